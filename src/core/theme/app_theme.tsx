import { IonAlert, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { presentOverlay } from '../navigation/overlay_host';

/** A dialog's texts, named so that the two cannot be swapped unnoticed. */
export interface DialogTexts {
  title: string;
  message: string;
}

/** The card look, the swipe-to-delete background and the shared delete confirmation. */
export const AppTheme = {
  /** Class of every card: surface 1E1E1E, hairline border, square corners, thin shadow. */
  cardDecoration: 'tovu-card',

  buildDismissibleBackground() {
    return (
      <div className="tovu-dismiss-background" aria-hidden="true">
        <IonIcon icon={trashOutline} />
      </div>
    );
  },

  /** "Sil" gives true, "İptal" false, any other dismissal undefined (callers read it as no). */
  showDeleteConfirmationDialog({ title, message }: DialogTexts): Promise<boolean | undefined> {
    return presentOverlay<boolean>((close) => <ConfirmAlert title={title} message={message} close={close} />);
  },
};

function ConfirmAlert({ title, message, close }: { title: string; message: string; close: (v?: boolean) => void }) {
  const chosen = useRef<boolean | undefined>(undefined);
  return (
    <IonAlert
      isOpen
      header={title}
      message={message}
      cssClass="tovu-dialog"
      buttons={[
        // no cancel role: a tap outside or back must give no answer, not "İptal"
        { text: 'İptal', cssClass: 'tovu-button-blue', handler: () => {
            chosen.current = false;
          } },
        { text: 'Sil', role: 'destructive', cssClass: 'tovu-button-red', handler: () => {
            chosen.current = true;
          } },
      ]}
      onDidDismiss={() => close(chosen.current)}
    />
  );
}
