import { IonAlert } from '@ionic/react';
import { useRef } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import './widgets.css';

export interface ConfirmTexts {
  title: string;
  message: string;
  /** The confirming button's label. */
  confirmText: string;
  /** Its text colour; the dialog's own blue when absent. */
  confirmColor?: 'red' | 'green';
}

/** "İptal" gives false, the confirming button true, a dismissal (tap outside, back) undefined. */
export function showConfirmDialog({ title, message, confirmText, confirmColor }: ConfirmTexts): Promise<boolean | undefined> {
  return presentOverlay<boolean>((close) => <ConfirmAlert title={title} message={message} confirmText={confirmText} confirmColor={confirmColor} close={close} />);
}

function ConfirmAlert({ title, message, confirmText, confirmColor, close }: ConfirmTexts & { close: (v?: boolean) => void }) {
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
        { text: confirmText, cssClass: confirmColor ? `shared-confirm-${confirmColor}` : 'tovu-button-blue', handler: () => {
            chosen.current = true;
          } },
      ]}
      onDidDismiss={() => close(chosen.current)}
    />
  );
}
