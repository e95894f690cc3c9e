/*
 * Lets the user compare one invoice with the product codes read from the goods and then verify or
 * reject it. The invoice is loaded once per id and kept both in state, for drawing, and in refs,
 * for the code handler. Typed and camera codes meet in handleBarcodeInput, which looks the code up
 * in the index of invoice lines and adds a hit to the entries. The last tab sets the number of
 * entries against the number of lines and sends the verdict with the note. The comparison informs
 * only: a difference does not block either verdict.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { barcodeOutline, checkmarkCircle, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { failureText } from '../../../core/utils/failure';
import { BarcodeService } from '../../../shared/services/barcode_service';
import { showConfirmDialog } from '../../../shared/widgets/confirm_dialog';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import { TabBar } from '../../../shared/widgets/tab_bar';
import { amountText, codeIndex, differenceText, wholeText, withRead, type ScannedFaturaItem } from '../dogrulama_logic';
import { showPlainMessage } from '../dogrulama_messages';
import type { GelenFaturaModel } from '../models/gelen_fatura_model';
import { DogrulamaService } from '../services/dogrulama_service';
import '../dogrulama.css';

const TABS = ['Fatura Bilgileri', 'Beklenen Kalemler', 'Doğrulanan Kalemler', 'Karşılaştırma Sonucu'];
/** A code is matched this long after it is entered. */
const MATCH_DELAY_MS = 100;

/**
 * Wraps setTimeout in a promise so that a handler can await it. It can't be cancelled, so callers
 * must check that the screen is still alive afterwards.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Checks one incoming e-invoice against the product codes read, then sends the verdict. */
export function GelenFaturaDogrulamaScreen({ faturaId }: { faturaId: number }) {
  const screen = useScreen();
  // Taken out as a function so that the effect and the callback can name it as a dependency
  // without depending on the whole screen object.
  const alive = screen.isAlive;
  const [service] = useState(() => new DogrulamaService());
  // Only the visible panel changes with the tab. All four stay mounted and are merely hidden, so
  // the code field keeps its text when the user moves between them.
  const [tab, setTab] = useState(0);
  const [invoice, setInvoice] = useState<GelenFaturaModel | undefined>(undefined);
  // Mirrors the invoice state for handleBarcodeInput, which is memoised on alive alone and would
  // otherwise keep seeing the undefined invoice of the first render.
  const invoiceRef = useRef<GelenFaturaModel | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // Replaced, not changed in place: the memoised views below compare by reference and would miss
  // an entry pushed into the same array.
  const [entries, setEntries] = useState<readonly ScannedFaturaItem[]>([]);
  const [processing, setProcessing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second submission at once, while the submitting state only takes effect with
  // the next render and serves to swap the buttons for a spinner.
  const submittingNow = useRef(false);
  const [code, setCode] = useState('');
  const [note, setNote] = useState('');
  // Lets the code handler put the focus back after a read, so that the next code lands in the
  // field without a tap.
  const codeField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // The lines by each of their codes, built once the invoice is in.
  const indexRef = useRef<ReturnType<typeof codeIndex> | undefined>(undefined);

  // The async function is wrapped because an effect may not return a promise; React expects a
  // cleanup function or nothing.
  useEffect(() => {
    void (async () => {
      try {
        const loaded = await service.getFaturaDetails(faturaId);
        // Leaving the screen does not stop the request, so a late answer is dropped here, before
        // refs or state are touched.
        if (!alive()) return;
        invoiceRef.current = loaded;
        // Set together with the invoice ref and before the state, so once the lines are on screen
        // a code can be looked up. An error thrown while building the index is caught below and
        // shown like a failed load.
        indexRef.current = codeIndex(loaded);
        setInvoice(loaded);
      } catch (e) {
        // The invoice stays undefined after a failure, and that is what the tabs test to show this
        // text in place of the data.
        if (alive()) setError(failureText(e));
      } finally {
        if (alive()) setLoading(false);
      }
    })();
  }, [alive, faturaId, service]);

  const handleBarcodeInput = useCallback(
    async (read: string) => {
      // An empty submission is ignored without a message, so pressing enter in an empty field does
      // nothing.
      if (read === '') return;
      const loaded = invoiceRef.current;
      // Covers two cases with one message: the invoice has not arrived, or it has arrived without
      // lines. In both there is nothing a code could match.
      if (!loaded || loaded.kalemler.length === 0) {
        // emptied all the same: a reader's next code would be typed behind this one
        setCode('');
        showPlainMessage('Lütfen önce fatura kalemlerinin yüklenmesini bekleyin.');
        return;
      }
      setProcessing(true);
      // Emptied before the wait and not after it, because a code typed during those 100 ms would
      // be wiped. The code being handled is safe in the read parameter.
      setCode('');
      await wait(MATCH_DELAY_MS);
      try {
        if (!alive()) return;
        // The lookup takes the code exactly as entered; no trimming or change of case happens in
        // this handler. An unknown code leaves the entries as they are.
        const line = indexRef.current?.get(read);
        if (!line) showPlainMessage('Bu faturada böyle bir ürün bulunmuyor.');
        // reads may overlap: each adds to the entries as they are then
        else setEntries((present) => withRead(present, line, read));
      } catch (e) {
        if (alive()) showPlainMessage(`Barkod işlenirken hata: ${failureText(e)}`);
      } finally {
        if (alive()) {
          setProcessing(false);
          // Runs after a miss or an error too, so a reader can carry on with the next code in each
          // case.
          codeField.current?.focus();
        }
      }
    },
    [alive],
  );

  // The camera's code goes the same way as a typed one; no code read, nothing happens.
  const scanBarcode = async () => {
    const scanned = await BarcodeService.scanBarcode(screen);
    // The same three empty results are also what a cancelled scan would have to give to leave the
    // field and the entries untouched.
    if (scanned === undefined || scanned === null || scanned === '') return;
    // Shows the scanned code in the field until the handler clears it. The code is passed on
    // directly as well, because the new state can't be read before the next render.
    setCode(scanned);
    await handleBarcodeInput(scanned);
  };

  const submitVerification = async (verdict: boolean) => {
    // Tested before the dialog so that no question is asked while a verdict is on its way, and
    // again after it, since two dialogs could have been opened before either was answered.
    if (submittingNow.current) return;
    const yes = await showConfirmDialog(
      verdict
        ? { title: 'Doğrula', message: 'Bu faturayı doğrulamak istediğinize emin misiniz?', confirmText: 'Doğrula', confirmColor: 'green' }
        : { title: 'Reddet', message: 'Bu faturayı reddetmek istediğinize emin misiniz?', confirmText: 'Reddet', confirmColor: 'red' },
    );
    if (yes !== true || !alive() || submittingNow.current) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // the note as typed; the entries read are not sent
      await service.submitDogrulamaOnay(note, verdict, faturaId);
      // The verdict has already been accepted at this point; leaving the screen early only skips
      // the message and the closing.
      if (!alive()) return;
      showPlainMessage('Doğrulama durumu başarıyla güncellendi.');
      // Closing ends the wait of the list screen, which then reloads and shows the new verdict.
      screen.close();
    } catch (e) {
      if (alive()) showPlainMessage(`Bir hata oluştu: ${failureText(e)}`);
    } finally {
      // Released after a failure too, so the user can try again with the note still in place.
      submittingNow.current = false;
      if (alive()) setSubmitting(false);
    }
  };

  // One element shared by all the places that wait; React elements are plain descriptions, so the
  // same one may appear several times.
  const spinner = (
    <div className="tovu-spinner-center">
      <IonSpinner color="primary" aria-label="Yükleniyor" />
    </div>
  );

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Fatura Doğrulama (ID: {faturaId})</IonTitle>
        </IonToolbar>
        <TabBar tabs={TABS} selected={tab} onSelect={setTab} scrollable />
      </IonHeader>
      <IonContent className="dogrulama-content">
        <div className="dogrulama-page" role="tabpanel" hidden={tab !== 0}>
          {loading ? spinner : !invoice ? <p className="dogrulama-centre">Fatura bilgileri yüklenemedi: {error}</p> : <InvoiceInfo invoice={invoice} />}
        </div>
        <div className="dogrulama-page" role="tabpanel" hidden={tab !== 1}>
          {loading ? spinner : !invoice ? <p className="dogrulama-centre">Fatura kalemleri yüklenemedi: {error}</p> : <ExpectedLines invoice={invoice} />}
        </div>
        <div className="dogrulama-page" role="tabpanel" hidden={tab !== 2}>
          <div className="dogrulama-code-bar">
            <CustomTextField
              value={code}
              hint="Barkod Okutun veya Girin"
              inputRef={codeField}
              onChanged={setCode}
              onSubmitted={(text) => void handleBarcodeInput(text)}
              testId="dogrulama-code"
              className="dogrulama-code-field"
            />
            <button type="button" className="tovu-icon-button" aria-label="Barkod Tara" title="Barkod Tara" onClick={() => void scanBarcode()}>
              <IonIcon icon={barcodeOutline} aria-hidden="true" />
            </button>
          </div>
          {processing && entries.length === 0 && spinner}
          {entries.length > 0 || processing ? <VerifiedEntries entries={entries} /> : <p className="dogrulama-centre dogrulama-grey">Doğrulama için kalem okutun.</p>}
        </div>
        <div className="dogrulama-page" role="tabpanel" hidden={tab !== 3}>
          {loading ? (
            spinner
          ) : !invoice ? (
            <p className="dogrulama-centre">Karşılaştırma için fatura verisi yüklenmeli.</p>
          ) : (
            <div className="dogrulama-compare">
              <Comparison expected={invoice.kalemler.length} verified={entries.length} />
              <div className="dogrulama-note-label">Açıklama</div>
              <CustomTextField value={note} hint="Doğrulama notunuzu buraya girin..." label="Açıklama" maxLines={3} onChanged={setNote} testId="dogrulama-note" />
              {submitting ? (
                spinner
              ) : (
                <div className="dogrulama-verdict" data-keep-clear>
                  <IonButton className="dogrulama-verify" onClick={() => void submitVerification(true)}>
                    <IonIcon slot="start" icon={checkmarkCircleOutline} />
                    Doğrula
                  </IonButton>
                  <IonButton className="dogrulama-reject" onClick={() => void submitVerification(false)}>
                    <IonIcon slot="start" icon={closeCircleOutline} />
                    Reddet
                  </IonButton>
                </div>
              )}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * The titles double as React keys, so they must differ from one another. The total stands outside
 * the array because it is drawn in bold.
 */
function InvoiceInfo({ invoice }: { invoice: GelenFaturaModel }) {
  const rows: [string, string][] = [
    ['Ünvan', invoice.unvan],
    ['Fatura Tarihi', invoice.faturaTarih.dayTimeText],
    ['Fatura ID (Sistem)', String(invoice.id)],
    ['E-Fatura ID', invoice.invoiceID],
  ];
  return (
    <div className="tovu-card dogrulama-info">
      {rows.map(([title, value]) => (
        <div key={title} className="dogrulama-info-row">
          <span className="dogrulama-info-title">{title}</span>
          <span>{value}</span>
        </div>
      ))}
      <div className="dogrulama-info-row">
        <span className="dogrulama-info-title">Genel Toplam</span>
        <strong>{amountText(invoice.genelToplam)}</strong>
      </div>
    </div>
  );
}

// Drawn once per invoice: the reads leave it alone.
const ExpectedLines = memo(function ExpectedLines({ invoice }: { invoice: GelenFaturaModel }) {
  // Tells an invoice that loaded without lines apart from one that failed to load, which the
  // caller handles before this component is drawn.
  if (invoice.kalemler.length === 0) return <p className="dogrulama-centre">Faturada beklenen kalem bulunmamaktadır.</p>;
  return (
    <div className="dogrulama-lines" data-testid="expected-lines">
      {invoice.kalemler.map((line) => (
        <div key={line.id} className="tovu-card dogrulama-line">
          <span className="dogrulama-line-name">{line.cins}</span>
          <span className="dogrulama-line-quantity">Miktar: {wholeText(line.miktar)}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Keyed by the line's id, so the entries must hold at most one item per invoice line.
 */
const VerifiedEntries = memo(function VerifiedEntries({ entries }: { entries: readonly ScannedFaturaItem[] }) {
  return (
    <div className="dogrulama-lines" data-testid="verified-entries">
      {entries.map((entry) => (
        <VerifiedEntry key={entry.kalemId} entry={entry} />
      ))}
    </div>
  );
});

/**
 * Memoised per entry: a read that leaves an entry object unchanged does not draw its card again.
 */
const VerifiedEntry = memo(function VerifiedEntry({ entry }: { entry: ScannedFaturaItem }) {
  return (
    <div className="tovu-card dogrulama-line" data-testid="verified-entry">
      <IonIcon className="dogrulama-check" icon={checkmarkCircle} aria-hidden="true" />
      <div className="dogrulama-line-name">
        <div>{entry.cins}</div>
        <div className="dogrulama-grey">Barkod: {entry.barkod}</div>
      </div>
      <strong className="dogrulama-line-quantity">Miktar: {wholeText(entry.miktar)}</strong>
    </div>
  );
});

/**
 * Compares counts of lines, not quantities. With 3 lines on the invoice and 2 entries the
 * difference is marked as a mismatch, whatever quantity each entry has reached.
 */
function Comparison({ expected, verified }: { expected: number; verified: number }) {
  return (
    <div className="tovu-card dogrulama-summary" data-testid="comparison">
      <div className="dogrulama-summary-title">Karşılaştırma Özeti:</div>
      <div>- Beklenen Kalem Sayısı: {expected}</div>
      <div>- Doğrulanan Kalem Sayısı: {verified}</div>
      <div>
        - Fark: <strong className={expected === verified ? 'dogrulama-match' : 'dogrulama-mismatch'}>{differenceText(expected, verified)}</strong>
      </div>
    </div>
  );
}

export default GelenFaturaDogrulamaScreen;
