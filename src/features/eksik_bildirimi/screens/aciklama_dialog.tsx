/*
 * Asks for a line's note in a modal and hands the answer back as a promise. Both buttons store
 * their answer and then dismiss the modal; the promise settles only from the dismissal event, so a
 * button and any other way of closing take the same path.
 */
import { IonModal } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { presentOverlay } from '../../../core/navigation/overlay_host';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';

/** The note of a line: the trimmed text on "Tamam", undefined on "İptal" or a dismissal. */
export function showAciklamaDialog(present: string): Promise<string | undefined> {
  return presentOverlay<string>((close) => <AciklamaDialog present={present} close={close} />);
}

function AciklamaDialog({ present, close }: { present: string; close: (text?: string) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Stays undefined unless "Tamam" sets it, so other dismissals count as a cancel.
  const answer = useRef<string | undefined>(undefined);
  const [text, setText] = useState(present);
  // The answer must be stored before the dismissal, whose event reads it. An emptied field gives
  // "", which differs from undefined and clears the note.
  const finish = (value: string | undefined) => {
    answer.current = value;
    void modal.current?.dismiss();
  };
  return (
    <IonModal ref={modal} isOpen className="shared-dialog" onDidDismiss={() => close(answer.current)}>
      <div role="dialog" aria-label="Açıklama">
        <div className="shared-dialog-body">
          <h2 className="shared-dialog-title">Açıklama</h2>
          <CustomTextField value={text} hint="Açıklama" leadingIcon={documentTextOutline} maxLines={2} onChanged={setText} autoFocus />
        </div>
        <div className="shared-dialog-actions">
          <button type="button" className="shared-text-button shared-grey" onClick={() => finish(undefined)}>
            İptal
          </button>
          <button type="button" className="shared-text-button shared-bold" onClick={() => finish(text.trim())}>
            Tamam
          </button>
        </div>
      </div>
    </IonModal>
  );
}
