import { IonAlert } from '@ionic/react';
import { useRef } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import './widgets.css';

export interface ConfirmTexts {
  /** None: the question stands alone. */
  title?: string;
  message: string;
  /** The confirming button's label. */
  confirmText: string;
  /** Its text colour; the dialog's own blue when absent. */
  confirmColor?: 'red' | 'green';
  /** The declining button's label ("İptal" when absent) and colour (blue when absent). */
  cancelText?: string;
  cancelColor?: 'red' | 'green';
  /** True: only the two buttons answer (a tap outside, Escape and back do nothing). */
  modal?: boolean;
}

/** The declining button gives false, the confirming button true, a dismissal (tap outside, back) undefined. */
export function showConfirmDialog(texts: ConfirmTexts): Promise<boolean | undefined> {
  return presentOverlay<boolean>((close) => <ConfirmAlert {...texts} close={close} />);
}

const buttonClass = (color: 'red' | 'green' | undefined) => (color ? `shared-confirm-${color}` : 'tovu-button-blue');

function ConfirmAlert({ title, message, confirmText, confirmColor, cancelText = 'İptal', cancelColor, modal = false, close }: ConfirmTexts & { close: (v?: boolean) => void }) {
  const chosen = useRef<boolean | undefined>(undefined);
  return (
    <IonAlert
      isOpen
      header={title}
      message={message}
      cssClass="tovu-dialog"
      backdropDismiss={!modal}
      buttons={[
        // no cancel role: a tap outside or back must give no answer, not the declining one
        { text: cancelText, cssClass: buttonClass(cancelColor), handler: () => {
            chosen.current = false;
          } },
        { text: confirmText, cssClass: buttonClass(confirmColor), handler: () => {
            chosen.current = true;
          } },
      ]}
      onDidDismiss={() => close(chosen.current)}
    />
  );
}
