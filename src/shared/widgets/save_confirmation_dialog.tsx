/*
 * Puts a confirmation modal on the overlay host and hands the answer back as a promise. A button
 * stores its answer and dismisses the modal; only once the modal has gone does the stored value go
 * to close, which settles the promise that show returned.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import type { DialogTexts } from '../../core/theme/app_theme';
import './widgets.css';

/** Asks before a form sends its record: "Kaydet" true, "İptal" false, a tap outside or back undefined. */
export const SaveConfirmationDialog = {
  show({ title, message }: DialogTexts): Promise<boolean | undefined> {
    return presentOverlay<boolean>((close) => <SaveDialog title={title} message={message} close={close} />);
  },
};

function SaveDialog({ title, message, close }: { title: string; message: string; close: (v?: boolean) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Written only by choose, so a dismissal without a button leaves it undefined, distinct from
  // false. A ref is enough because the value is never drawn.
  const answer = useRef<boolean | undefined>(undefined);
  const choose = (value: boolean) => {
    // Must be stored before the dismissal, because onDidDismiss reads it.
    answer.current = value;
    void modal.current?.dismiss();
  };
  return (
    <IonModal ref={modal} isOpen className="shared-dialog" onDidDismiss={() => close(answer.current)}>
      <div role="alertdialog" aria-label={title}>
        <div className="shared-dialog-body">
          <h2 className="shared-dialog-title">
            <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            <span>{title}</span>
          </h2>
          <p className="shared-dialog-message">{message}</p>
        </div>
        <div className="shared-dialog-actions">
          <button type="button" className="shared-text-button shared-grey" onClick={() => choose(false)}>
            İptal
          </button>
          <button type="button" className="shared-text-button shared-bold" onClick={() => choose(true)}>
            Kaydet
          </button>
        </div>
      </div>
    </IonModal>
  );
}
