/**
 * The form of a document kind: a header tab the feature draws, the lines tab
 * (barcode bar, line list with its actions, "+" from the stock search), the
 * totals tab, and the save in the title bar.
 *
 *   const form = useDocumentForm({
 *     load: isNew ? undefined : async () => { ... apply the header ...; return lines },  // a refusal is thrown
 *     lineForBarcode: (found, code) => new DocumentItem({...}),   // a new line for a looked-up stock
 *     lineForStock: (stock) => new DocumentItem({...}),           // a new line for a picked stock
 *     save: { check: (lines) => message | undefined, confirm: { title, message },
 *             submit: (lines) => service.save(body(lines)), failurePrefix: 'Sipariş kaydedilirken hata oluştu: ' },
 *   });
 *   return <DocumentFormView form={form} title={...} header={<HeaderCard />} totals="net" />;
 *
 * What every form gets from the frame:
 * - a reading adds one look-up and at most one line; the field is cleared as
 *   soon as a code is taken and focused again when it is handled;
 * - a reading of a stock already listed edits that line (`existingLine`);
 * - the save runs once: from the tap to the answer a second tap does nothing
 *   and the button is disabled; `true` closes the form for its opener;
 * - an existing document whose load failed or was refused says so and cannot
 *   be saved until a reload succeeds (a save would overwrite it with an empty one);
 * - answers that arrive after the form closed change nothing and show nothing;
 * - with lines or header fields changed by the user, back asks before the form is left.
 */
import { IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { add, saveOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackButton } from '../../core/navigation/back_button';
import { useScreen } from '../../core/navigation/nav_host';
import { whenNoOverlay } from '../../core/navigation/overlay_host';
import { openRoute } from '../../core/navigation/routes';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import type { DocumentItem } from '../models/document_item';
import { Stock } from '../models/stock';
import { BarcodeService, type BarcodeLookupResult } from '../services/barcode_service';
import { DocumentService } from '../services/document_service';
import { DocumentItemsTab, type LineAction } from '../widgets/document_items_tab';
import { DocumentTotalsSection } from '../widgets/document_totals_section';
import { netTotals, type AmountReading, type DocumentSums } from '../widgets/document_totals_logic';
import { SaveConfirmationDialog } from '../widgets/save_confirmation_dialog';
import { useTextController, type TextController } from '../widgets/text_controller';
import { TabBar } from '../widgets/tab_bar';
import { useUnsavedChangesGuard } from '../widgets/unsaved_changes';
import './document_form.css';

/** The answer of a save: `message` is shown as it is; a refusal without one has been told already (a dialog). */
export type DocumentSaveResult = { saved: true } | { saved: false; message?: string };

export interface DocumentFormOptions {
  /**
   * Loads the edited document: applies its header (the feature's state) and answers its lines.
   * A refusal is thrown like any failure (a `ServerFailure` reads as its bare text).
   */
  load?: () => Promise<readonly DocumentItem[]>;
  /** A new line for a stock the barcode look-up found (it may ask the server first). */
  lineForBarcode: (found: BarcodeLookupResult, code: string) => DocumentItem | Promise<DocumentItem>;
  /** The line a reading edits instead of adding one (default: the first line of the same stock). */
  existingLine?: (lines: readonly DocumentItem[], found: BarcodeLookupResult, code: string) => number | undefined;
  /** Where a read line goes once its sheet is submitted (default: appended and highlighted), e.g. merged into a line of its stock. */
  takeRead?: (lines: readonly DocumentItem[], line: DocumentItem) => { lines: readonly DocumentItem[]; highlighted: number };
  /** Shown when a code finds no stock (default "Stok bulunamadı"). */
  notFoundText?: string;
  /** A stock picked by the look-up's fallback search without an id (0) is not found either. */
  zeroIdNotFound?: boolean;
  /** A new line for a stock picked in the stock search. */
  lineForStock: (stock: Stock) => DocumentItem;
  /**
   * Takes a picked stock's line without the quantity sheet: the lines it makes and the one to
   * highlight (undefined: the highlight stays). Absent: the sheet opens and its line is appended.
   */
  takePicked?: (lines: readonly DocumentItem[], line: DocumentItem) => { lines: readonly DocumentItem[]; highlighted?: number };
  /** Where a picked stock's line goes once its sheet is submitted (default: appended and highlighted), e.g. merged into a line of its code. */
  takePickedFromSheet?: (lines: readonly DocumentItem[], line: DocumentItem) => { lines: readonly DocumentItem[]; highlighted: number };
  /**
   * A reading (look-up and sheet) counts as busy: the save waits, the spinner shows behind the
   * sheet, and a code that comes meanwhile is not taken (one reading, one sheet).
   */
  busyWhileReading?: boolean;
  /** Whether the user has changed a header field (the frame knows the lines itself). */
  headerEdited?: () => boolean;
  /** After a picked stock's line is taken, the barcode field is cleared and focused for the next code. */
  focusAfterPick?: boolean;
  /**
   * The quantity sheet of a new line (`index` absent) or of "Fiyat Gir", with the form's own
   * arithmetic; the line it makes, or undefined. Default: the kit's net-priced sheet.
   */
  quantitySheet?: (line: DocumentItem, index?: number) => Promise<DocumentItem | undefined>;
  /** "Fiyat Seç" with the form's own prices; the repriced line is highlighted. Default: the kit's price choice. */
  choosePrice?: (line: DocumentItem) => Promise<DocumentItem | undefined>;
  /** Scroll the list to a new line: after a reading (default true), after a pick (default false). */
  scrollAfterReading?: boolean;
  scrollAfterPick?: boolean;
  /** Scroll a line changed through its sheet into view, as a new line is (default false). */
  scrollAfterEdit?: boolean;
  /** The forms whose readers type into the field keep the on-screen keyboard down there. */
  barcodeHidesKeyboard?: boolean;
  /** The stock card "Detay" opens for a line (default: the line's stock id, texts empty, numbers 0). */
  stockForDetail?: (line: DocumentItem) => Stock;
  save: {
    /** The first failed check's message, or undefined. */
    check: (lines: readonly DocumentItem[]) => string | undefined;
    /** Asked before anything is sent; only "Kaydet" goes on. */
    confirm?: { title: string; message: string };
    submit: (lines: readonly DocumentItem[]) => Promise<DocumentSaveResult>;
    /** Put before a failure's text ("Sipariş kaydedilirken hata oluştu: "). */
    failurePrefix: string;
    /** After a saved answer (default: the form closes with `true`). */
    onSaved?: () => void;
  };
}

export interface DocumentForm {
  readonly options: DocumentFormOptions;
  readonly lines: readonly DocumentItem[];
  readonly highlighted: number | undefined;
  /** A load, a save or a price choice is running: the save is disabled, the tabs give way to the spinner. */
  readonly busy: boolean;
  /** Why the edited document could not be loaded; saving waits for a reload. */
  readonly loadFailure: string | undefined;
  readonly barcode: TextController;
  readonly barcodeInput: React.RefObject<HTMLInputElement | null>;
  readonly listScroll: React.RefObject<HTMLDivElement | null>;
  /** Runs work of the form's own (a second load) as busy: the save waits, the spinner shows. */
  busyWhile<R>(work: () => Promise<R>): Promise<R>;
  /** Notes where the line list is scrolled, and puts it back there (a tab switch takes it out of the layout). */
  keepLinesScroll(): void;
  restoreLinesScroll(): void;
  reload(): void;
  handleBarcode(code: string): Promise<void>;
  scan(): Promise<void>;
  addFromStockSearch(): Promise<void>;
  editLine(line: DocumentItem): Promise<void>;
  lineAction(line: DocumentItem, action: LineAction): Promise<void>;
  removeLine(line: DocumentItem): void;
  /** Changes the lines in one update (e.g. marks them after a save's answer); the highlight stays. Answers the new lines. */
  updateLines(change: (lines: readonly DocumentItem[]) => readonly DocumentItem[]): readonly DocumentItem[];
  save(): Promise<void>;
}

/** A card with only the id of a line's stock: texts empty, numbers 0. */
export function stockOfLine(line: DocumentItem): Stock {
  return new Stock({
    id: line.stokId,
    kodu: '',
    cinsi: '',
    birim: '',
    kdv: 0,
    carpan: 0,
    barkodkodu: '',
    birimSatisFiyati: 0,
    birimAlisFiyati: 0,
    bakiye: 0,
    satisFiyati: 0,
    renkadi: '',
    beden: '',
    renkid: 0,
  });
}

/** A card with the line's stock id, code, name, unit, rate and barcode; prices, balance and multiplier 0, the rest absent. */
export function stockOfLineTexts(line: DocumentItem): Stock {
  return new Stock({
    id: line.stokId,
    kodu: line.kodu,
    cinsi: line.cinsi,
    birim: line.birim ?? null,
    kdv: line.kdv,
    carpan: 0,
    barkodkodu: line.barkodKodu ?? '',
    birimSatisFiyati: 0,
    birimAlisFiyati: 0,
    bakiye: 0,
    satisFiyati: null,
    renkadi: null,
    beden: null,
    renkid: null,
  });
}

function firstLineOfStock(lines: readonly DocumentItem[], found: BarcodeLookupResult): number | undefined {
  const index = lines.findIndex((line) => line.stokId === found.id);
  return index < 0 ? undefined : index;
}

/** Scrolls to `top` in 300 ms, easing out. */
function scrollSmoothly(el: HTMLElement, top: number): void {
  const from = el.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / 300);
    el.scrollTop = from + (top - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function useDocumentForm(options: DocumentFormOptions): DocumentForm {
  const screen = useScreen();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [lines, setLinesState] = useState<readonly DocumentItem[]>([]);
  // Handlers read the lines after awaits; the ref is the present list, the state draws it.
  const linesRef = useRef(lines);
  const setLines = useCallback((next: readonly DocumentItem[]) => {
    linesRef.current = next;
    setLinesState(next);
  }, []);
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);
  const [busyCount, setBusyCount] = useState(0);
  const [loadFailure, setLoadFailure] = useState<string | undefined>(undefined);
  const loadFailureRef = useRef<string | undefined>(undefined);
  const saving = useRef(false);
  // a saved form keeps its save guard while it goes: a tap on the leaving screen saves nothing again
  const saved = useRef(false);
  const reading = useRef(false);
  // lines added, changed or removed by the user since the form opened
  const linesEdited = useRef(false);
  const loads = useRef(0);
  const barcode = useTextController();
  const barcodeInput = useRef<HTMLInputElement | null>(null);
  const listScroll = useRef<HTMLDivElement | null>(null);
  const keptScroll = useRef(0);
  const keepLinesScroll = useCallback(() => {
    keptScroll.current = listScroll.current?.scrollTop ?? 0;
  }, []);
  const restoreLinesScroll = useCallback(() => {
    if (listScroll.current) listScroll.current.scrollTop = keptScroll.current;
  }, []);

  const alive = screen.isAlive;
  const busyWhile = useCallback(
    async <R,>(work: () => Promise<R>): Promise<R> => {
      setBusyCount((n) => n + 1);
      try {
        return await work();
      } finally {
        if (alive()) setBusyCount((n) => n - 1);
      }
    },
    [alive],
  );

  const failLoad = useCallback((text: string | undefined) => {
    loadFailureRef.current = text;
    setLoadFailure(text);
  }, []);

  const reload = useCallback(() => {
    const load = latest.current.load;
    if (!load) return;
    const ticket = ++loads.current;
    const isLatest = () => alive() && ticket === loads.current;
    void busyWhile(async () => {
      try {
        const loaded = await load();
        if (!isLatest()) return;
        setLines(loaded);
        setHighlighted(undefined);
        failLoad(undefined);
      } catch (error) {
        if (!isLatest()) return;
        const text = failureText(error);
        UIUtils.showMessage(text);
        failLoad(text);
      }
    });
  }, [alive, busyWhile, failLoad, setLines]);

  useEffect(() => {
    reload();
  }, [reload]);

  const scrollToNewLine = useCallback(() => {
    const el = listScroll.current;
    if (!el) return;
    // The end of the range as laid out before the new line.
    scrollSmoothly(el, el.scrollHeight - el.clientHeight);
  }, []);

  /** Brings the row at `index` into view once it is drawn, the way a new line is scrolled to. */
  const scrollLineIntoView = useCallback((index: number) => {
    requestAnimationFrame(() => {
      const el = listScroll.current;
      const row = el?.querySelector<HTMLElement>(`[data-index="${index}"]`);
      if (!el || !row) return;
      const box = el.getBoundingClientRect();
      const rowBox = row.getBoundingClientRect();
      const top = rowBox.top - box.top + el.scrollTop;
      const bottom = top + rowBox.height;
      if (top < el.scrollTop) scrollSmoothly(el, top);
      else if (bottom > el.scrollTop + el.clientHeight) scrollSmoothly(el, Math.min(top, bottom - el.clientHeight));
    });
  }, []);

  const append = useCallback(
    (line: DocumentItem, scroll: boolean) => {
      if (scroll) scrollToNewLine();
      linesEdited.current = true;
      const next = [...linesRef.current, line];
      setLines(next);
      setHighlighted(next.length - 1);
    },
    [scrollToNewLine, setLines],
  );

  /** Puts `changed` where `old` is now; a line that is gone takes nothing. */
  const replace = useCallback(
    (old: DocumentItem, changed: DocumentItem, highlight: boolean) => {
      const index = linesRef.current.indexOf(old);
      if (index < 0) return;
      linesEdited.current = true;
      const next = [...linesRef.current];
      next[index] = changed;
      setLines(next);
      if (highlight) setHighlighted(index);
    },
    [setLines],
  );

  const sheetFor = useCallback((line: DocumentItem, index?: number) => {
    const own = latest.current.quantitySheet;
    return own ? own(line, index) : DocumentService.showQuantityPriceDialog({ item: line, currentIndex: index, resolveOnSubmit: true });
  }, []);

  const editLine = useCallback(
    async (line: DocumentItem) => {
      const index = linesRef.current.indexOf(line);
      if (index < 0) return;
      const changed = await sheetFor(line, index);
      if (!changed || !alive()) return;
      replace(line, changed, true);
      if (latest.current.scrollAfterEdit) {
        const at = linesRef.current.indexOf(changed);
        if (at >= 0) scrollLineIntoView(at);
      }
    },
    [alive, replace, scrollLineIntoView, sheetFor],
  );

  const readCode = useCallback(
    async (code: string) => {
      try {
        const found = await BarcodeService.searchByBarcode(code, screen);
        if (!alive()) return;
        if (!found || (latest.current.zeroIdNotFound && found.id === 0)) {
          UIUtils.showMessage(latest.current.notFoundText ?? 'Stok bulunamadı');
          return;
        }
        const options = latest.current;
        const index = (options.existingLine ?? firstLineOfStock)(linesRef.current, found, code);
        if (index !== undefined) {
          await editLine(linesRef.current[index]);
          return;
        }
        const line = await options.lineForBarcode(found, code);
        if (!alive()) return;
        const added = await sheetFor(line);
        if (!added || !alive()) return;
        const { takeRead, scrollAfterReading = true } = latest.current;
        if (takeRead) {
          if (scrollAfterReading) scrollToNewLine();
          const taken = takeRead(linesRef.current, added);
          linesEdited.current = true;
          setLines(taken.lines);
          setHighlighted(taken.highlighted);
        } else append(added, scrollAfterReading);
      } catch (error) {
        if (alive()) UIUtils.showMessage(failureText(error));
      } finally {
        // Once the sheet has gone: focusing under a closing sheet costs the frame that draws the new line.
        whenNoOverlay(() => {
          if (alive()) barcodeInput.current?.focus();
        });
      }
    },
    [alive, append, editLine, screen, sheetFor, scrollToNewLine, setLines],
  );

  const handleBarcode = useCallback(
    async (code: string) => {
      if (code === '') return;
      // The field is free for the next reading at once.
      barcode.clear();
      if (!latest.current.busyWhileReading) {
        await readCode(code);
        return;
      }
      // the form is busy from the look-up until its sheet has closed: a code meanwhile is not taken
      if (reading.current) return;
      reading.current = true;
      try {
        await busyWhile(() => readCode(code));
      } finally {
        reading.current = false;
      }
    },
    [barcode, busyWhile, readCode],
  );

  const scan = useCallback(async () => {
    const code = await BarcodeService.scanBarcode(screen);
    if (code) await handleBarcode(code);
  }, [handleBarcode, screen]);

  const addFromStockSearch = useCallback(async () => {
    const stock = await openRoute('stock_search', { selectMode: true, barcodeMode: true });
    if (!stock || !alive()) return;
    const { takePicked, scrollAfterPick = false } = latest.current;
    if (takePicked) {
      if (scrollAfterPick) scrollToNewLine();
      const taken = takePicked(linesRef.current, latest.current.lineForStock(stock));
      linesEdited.current = true;
      setLines(taken.lines);
      if (taken.highlighted !== undefined) setHighlighted(taken.highlighted);
      return;
    }
    // a picked stock's line is a new line: the form's own sheet when it has one
    const added = await sheetFor(latest.current.lineForStock(stock));
    if (!added || !alive()) return;
    const { takePickedFromSheet, focusAfterPick } = latest.current;
    if (takePickedFromSheet) {
      if (scrollAfterPick) scrollToNewLine();
      const taken = takePickedFromSheet(linesRef.current, added);
      linesEdited.current = true;
      setLines(taken.lines);
      setHighlighted(taken.highlighted);
    } else append(added, scrollAfterPick);
    if (focusAfterPick) {
      barcode.clear();
      whenNoOverlay(() => {
        if (alive()) barcodeInput.current?.focus();
      });
    }
  }, [alive, append, barcode, scrollToNewLine, setLines, sheetFor]);

  const lineAction = useCallback(
    async (line: DocumentItem, action: LineAction) => {
      if (action === 'detail') {
        void openRoute('stock_detail', { stock: (latest.current.stockForDetail ?? stockOfLine)(line), lineCard: true });
        return;
      }
      try {
        const own = latest.current.choosePrice;
        const changed = await busyWhile(() => (own ? own(line) : DocumentService.showPriceSelectDialog({ item: line, caller: screen })));
        if (changed && alive()) replace(line, changed, own !== undefined);
      } catch (error) {
        if (alive()) UIUtils.showMessage(failureText(error));
      }
    },
    [alive, busyWhile, replace, screen],
  );

  const removeLine = useCallback(
    (line: DocumentItem) => {
      const next = linesRef.current.filter((l) => l !== line);
      linesEdited.current = true;
      setLines(next);
      setHighlighted((h) => (h === undefined || h < next.length ? h : undefined));
    },
    [setLines],
  );

  const updateLines = useCallback(
    (change: (lines: readonly DocumentItem[]) => readonly DocumentItem[]) => {
      const next = change(linesRef.current);
      setLines(next);
      return next;
    },
    [setLines],
  );

  const save = useCallback(async () => {
    if (saving.current || loadFailureRef.current !== undefined) return;
    saving.current = true;
    try {
      const { check, confirm, submit, failurePrefix, onSaved } = latest.current.save;
      const lines = linesRef.current;
      const refusal = check(lines);
      if (refusal) {
        UIUtils.showMessage(refusal);
        return;
      }
      if (confirm && (await SaveConfirmationDialog.show(confirm)) !== true) return;
      if (!alive()) return;
      await busyWhile(async () => {
        try {
          const result = await submit(lines);
          if (!alive()) return;
          if (!result.saved) {
            if (result.message !== undefined) UIUtils.showMessage(result.message);
            return;
          }
          saved.current = true;
          if (onSaved) onSaved();
          else screen.close(true);
        } catch (error) {
          if (alive()) UIUtils.showMessage(`${failurePrefix}${failureText(error)}`);
        }
      });
    } finally {
      if (!saved.current) saving.current = false;
    }
  }, [alive, busyWhile, screen]);

  useUnsavedChangesGuard(() => !saved.current && (linesEdited.current || (latest.current.headerEdited?.() ?? false)));

  return {
    options,
    lines,
    highlighted,
    busy: busyCount > 0,
    loadFailure,
    barcode,
    barcodeInput,
    listScroll,
    busyWhile,
    keepLinesScroll,
    restoreLinesScroll,
    reload,
    handleBarcode,
    scan,
    addFromStockSearch,
    editLine,
    lineAction,
    removeLine,
    updateLines,
    save,
  };
}

export interface DocumentFormViewProps {
  form: DocumentForm;
  title: string;
  /** The tab labels; no totals tab when `totals` is absent. */
  tabs?: { header: string; lines: string; totals?: string };
  /** The header tab's card. */
  header: ReactNode;
  /** How the totals tab reads the lines: 'net' shows what is saved (Σ tutar, Σ kdvTutari, Σ both). */
  totals?: AmountReading;
  /** The three sums of the totals tab, for a form that saves other sums than its reading gives. */
  totalsOf?: (lines: readonly DocumentItem[]) => DocumentSums;
}


const DEFAULT_TABS = { header: 'Bilgiler', lines: 'Kalemler', totals: 'Toplam' };

export function DocumentFormView({ form, title, tabs = DEFAULT_TABS, header, totals, totalsOf }: DocumentFormViewProps) {
  const [tab, setTabState] = useState(0);
  // The lines tab is out of the layout while away; its list comes back where it was left.
  const { keepLinesScroll, restoreLinesScroll } = form;
  const setTab = (next: number) => {
    if (tab === 1 && next !== 1) keepLinesScroll();
    setTabState(next);
  };
  useLayoutEffect(() => {
    if (tab === 1) restoreLinesScroll();
  }, [tab, restoreLinesScroll]);
  const labels = [tabs.header, tabs.lines, ...(tabs.totals !== undefined && totals ? [tabs.totals] : [])];
  const locked = form.loadFailure !== undefined;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Kaydet" disabled={form.busy || locked} onClick={() => void form.save()}>
              <IonIcon slot="icon-only" icon={saveOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <TabBar tabs={labels} selected={tab} onSelect={setTab} />
      </IonHeader>
      <IonContent scrollY={false} className="doc-form-content">
        {locked && (
          <div className="doc-form-load-failure" role="alert">
            <span>{form.loadFailure}</span>
            <IonButton size="small" fill="outline" disabled={form.busy} onClick={form.reload}>
              Yeniden Yükle
            </IonButton>
          </div>
        )}
        <div className={`doc-form-pages${form.busy ? ' doc-form-busy' : ''}`}>
          <div className="doc-form-page doc-form-scroll" role="tabpanel" hidden={tab !== 0}>
            {header}
          </div>
          <div className="doc-form-page" role="tabpanel" hidden={tab !== 1}>
            <LinesTab lines={form.lines} highlighted={form.highlighted} form={form} />
          </div>
          {labels.length > 2 && (
            <div className="doc-form-page doc-form-scroll" role="tabpanel" hidden={tab !== 2}>
              {tab === 2 && <TotalsTab lines={form.lines} reading={totals ?? 'inclusive'} sumsOf={totalsOf} />}
            </div>
          )}
        </div>
        {form.busy && (
          <div className="doc-form-spinner">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        )}
        {tab === 1 && !form.busy && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Kalem Ekle" onClick={() => void form.addFromStockSearch()}>
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
}

interface LinesTabProps {
  lines: readonly DocumentItem[];
  highlighted: number | undefined;
  form: DocumentForm;
}

// Drawn again only when the lines change, not at a tab switch; the form's handlers are read when used.
const LinesTab = memo(
  function LinesTab({ lines, highlighted, form }: LinesTabProps) {
    return (
      <DocumentItemsTab
        items={lines}
        highlightedIndex={highlighted}
        scrollController={form.listScroll}
        onEdit={(line) => void form.editLine(line)}
        onDelete={form.removeLine}
        onAction={(line, action) => void form.lineAction(line, action)}
        onScan={() => void form.scan()}
        onBarcode={form.handleBarcode}
        barcodeController={form.barcode}
        barcodeFocusNode={form.barcodeInput}
        barcodeHidesKeyboard={form.options.barcodeHidesKeyboard}
      />
    );
  },
  (a, b) => a.lines === b.lines && a.highlighted === b.highlighted && a.form.handleBarcode === b.form.handleBarcode,
);

function TotalsTab({ lines, reading, sumsOf }: { lines: readonly DocumentItem[]; reading: AmountReading; sumsOf?: (lines: readonly DocumentItem[]) => DocumentSums }) {
  const sums = useMemo(() => (sumsOf ? sumsOf(lines) : reading === 'net' ? netTotals(lines) : DocumentService.calculateTotals(lines)), [lines, reading, sumsOf]);
  return (
    <div className="doc-form-totals">
      <DocumentTotalsSection items={lines} araToplam={sums.araToplam} kdvToplam={sums.kdvToplam} genelToplam={sums.genelToplam} reading={reading} />
    </div>
  );
}
