/*
 * Puts the stock search and the barcode look-up on bare pages whose outcome can be read as text.
 * The picker page pushes the search screen and waits for the card the push resolves to, while the
 * look-up page calls the barcode service directly with a typed code. Both write into an element
 * with the test id "result", where "yok" stands for undefined. The exported map ties page names to
 * factories.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { useScreen } from '../../src/core/navigation/nav_host';
import { appNavigator } from '../../src/core/navigation/navigator';
import { failureText } from '../../src/core/utils/failure';
import { encodeJson } from '../../src/core/utils/json_writer';
import type { Stock } from '../../src/shared/models/stock';
import { StockSearchScreen } from '../../src/features/stock/stock_search_screen';
import { BarcodeService } from '../../src/shared/services/barcode_service';

/** Opens the stock search as a picker and shows the card it hands back. */
function PickerPage({ barcodeMode }: { barcodeMode: boolean }) {
  const [result, setResult] = useState('');
  return (
    <IonContent>
      <IonButton
        onClick={async () => {
          const stock = await appNavigator.push<Stock>(<StockSearchScreen selectMode barcodeMode={barcodeMode} />);
          // Only undefined gives "yok"; a chosen card is turned into a map by toJson first and
          // then into text.
          setResult(stock === undefined ? 'yok' : encodeJson(stock.toJson()));
        }}
      >
        Stok Seç
      </IonButton>
      <pre data-testid="result">{result}</pre>
    </IonContent>
  );
}

/** Runs the barcode look-up for a typed code and shows its result map. */
function LookupPage() {
  const screen = useScreen();
  const [code, setCode] = useState('');
  const [result, setResult] = useState('');
  return (
    <IonContent>
      <input aria-label="Kod" value={code} onChange={(e) => setCode(e.target.value)} />
      <IonButton
        onClick={async () => {
          // Emptied before the wait, so the text of an earlier look-up cannot pass for the answer
          // of this one.
          setResult('');
          try {
            const found = await BarcodeService.searchByBarcode(code, screen.isAlive);
            setResult(found === undefined ? 'yok' : JSON.stringify(found));
          } catch (error) {
            // The "hata: " prefix tells a failed look-up from one that found nothing.
            setResult(`hata: ${failureText(error)}`);
          }
        }}
      >
        Bul
      </IonButton>
      <pre data-testid="result">{result}</pre>
    </IonContent>
  );
}

export const pages = {
  'stock-browser': () => <StockSearchScreen selectMode={false} barcodeMode />,
  'stock-browser-name': () => <StockSearchScreen selectMode={false} barcodeMode={false} />,
  'stock-picker': () => <PickerPage barcodeMode={false} />,
  'barcode-lookup': () => <LookupPage />,
};
