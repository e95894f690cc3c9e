import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { openRoute } from '../../src/core/navigation/routes';
import { encodeJson } from '../../src/core/utils/json_writer';
import { Stock } from '../../src/shared/models/stock';

const params = new URLSearchParams(location.search);

/** Opens the stock detail for the card given as JSON in `?stock=`, as the stock search hands it over, or with `?line=1` as a line's "Detay" does. */
function DetailOpener() {
  const lineCard = params.get('line') === '1';
  return (
    <IonContent>
      <IonButton onClick={() => void openRoute('stock_detail', { stock: Stock.fromJson(JSON.parse(params.get('stock') ?? '{}')), lineCard })}>Detay</IonButton>
    </IonContent>
  );
}

/** Opens the new stock card and shows what it hands back. */
function FormOpener() {
  const [result, setResult] = useState('');
  return (
    <IonContent>
      <IonButton
        onClick={async () => {
          const answer = await openRoute('stock_form', {});
          setResult(answer === undefined ? 'yok' : encodeJson(answer));
        }}
      >
        Yeni Kart
      </IonButton>
      <pre data-testid="result">{result}</pre>
    </IonContent>
  );
}

export const pages = {
  'stock-detail': () => <DetailOpener />,
  'stock-form': () => <FormOpener />,
};
