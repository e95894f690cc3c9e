/*
 * The page places a drop-down, an action sheet and a date picker beside a plain text field, to
 * show whether typing survives while an overlay closes. The overlays' answers are not shown; what
 * matters is the text the field has collected.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { CustomDropdownField } from '../../src/shared/widgets/custom_dropdown_field';
import { showActionSheet } from '../../src/shared/widgets/action_sheet';
import { showDatePicker } from '../../src/shared/widgets/custom_date_field';

/** A drop-down, an action sheet and a dialog beside a field the user may go on typing into while they close. */
function OverlayFocusPage() {
  const [branch, setBranch] = useState<string | undefined>(undefined);
  const [note, setNote] = useState('');
  const [sent, setSent] = useState('');
  return (
    <IonContent className="ion-padding">
      <CustomDropdownField selected={branch} items={['Şube 1', 'Şube 2']} labelOf={(b) => b} hint="Şube" onChanged={setBranch} />
      <IonButton onClick={() => void showActionSheet([{ text: 'Birinci', value: 1 }])}>Seçenekler</IonButton>
      <IonButton onClick={() => void showDatePicker(new Date(2024, 2, 5))}>Tarih</IonButton>
      <input
        aria-label="Not"
        value={note}
        onChange={(e) => setNote(e.target.value)}
        onKeyDown={(e) => {
          // Copies the note as last rendered, so keystrokes that went elsewhere during closing are
          // missing from the shown text.
          if (e.key === 'Enter') setSent(note);
        }}
      />
      <p data-testid="sent">{sent}</p>
    </IonContent>
  );
}

export const pages = { 'overlay-focus': () => <OverlayFocusPage /> };
