import { IonActionSheet } from '@ionic/react';
import { useRef } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import './document_kit.css';

export interface SheetAction<T> {
  text: string;
  value: T;
  destructive?: boolean;
  /** The option's text colour (white by default). */
  colour?: 'blue' | 'green';
  /** Asked at the tap: false leaves the sheet open and chooses nothing. */
  available?: () => boolean;
}

export interface SheetOptions {
  /** A title over the actions. */
  header?: string;
  /** The cancel button's text (default "İptal"), bold when asked. */
  cancelText?: string;
  cancelBold?: boolean;
}

/**
 * A sheet rising from the bottom with the actions and a separate cancel button, under an optional
 * title; the chosen action's value once the sheet has closed, or undefined.
 */
export function showActionSheet<T>(actions: readonly SheetAction<T>[], options: SheetOptions = {}): Promise<T | undefined> {
  return presentOverlay<T>((close) => <ActionSheet actions={actions} options={options} close={close} />);
}

function ActionSheet<T>({ actions, options, close }: { actions: readonly SheetAction<T>[]; options: SheetOptions; close: (value?: T) => void }) {
  const chosen = useRef<{ value: T } | undefined>(undefined);
  return (
    <IonActionSheet
      isOpen
      header={options.header}
      cssClass="kit-action-sheet"
      buttons={[
        ...actions.map((action) => ({
          text: action.text,
          role: action.destructive ? 'destructive' : undefined,
          cssClass: action.colour ? `kit-action-${action.colour}` : undefined,
          handler: () => {
            if (action.available && !action.available()) return false;
            chosen.current = { value: action.value };
            return true;
          },
        })),
        { text: options.cancelText ?? 'İptal', role: 'cancel', cssClass: options.cancelBold ? 'kit-action-bold' : undefined },
      ]}
      onDidDismiss={() => close(chosen.current?.value)}
    />
  );
}
