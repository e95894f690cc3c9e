/*
 * Each button opens a picker in selection mode, waits for it to close and prints the chosen
 * party's fields on one line. The two lines start with different words, so a test can tell which
 * picker answered.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { openRoute } from '../../src/core/navigation/routes';

/** Opens both party pickers by route name and shows what each hands back. */
function PickerPage() {
  const [result, setResult] = useState('');
  return (
    <IonContent>
      <IonButton
        onClick={async () => {
          const account = await openRoute('cari_search', { isSelectionMode: true });
          // Leaving without a choice gives "yok"; an account also shows its `hesapKodu`, which the
          // customer line below leaves out.
          setResult(account === undefined ? 'yok' : `cari ${account.id} ${account.hesapKodu} ${account.unvan} ${account.telefon} ${account.tckimlikNo}`);
        }}
      >
        Cari Seç
      </IonButton>
      <IonButton
        onClick={async () => {
          const customer = await openRoute('customer_search', { isSelectionMode: true });
          setResult(customer === undefined ? 'yok' : `müşteri ${customer.id} ${customer.unvan} ${customer.telefon} ${customer.tckimlikNo}`);
        }}
      >
        Müşteri Seç
      </IonButton>
      <pre data-testid="result">{result}</pre>
    </IonContent>
  );
}

export const pages = {
  'party-pickers': () => <PickerPage />,
};
