import { IonIcon, IonModal } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import './kit1.css';

/** Asks before a form sends its record: "Kaydet" true, "İptal" false, a tap outside or back undefined. */
export const SaveConfirmationDialog = {
  show(message: string, title: string): Promise<boolean | undefined> {
    return presentOverlay<boolean>((close) => <SaveDialog title={title} message={message} close={close} />);
  },
};

function SaveDialog({ title, message, close }: { title: string; message: string; close: (v?: boolean) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const answer = useRef<boolean | undefined>(undefined);
  const choose = (value: boolean) => {
    answer.current = value;
    void modal.current?.dismiss();
  };
  return (
    <IonModal ref={modal} isOpen className="kit1-dialog" onDidDismiss={() => close(answer.current)}>
      <div role="alertdialog" aria-label={title}>
        <div className="kit1-dialog-body">
          <h2 className="kit1-dialog-title">
            <IonIcon icon={helpCircleOutline} aria-hidden="true" />
            <span>{title}</span>
          </h2>
          <p className="kit1-dialog-message">{message}</p>
        </div>
        <div className="kit1-dialog-actions">
          <button type="button" className="kit1-text-button kit1-grey" onClick={() => choose(false)}>
            İptal
          </button>
          <button type="button" className="kit1-text-button kit1-bold" onClick={() => choose(true)}>
            Kaydet
          </button>
        </div>
      </div>
    </IonModal>
  );
}
