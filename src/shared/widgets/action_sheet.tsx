import { IonActionSheet } from '@ionic/react';
import { useRef } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import './document_kit.css';

export interface SheetAction<T> {
  text: string;
  value: T;
  destructive?: boolean;
  /** Asked at the tap: false leaves the sheet open and chooses nothing. */
  available?: () => boolean;
}

/**
 * A sheet rising from the bottom with the actions and a separate "İptal", under an optional title;
 * the chosen action's value once the sheet has closed, or undefined.
 */
export function showActionSheet<T>(actions: readonly SheetAction<T>[], options: { header?: string } = {}): Promise<T | undefined> {
  return presentOverlay<T>((close) => <ActionSheet actions={actions} header={options.header} close={close} />);
}

function ActionSheet<T>({ actions, header, close }: { actions: readonly SheetAction<T>[]; header: string | undefined; close: (value?: T) => void }) {
  const chosen = useRef<{ value: T } | undefined>(undefined);
  return (
    <IonActionSheet
      isOpen
      header={header}
      cssClass="kit-action-sheet"
      buttons={[
        ...actions.map((action) => ({
          text: action.text,
          role: action.destructive ? 'destructive' : undefined,
          handler: () => {
            if (action.available && !action.available()) return false;
            chosen.current = { value: action.value };
            return true;
          },
        })),
        { text: 'İptal', role: 'cancel' },
      ]}
      onDidDismiss={() => close(chosen.current?.value)}
    />
  );
}
