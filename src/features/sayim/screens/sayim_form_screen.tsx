/*
 * Edits one count: its header fields on the first tab, its counted lines on the second. Barcode
 * entries and stock search picks end in the same quantity dialog, and a confirm there appends the
 * line. Header and lines are held twice, in state for drawing and in refs for handlers that resume
 * after an await, and setHeader and setLines keep each pair in step. Loads, barcode entries and
 * saves raise a shared busy counter that makes the form body inert until it is back at zero. A
 * finished save closes the screen with true, which the list screen takes as its cue to reload.
 */
import { IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { add, businessOutline, documentTextOutline, refreshOutline, saveOutline, timeOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { whenNoOverlay } from '../../../core/navigation/overlay_host';
import { openRoute } from '../../../core/navigation/routes';
import { AppTheme } from '../../../core/theme/app_theme';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import { lineForLookup } from '../../../shared/document_form/new_lines';
import { DocumentItem } from '../../../shared/models/document_item';
import { Stock } from '../../../shared/models/stock';
import { VariableWeightBarcode } from '../../../shared/models/variable_weight_barcode';
import { BarcodeService } from '../../../shared/services/barcode_service';
import { DocumentService } from '../../../shared/services/document_service';
import { showActionSheet, type SheetAction } from '../../../shared/widgets/action_sheet';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomDateField } from '../../../shared/widgets/custom_date_field';
import { CustomDropdownField } from '../../../shared/widgets/custom_dropdown_field';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import { QuantityPriceDialog } from '../../../shared/widgets/quantity_price_dialog';
import { SwipeRow } from '../../../shared/widgets/swipe_row';
import { TabBar } from '../../../shared/widgets/tab_bar';
import { useTextController } from '../../../shared/widgets/text_controller';
import { showTimePicker } from '../../../shared/widgets/time_picker';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import { newLineKey, startOfDay, variantText, type SayimHeader, type SayimLine, type SayimRow } from '../models/sayim';
import { SayimService } from '../services/sayim_service';
import '../../../shared/widgets/document_kit.css';
import './sayim.css';
import { Switch } from '../../../shared/widgets/switch';
import { useUnsavedChangesGuard } from '../../../shared/widgets/unsaved_changes';

const TABS = ['Bilgiler', 'Kalemler'] as const;
const QUANTITY_TITLE = 'Sayım Miktarı';
/**
 * Stands in as the item name on lines counted while kontrolluSayim is off, because no stock lookup
 * runs in that mode.
 */
const UNDEFINED_ITEM = 'Tanımsız Ürün';
/**
 * Pads a clock part to two digits, so hour 9 and minute 5 show as 09:05 in the time field.
 */
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export interface SayimFormScreenProps {
  /** The listed count file to edit; none for a new one. */
  row?: SayimRow;
}

/**
 * The values a chosen sheet entry yields. showKalemActionSheet branches on them, and a result that
 * matches none leaves the line as it is.
 */
type LineAction = 'detail' | 'quantity' | 'delete';

const LINE_ACTIONS: SheetAction<LineAction>[] = [
  { text: 'Detay', value: 'detail' },
  { text: 'Miktar Düzenle', value: 'quantity' },
  { text: 'Sil', value: 'delete', destructive: true },
];

/**
 * The callbacks take the line's key instead of closing over the line, so one function can serve
 * all rows and keep its identity between renders. LineRow's memo depends on that.
 */
interface LineRowProps {
  line: SayimLine;
  index: number;
  isLast: boolean;
  highlighted: boolean;
  onTap: (key: number) => void;
  onSwiped: (key: number) => void;
}

/**
 * Memoised on shallow prop equality, which works because list changes keep the untouched line
 * objects. Appending to three lines redraws index 2, which loses its badge, and draws the new
 * index 3, while index 0 and 1 can be skipped unless one of them was highlighted.
 */
const LineRow = memo(function LineRow({ line, index, isLast, highlighted, onTap, onSwiped }: LineRowProps) {
  const variant = variantText(line);
  const unit = line.birim !== undefined && line.birim !== '' ? ` ${line.birim}` : '';
  return (
    <SwipeRow
      className={`sayim-line${highlighted ? ' sayim-line-added' : ''}`}
      contentClassName="sayim-line-content"
      testId="line-row"
      dataIndex={index}
      onTap={() => onTap(line.key)}
      onSwiped={() => onSwiped(line.key)}
    >
      <div className="sayim-line-texts">
        <div className="sayim-line-barcode">{line.barkod !== undefined && line.barkod !== '' ? line.barkod : '-'}</div>
        <div className="sayim-line-name">{line.cinsi ?? ''}</div>
        {variant !== '' && <div className="sayim-line-variant">{variant}</div>}
        {isLast && <CustomBadge text="Son Eklenen" type={BadgeType.info} size={BadgeSize.small} />}
      </div>
      <div className="sayim-line-quantity">
        {FormatUtils.formatQuantity(line.sayim ?? 0)}
        {unit}
      </div>
    </SwipeRow>
  );
});

// The parts an added line leaves as they were are not drawn again with it.
const FormToolbar = memo(function FormToolbar({ title, canSave, onSave }: { title: string; canSave: boolean; onSave: () => Promise<void> }) {
  return (
    <IonToolbar>
      <BackButton />
      <IonTitle>{title}</IonTitle>
      <IonButtons slot="end">
        {canSave && (
          <IonButton aria-label="Kaydet" onClick={() => void onSave()}>
            <IonIcon slot="icon-only" icon={saveOutline} />
          </IonButton>
        )}
      </IonButtons>
    </IonToolbar>
  );
});

/**
 * Turns the builder function into a memoised component with the same props. It is skipped only
 * while those props keep their identity, so the onBarcode handler passed to it has to stay wrapped
 * in useCallback.
 */
const BarcodeBar = memo(function BarcodeBar(props: Parameters<typeof DocumentService.buildBarcodeInput>[0]) {
  return DocumentService.buildBarcodeInput(props);
});

const AddButton = memo(function AddButton({ onAdd }: { onAdd: () => Promise<void> }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="sayim-fab">
      <IonFabButton aria-label="Stok Ekle" onClick={() => void onAdd()}>
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
});

/**
 * Defaults for a new count: the day goes into date through startOfDay, and the time is kept apart
 * in hour and minute. The empty depo means no warehouse is chosen yet, and saveSayim refuses to
 * send it.
 */
function nowHeader(): SayimHeader {
  const now = new Date();
  return { kontrolluSayim: false, date: startOfDay(now), hour: now.getHours(), minute: now.getMinutes(), depo: '', aciklama: '' };
}

/** A count file: its header, and the lines counted by barcode or picked in the stock search. */
export function SayimFormScreen({ row }: SayimFormScreenProps) {
  const screen = useScreen();
  // Undefined for a new count. loadExistingSayim then does nothing, and the save passes the
  // undefined id on.
  const fileId = row?.id;
  const [tab, setTab] = useState(0);
  // The loads, a barcode entry and a save each keep the screen busy until they end.
  const [busy, setBusy] = useState(0);
  const [header, setHeaderState] = useState<SayimHeader>(nowHeader);
  // Mirrors the header state so that callbacks read the newest values without being rebuilt on
  // each edit. Change it only through setHeader, or the drawn form and the saved header drift
  // apart.
  const headerRef = useRef(header);
  const [depolar, setDepolar] = useState<string[]>([]);
  const [lines, setLinesState] = useState<readonly SayimLine[]>([]);
  const linesRef = useRef<readonly SayimLine[]>([]);
  const [lastAdded, setLastAdded] = useState<number | undefined>(undefined);
  // A count file that did not load is never saved over the server's file.
  const [loadFailed, setLoadFailed] = useState(false);
  const [focusTick, setFocusTick] = useState(0);
  const saving = useRef(false);
  // a saved file keeps its save guard while the screen goes: a tap there sends no second save
  const saved = useRef(false);
  // what the user typed, picked or counted since the form opened (loads and defaults are not)
  const edited = useRef(false);
  const barcode = useTextController();
  const barcodeRef = useRef<HTMLInputElement>(null);
  const loading = busy > 0;

  // Merges into the ref first and then publishes the result, so two partial changes made before
  // the next render both survive. It does not mark the form as edited, which is why the loads and
  // the default warehouse use it directly.
  const setHeader = useCallback((change: Partial<SayimHeader>) => {
    headerRef.current = { ...headerRef.current, ...change };
    setHeaderState(headerRef.current);
  }, []);
  // Replaces the whole list in ref and state together. Pass a new array: React skips the redraw
  // when it gets the same reference again.
  const setLines = useCallback((next: readonly SayimLine[]) => {
    linesRef.current = next;
    setLinesState(next);
  }, []);
  // The path for changes made by the user. Opening a count and leaving it untouched goes only
  // through setHeader, so the unsaved-changes condition below stays false.
  const editHeader = useCallback(
    (change: Partial<SayimHeader>) => {
      edited.current = true;
      setHeader(change);
    },
    [setHeader],
  );
  const editLines = useCallback(
    (next: readonly SayimLine[]) => {
      edited.current = true;
      setLines(next);
    },
    [setLines],
  );
  // The condition reads refs, so it reflects the moment it is evaluated and not the last render.
  // After a successful save it must already be false when the screen closes, hence saved is set
  // before screen.close.
  useUnsavedChangesGuard(() => edited.current && !saved.current);

  // Drops the message once the screen is gone, so a late failure does not pop up over whatever
  // screen the user moved on to.
  const show = useCallback(
    (text: string) => {
      if (screen.isAlive()) UIUtils.showMessage(text);
    },
    [screen],
  );

  /** Marks the screen busy; the returned end may be called more than once. */
  const begin = useCallback(() => {
    // A counter and not a flag, because operations overlap: opening an existing count starts two
    // loads, busy goes to 2, and the spinner stays until both have ended.
    setBusy((n) => n + 1);
    let ended = false;
    return () => {
      // A confirmed barcode entry ends twice, once on the confirm and once in its finally block.
      // Without this check busy would go 1, 0, -1, and the next operation would only bring it to 0
      // and show no spinner.
      if (ended) return;
      ended = true;
      if (screen.isAlive()) setBusy((n) => n - 1);
    };
  }, [screen]);

  const loadDepolar = useCallback(async () => {
    const end = begin();
    try {
      const codes = await DocumentService.getDepolar();
      if (!screen.isAlive()) return;
      setDepolar(codes);
      // Only a new count is given the first warehouse as default. An existing one keeps the depo
      // that its own load brings, so it does not matter which of the two loads finishes first.
      if (row === undefined && codes.length > 0) setHeader({ depo: codes[0] });
    } catch (error) {
      show(failureText(error));
    } finally {
      end();
    }
  }, [begin, row, screen, setHeader, show]);

  const loadExistingSayim = useCallback(async () => {
    if (fileId === undefined) return;
    const end = begin();
    try {
      const { date, hour, minute } = headerRef.current;
      const loaded = await SayimService.load(fileId, { date, hour, minute });
      if (!screen.isAlive()) return;
      setHeader(loaded.header);
      // The header can arrive although the lines did not. It is shown anyway, the lines in memory
      // stay as they are, and loadFailed hides the save button until a reload succeeds.
      if ('failure' in loaded.lines) {
        setLoadFailed(true);
        show(failureText(loaded.lines.failure));
        return;
      }
      // lines added while the file could not be read are kept after the server's
      setLines([...loaded.lines, ...linesRef.current.filter((l) => l.id === undefined)]);
      // Reached only when both header and lines were read, so a successful retry removes the
      // warning and brings the save button back.
      setLoadFailed(false);
    } catch (error) {
      if (!screen.isAlive()) return;
      setLoadFailed(true);
      show(failureText(error));
    } finally {
      end();
    }
  }, [begin, fileId, screen, setHeader, setLines, show]);

  // Runs once on mount. The two loads run side by side, and each handles its own failure, so one
  // failing does not stop the other.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the loads the screen starts when it opens
    void loadDepolar();
    void loadExistingSayim();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the barcode field takes the focus back once an entry has ended and the tab shows again; not
  // under a closing sheet, where it would cost the frame that draws the new line
  useLayoutEffect(() => {
    // Waits for loading to end because the field sits inside the inert form body and cannot take
    // focus before that. A tick of 0 means nothing has been entered yet, so merely opening the
    // form does not pull the focus. On the first tab the field is not mounted and the optional
    // call does nothing.
    if (focusTick > 0 && !loading) whenNoOverlay(() => barcodeRef.current?.focus());
  }, [focusTick, loading]);

  const content = useRef<HTMLIonContentElement>(null);
  const scrollToAdded = useRef(false);
  const appendLine = useCallback(
    (line: Omit<SayimLine, 'key' | 'id'>) => {
      // Builds on the ref, so the line joins the newest list even if a render is still
      // outstanding. The undefined id marks it as not coming from the server, which is how
      // loadExistingSayim recognises the lines to keep on a reload.
      const next = [...linesRef.current, { ...line, key: newLineKey(), id: undefined }];
      // Set before the list changes, because the effect that runs on the change reads it.
      scrollToAdded.current = true;
      editLines(next);
      // The position of the new line: with three lines before it, next has four and the highlight
      // goes to index 3.
      setLastAdded(next.length - 1);
    },
    [editLines],
  );

  // the line just added comes into view, above the add button, as in the document forms
  useEffect(() => {
    // The effect runs on each change of the list, but only an append raises the flag. Loads,
    // deletions and quantity edits therefore leave the scroll position alone.
    if (!scrollToAdded.current) return;
    scrollToAdded.current = false;
    void content.current?.scrollToBottom(300);
  }, [lines]);

  /** Asks the counted quantity of a new line and appends it on a confirm. */
  const askQuantity = useCallback(
    (item: DocumentItem, line: Omit<SayimLine, 'key' | 'id' | 'sayim'>, onAdded?: () => void) =>
      QuantityPriceDialog.show({
        item,
        showPrice: false,
        title: QUANTITY_TITLE,
        // The line is put together only here, with the confirmed quantity as its sayim, so a
        // dialog left without a submit adds nothing. onAdded runs after the append, which lets the
        // caller release the screen or move the focus once the line is in the list.
        onSubmit: (_item, quantity) => {
          if (!screen.isAlive()) return;
          appendLine({ ...line, sayim: quantity });
          onAdded?.();
        },
      }),
    [appendLine, screen],
  );

  const handleBarcodeInput = useCallback(
    async (code: string) => {
      if (code === '') return;
      // A code that parses as variable weight starts with its weight as quantity and is stored
      // under flagPlusPlu5. With a weightKg of 1.25 the dialog's item gets 1.25 and not 1. Any
      // other code is kept whole with quantity 1.
      const weighed = VariableWeightBarcode.tryParse(code);
      const miktar = weighed ? weighed.weightKg : 1;
      const lineBarcode = weighed ? weighed.flagPlusPlu5 : code;
      // no second reading goes into the bar while this one is being taken
      barcodeRef.current?.blur();
      const end = begin();
      try {
        // With kontrolluSayim on, the code must be found in the stock, otherwise a message appears
        // and no line is added. With it off, nothing is looked up and the line carries an empty
        // stokKodu and the placeholder name. The ref gives the switch's current position.
        if (headerRef.current.kontrolluSayim) {
          const found = await BarcodeService.searchByBarcode(code, screen);
          if (!screen.isAlive()) return;
          if (!found) {
            show('Ürün bulunamadı');
            return;
          }
          // a count line names its stock by code, not by id
          const item = new DocumentItem({ ...lineForLookup(found, miktar).fields(), stokId: 0, barkodKodu: lineBarcode });
          const line = { stokKodu: item.kodu, barkod: lineBarcode, cinsi: item.cinsi, birim: item.birim, renkId: item.renkId, renkAdi: item.renkAdi, beden: item.beden };
          // the screen is ready again as soon as the quantity is confirmed, while the sheet still closes
          await askQuantity(item, line, end);
        } else {
          const item = new DocumentItem({ id: 0, stokId: 0, kodu: '', cinsi: UNDEFINED_ITEM, birim: '', fiyat: 0, kdv: 0, miktar, tutar: 0, kdvTutari: 0, genelToplam: 0, barkodKodu: lineBarcode });
          const line = { stokKodu: '', barkod: lineBarcode, cinsi: UNDEFINED_ITEM, birim: '', renkId: undefined, renkAdi: undefined, beden: undefined };
          await askQuantity(item, line, end);
        }
      } catch (error) {
        show(failureText(error));
      } finally {
        // Covers the ways out that did not confirm: not found, cancelled or failed. After a
        // confirm this second call has no effect.
        end();
        if (screen.isAlive()) {
          // The field is cleared and the focus requested after each outcome, a failed one
          // included, so the next code can be read straight away.
          barcode.clear();
          setFocusTick((n) => n + 1);
        }
      }
    },
    [askQuantity, barcode, begin, screen, show],
  );

  const navigateToStockSearch = useCallback(async () => {
    // Yields nothing when the search is left without a pick. The form is not marked busy here, and
    // unlike a barcode entry the focus only moves when the quantity is confirmed.
    const stock = await openRoute('stock_search', { selectMode: true, barcodeMode: true });
    if (!stock || !screen.isAlive()) return;
    const item = new DocumentItem({
      id: 0,
      stokId: 0,
      kodu: stock.kodu ?? '',
      cinsi: stock.cinsi,
      birim: stock.birim ?? '',
      fiyat: 0,
      kdv: 0,
      miktar: 1,
      tutar: 0,
      kdvTutari: 0,
      genelToplam: 0,
      barkodKodu: stock.barkodkodu,
      renkId: stock.renkid ?? undefined,
      renkAdi: stock.renkadi ?? undefined,
      beden: stock.beden ?? undefined,
    });
    // a counted pick hands the focus back to the barcode field, as a reading does
    await askQuantity(
      item,
      { stokKodu: item.kodu, barkod: item.barkodKodu, cinsi: item.cinsi, birim: item.birim, renkId: item.renkId, renkAdi: item.renkAdi, beden: item.beden },
      () => setFocusTick((n) => n + 1),
    );
  }, [askQuantity, screen]);

  const confirmDelete = useCallback(
    async (key: number) => {
      const yes = await AppTheme.showDeleteConfirmationDialog({ title: 'Kalemi Sil', message: 'Bu kalemi silmek istediğinize emin misiniz?' });
      // Removes by key from the list as it is after the dialog. A position remembered from before
      // could point to another line by then.
      if (yes === true && screen.isAlive()) editLines(linesRef.current.filter((l) => l.key !== key));
    },
    [editLines, screen],
  );

  const editQuantity = useCallback(
    async (line: SayimLine) => {
      const index = linesRef.current.findIndex((l) => l.key === line.key);
      const item = new DocumentItem({
        id: 0,
        stokId: line.id ?? 0,
        kodu: line.stokKodu ?? '',
        cinsi: line.cinsi ?? '',
        birim: line.birim ?? '',
        barkodKodu: line.barkod ?? '',
        miktar: line.sayim ?? 1,
        fiyat: 0,
        kdv: 0,
        tutar: 0,
        kdvTutari: 0,
        genelToplam: 0,
      });
      const changed = await DocumentService.showQuantityPriceDialog({ item, currentIndex: index, showPrice: false, title: QUANTITY_TITLE });
      if (!changed || !screen.isAlive()) return;
      // Finds the line by key again and replaces only its sayim. The other line objects are passed
      // through unchanged, so their rows need no redraw.
      editLines(linesRef.current.map((l) => (l.key === line.key ? { ...l, sayim: changed.miktar } : l)));
    },
    [editLines, screen],
  );

  const showKalemActionSheet = useCallback(
    async (key: number) => {
      // Looking the line up in the ref keeps this callback independent of the lines state, so its
      // identity, and that of onLineTap, survives list changes. A key that is no longer in the
      // list is ignored.
      const line = linesRef.current.find((l) => l.key === key);
      if (!line) return;
      const choice = await showActionSheet(LINE_ACTIONS, { header: line.cinsi ?? '' });
      if (!screen.isAlive()) return;
      if (choice === 'detail') {
        // The detail card is filled from the line's own fields with id 0, without fetching the
        // stock first.
        const stock = Stock.fromJson({ id: 0, kodu: line.stokKodu ?? '', cinsi: line.cinsi ?? '', birim: line.birim ?? '', barkodkodu: line.barkod ?? '' });
        void openRoute('stock_detail', { stock, lineCard: true });
      } else if (choice === 'quantity') {
        await editQuantity(line);
      } else if (choice === 'delete') {
        await confirmDelete(key);
      }
    },
    [confirmDelete, editQuantity, screen],
  );

  const onLineTap = useCallback((key: number) => void showKalemActionSheet(key), [showKalemActionSheet]);
  const onLineSwiped = useCallback((key: number) => void confirmDelete(key), [confirmDelete]);

  const saveSayim = useCallback(async () => {
    // A ref takes effect at once, whereas busy needs a render. The save button also sits in the
    // header, outside the inert form body, so this check is what stops a second tap from sending
    // the count twice.
    if (saving.current) return;
    // Both checks come before saving is set, so a refused attempt leaves the button usable. The
    // warehouse is asked for first, then at least one line.
    if (headerRef.current.depo === '') {
      show('Depo seçiniz');
      return;
    }
    if (linesRef.current.length === 0) {
      show('Kalem girişi yapınız');
      return;
    }
    saving.current = true;
    const end = begin();
    try {
      const outcome = await SayimService.save(fileId, headerRef.current, linesRef.current);
      if (!screen.isAlive()) return;
      if (outcome.done) {
        saved.current = true;
        screen.close(true);
        return;
      }
      show(outcome.text);
    } catch (error) {
      show(failureText(error));
    } finally {
      // A refused or failed save frees the button for another try, with the header and lines still
      // in memory.
      if (!saved.current) saving.current = false;
      end();
    }
  }, [begin, fileId, screen, show]);

  const pickTime = async () => {
    // The picked hour and minute are merged into the header together, and leaving the picker
    // without a choice changes nothing.
    const picked = await showTimePicker({ hour: header.hour, minute: header.minute });
    if (picked && screen.isAlive()) editHeader(picked);
  };

  // a loaded warehouse the list lacks is still shown (and sent)
  const depoItems = header.depo !== '' && !depolar.includes(header.depo) ? [...depolar, header.depo] : depolar;
  // Is -1 for an empty list, which matches no row index.
  const lastIndex = lines.length - 1;

  return (
    <>
      <IonHeader>
        <FormToolbar title={row ? 'Sayım Güncelle' : 'Yeni Sayım'} canSave={!loadFailed} onSave={saveSayim} />
        <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
        {loadFailed && !loading && (
          <div className="sayim-load-failed" role="alert">
            <span>Sayım dosyası yüklenemedi; yeniden yüklenmeden kaydedilemez.</span>
            <IonButton size="small" fill="outline" onClick={() => void loadExistingSayim()}>
              <IonIcon slot="start" icon={refreshOutline} />
              Yeniden Yükle
            </IonButton>
          </div>
        )}
      </IonHeader>
      <IonContent ref={content}>
        <div className="sayim-form" inert={loading}>
          {tab === 0 ? (
            <div className="tovu-card sayim-info">
              <label className="sayim-switch">
                <span>Kontrollü Sayım</span>
                <Switch label="Kontrollü Sayım" checked={header.kontrolluSayim} onChange={(kontrolluSayim) => editHeader({ kontrolluSayim })} />
              </label>
              <hr className="kit-divider" />
              <CustomDateField date={header.date} hint="Tarih" onDate={(date) => editHeader({ date })} />
              <CustomTextField value={`${pad2(header.hour)}:${pad2(header.minute)}`} hint="Saat" label="Saat" leadingIcon={timeOutline} readOnly onTap={() => void pickTime()} />
              <CustomDropdownField selected={header.depo === '' ? undefined : header.depo} items={depoItems} labelOf={(d) => d} hint="Depo Seçiniz" leadingIcon={businessOutline} onChanged={(depo) => editHeader({ depo })} />
              <CustomTextField value={header.aciklama} hint="Açıklama" leadingIcon={documentTextOutline} maxLines={3} onChanged={(aciklama) => editHeader({ aciklama })} />
            </div>
          ) : (
            <div className="sayim-lines">
              <div className="sayim-barcode-bar">
                <BarcodeBar controller={barcode} inputRef={barcodeRef} onBarcode={handleBarcodeInput} hideKeyboardOnFocus />
              </div>
              <VirtualList
                items={lines}
                itemKey={(line) => line.key}
                estimatedRowHeight={84}
                testId="line-list"
                renderItem={(line, index) => (
                  <LineRow line={line} index={index} isLast={index === lastIndex} highlighted={index === lastAdded} onTap={onLineTap} onSwiped={onLineSwiped} />
                )}
              />
            </div>
          )}
        </div>
        {loading && (
          <div slot="fixed" className="sayim-spinner">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        )}
        {tab === 1 && <AddButton onAdd={navigateToStockSearch} />}
      </IonContent>
    </>
  );
}

export default SayimFormScreen;
