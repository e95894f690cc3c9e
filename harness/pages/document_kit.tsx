/*
 * Four pages drive the shared document widgets: a small document form, the quantity sheet on its
 * own, and the line list's barcode bar in two variants. The form keeps its lines in one state
 * array; totals, the list and the hidden read-outs are derived from it, and scans, edits, price
 * picks and deletes change it by building a new array. User actions are also appended to a text
 * log, so a test can check which callback ran, in what order and for which stock id. The sheet
 * page shows the dialog's answer as JSON instead.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useScreen } from '../../src/core/navigation/nav_host';
import { failureText } from '../../src/core/utils/failure';
import type { Liveness } from '../../src/core/navigation/liveness';
import { encodeJson } from '../../src/core/utils/json_writer';
import { UIUtils } from '../../src/core/utils/ui_utils';
import { DocumentItem } from '../../src/shared/models/document_item';
import { BarcodeService } from '../../src/shared/services/barcode_service';
import { DocumentService } from '../../src/shared/services/document_service';
import { DocumentItemsTab } from '../../src/shared/widgets/document_items_tab';
import { DocumentTotalsSection } from '../../src/shared/widgets/document_totals_section';
import { QuantityPriceDialog } from '../../src/shared/widgets/quantity_price_dialog';
import { useTextController } from '../../src/shared/widgets/text_controller';

/**
 * Turns both null and the empty string into undefined, so a card without a unit, colour or size
 * gives a line on which that optional field is absent.
 */
const textOrNone = (value: string | null) => (value === null || value === '' ? undefined : value);

/** The look-up a form does: the card of the code as a new line of quantity 1, or nothing. */
async function lookUp(code: string, caller: Liveness): Promise<DocumentItem | undefined> {
  const found = await BarcodeService.searchByBarcode(code, caller);
  if (!found) return undefined;
  // A missing price or rate counts as 0, which keeps the sums below numeric. With price 50 and
  // rate 20, the line gets tutar 50, kdvTutari 10 and genelToplam 60.
  const price = found.satisFiyati ?? 0;
  const kdv = found.kdv ?? 0;
  return new DocumentItem({
    id: 0,
    stokId: found.id,
    kodu: found.kodu,
    cinsi: found.cinsi,
    miktar: 1,
    birim: textOrNone(found.birim),
    fiyat: price,
    tutar: price,
    kdv,
    kdvTutari: price * (kdv / 100),
    genelToplam: price * (kdv / 100 + 1),
    barkodKodu: code,
    renkId: found.renkid ?? undefined,
    renkAdi: textOrNone(found.renkadi),
    beden: textOrNone(found.beden),
  });
}

/**
 * Builds repeatable lines from the index alone. For i = 1 the rate is 8, the quantity 2 and the
 * price 20, so tutar is 40, kdvTutari 3.2 and genelToplam 43.2. Every fourth line has no unit, the
 * second has colour and size, and the third has a size without a colour, so optional fields are
 * met in several combinations.
 */
function sampleLines(count: number): DocumentItem[] {
  const rates = [20, 8, 20.0, 1, 10];
  return Array.from({ length: count }, (_, i) => {
    const kdv = rates[i % rates.length];
    const miktar = (i % 3) + 1;
    const fiyat = 10 * (i + 1);
    return new DocumentItem({
      id: i + 1,
      stokId: 100 + i,
      kodu: `K${i + 1}`,
      cinsi: `Satır ${i + 1}`,
      miktar,
      birim: i % 4 === 3 ? undefined : 'Adet',
      fiyat,
      tutar: miktar * fiyat,
      kdv,
      kdvTutari: miktar * fiyat * (kdv / 100),
      genelToplam: miktar * fiyat * (kdv / 100 + 1),
      renkAdi: i === 1 ? 'Kırmızı' : undefined,
      beden: i === 1 || i === 2 ? 'M' : undefined,
    });
  });
}

/**
 * Read once when the module loads, so changing the query later has no effect without a reload.
 */
const QUIET = new URLSearchParams(location.search).get('quiet') === '1';

/**
 * Up to 60 lines are written out as JSON; from 61 on the text is just the count, such as "61
 * satır", which keeps long lists from being serialised again at each change.
 */
function linesText(lines: readonly DocumentItem[]): string {
  return lines.length > 60 ? `${lines.length} satır` : encodeJson(lines.map((l) => l.toJson()));
}

/** A small document form: barcode bar, line list with its actions, totals card. */
function HostForm() {
  const screen = useScreen();
  // The count comes from `?lines=` and is 0 without it. The initialiser is a function, so the
  // samples are built for the first state and not again on later renders.
  const [lines, setLines] = useState<DocumentItem[]>(() => sampleLines(Number(new URLSearchParams(location.search).get('lines') ?? 0)));
  const barcode = useTextController();
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);
  const [log, setLog] = useState<string[]>([]);
  const barcodeRef = useRef<HTMLInputElement>(null);
  const linesRef = useRef(lines);
  // Runs after every render, having no dependency list, so handlers that resume after an await can
  // read the current list rather than the one their closure captured.
  useEffect(() => {
    linesRef.current = lines;
  });
  const note = (entry: string) => setLog((l) => [...l, entry]);
  // Finds the line by object identity. If it was deleted or replaced while a dialog was open,
  // nothing matches and the late answer changes nothing.
  const replace = (old: DocumentItem, line: DocumentItem) => setLines((ls) => ls.map((l) => (l === old ? line : l)));

  const onBarcode = async (code: string) => {
    note(`barcode:${code}`);
    // An empty code is logged but not looked up.
    if (code === '') return;
    let line: DocumentItem | undefined;
    try {
      line = await lookUp(code, screen);
    } catch (error) {
      UIUtils.showMessage(failureText(error));
      return;
    }
    // The look-up is asynchronous, so the screen may have closed in the meantime; then the result
    // is dropped. When no card is found, the typed code is not cleared here either.
    if (!line || !screen.isAlive()) return;
    barcode.clear();
    setLines((ls) => [...ls, line]);
    // The ref is refreshed by an effect after rendering, so here it still holds the list without
    // the new line, and its length is that line's index: with 3 lines before, the new one is at
    // index 3.
    setHighlighted(linesRef.current.length);
  };

  const totals = useMemo(() => DocumentService.calculateTotals(lines), [lines]);
  // The benchmark asks for no test read-out, so only the form itself is measured.
  const shownLines = useMemo(() => (QUIET ? '' : linesText(lines)), [lines]);
  return (
    <IonContent>
      {DocumentService.buildBarcodeInput({ controller: barcode, inputRef: barcodeRef, onBarcode, hideKeyboardOnFocus: true })}
      <DocumentItemsTab
        items={lines}
        highlightedIndex={highlighted}
        onEdit={async (item) => {
          note(`edit:${item.stokId}`);
          // The position is taken before the dialog opens, from the list this render drew.
          const index = lines.indexOf(item);
          const changed = await DocumentService.showQuantityPriceDialog({ item, currentIndex: index });
          if (changed) replace(item, changed);
        }}
        onAction={async (item, action) => {
          note(`${action}:${item.stokId}`);
          // Other actions end here, leaving just their log entry; the price pick is the one that
          // changes a line.
          if (action !== 'price') return;
          try {
            const changed = await DocumentService.showPriceSelectDialog({ item, caller: screen });
            if (changed) replace(item, changed);
          } catch (error) {
            UIUtils.showMessage(failureText(error));
          }
        }}
        onDelete={(item) => {
          note(`delete:${item.stokId}`);
          setLines((ls) => ls.filter((l) => l !== item));
        }}
      />
      <DocumentTotalsSection items={lines} araToplam={totals.araToplam} kdvToplam={totals.kdvToplam} genelToplam={totals.genelToplam} />
      {/* Read by the tests only: kept out of layout so they cost the form nothing. */}
      <pre data-testid="lines" hidden>
        {shownLines}
      </pre>
      <pre data-testid="log" hidden>
        {log.join('\n')}
      </pre>
    </IonContent>
  );
}

/** Opens the quantity sheet in each of its uses and shows what came back. */
function SheetPage() {
  const [result, setResult] = useState('');
  const [calls, setCalls] = useState<string[]>([]);
  const base = { id: 3, stokId: 7, kodu: 'K7', cinsi: 'Çay 1 Kg', tutar: 0, kdvTutari: 0, genelToplam: 0, fiyatCinsi: 'SF1' };
  // A sheet that hands back no line is shown as "yok", which a test can tell from the empty text
  // before any answer.
  const show = (value: DocumentItem | undefined) => setResult(value ? encodeJson(value.toJson()) : 'yok');
  return (
    <IonContent>
      <IonButton
        onClick={async () => show(await DocumentService.showQuantityPriceDialog({ item: new DocumentItem({ ...base, miktar: 2, fiyat: 0, kdv: 20, birim: 'Adet' }) }))}
      >
        Yeni
      </IonButton>
      <IonButton
        onClick={async () =>
          show(
            await DocumentService.showQuantityPriceDialog({
              item: new DocumentItem({ ...base, miktar: 2.5, fiyat: 12.5, kdv: 8, birim: 'Kg', renkAdi: 'Mavi', beden: 'XL' }),
              currentIndex: 0,
            }),
          )
        }
      >
        Düzenle
      </IonButton>
      <IonButton
        onClick={async () =>
          show(
            await DocumentService.showQuantityPriceDialog({
              item: new DocumentItem({ ...base, miktar: 1, fiyat: 7.5, kdv: 20 }),
              showPrice: false,
              title: 'Sayım Miktarı',
            }),
          )
        }
      >
        Fiyatsız
      </IonButton>
      <IonButton
        onClick={async () => {
          // Calls the dialog directly instead of through the document service, so the submitted
          // values arrive in `onSubmit` and no line is recalculated here.
          await QuantityPriceDialog.show({
            item: new DocumentItem({ ...base, miktar: 4, fiyat: 5, kdv: 20 }),
            onSubmit: (item, quantity, price) => setCalls((c) => [...c, `${item.stokId}|${quantity}|${price}`]),
            showPrice: true,
            title: 'Teklif Kalemi',
          });
          // Added once `show` has resolved, so the read-out gives the order of submitting and
          // closing.
          setCalls((c) => [...c, 'kapandı']);
        }}
      >
        Kendi Hesabı
      </IonButton>
      <pre data-testid="result">{result}</pre>
      <pre data-testid="calls">{calls.join('\n')}</pre>
    </IonContent>
  );
}

/** The line list's own barcode bar, with all four parts or with three. */
function TabBarPage({ complete }: { complete: boolean }) {
  const barcode = useTextController();
  const [log, setLog] = useState<string[]>([]);
  // Created in both variants because hooks must run unconditionally; `complete` merely decides
  // whether the ref is passed on as the fourth part.
  const ref = useRef<HTMLInputElement>(null);
  const note = (entry: string) => setLog((l) => [...l, entry]);
  return (
    <IonContent>
      <DocumentItemsTab
        items={sampleLines(2)}
        onEdit={() => note('edit')}
        onDelete={() => note('delete')}
        onAction={() => note('action')}
        onScan={(text) => note(`scan:${text}`)}
        onBarcode={async (code) => {
          note(`barcode:${code}`);
          barcode.clear();
        }}
        barcodeController={barcode}
        barcodeFocusNode={complete ? ref : undefined}
      />
      <pre data-testid="log">{log.join('\n')}</pre>
    </IonContent>
  );
}

export const pages = {
  'document-form': () => <HostForm />,
  'quantity-sheet': () => <SheetPage />,
  'line-list': () => <TabBarPage complete />,
  'line-list-three-parts': () => <TabBarPage complete={false} />,
};
