/*
 * Edits one shortage report: its date and warehouse on the first tab, its lines on the second.
 * Opening loads the warehouse codes and either the default warehouse or the report's detail, and
 * the `detail` state then decides what may be changed. Lines come from barcodes or the stock
 * search, pass through the quantity dialog and land in both a ref and the state. Handlers that
 * wait for a dialog or the server work from the refs and check that the screen is still alive
 * before touching it. A successful save closes the screen with `true`.
 */
import { IonButton, IonButtons, IonContent, IonFab, IonFabButton, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { add, saveOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { AppTheme } from '../../../core/theme/app_theme';
import { ApiUtils } from '../../../core/utils/api_utils';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import { DocumentItem } from '../../../shared/models/document_item';
import { VariableWeightBarcode } from '../../../shared/models/variable_weight_barcode';
import { BarcodeService } from '../../../shared/services/barcode_service';
import { DocumentService } from '../../../shared/services/document_service';
import { showActionSheet } from '../../../shared/widgets/action_sheet';
import { BarcodeInput } from '../../../shared/widgets/barcode_input';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomDateField } from '../../../shared/widgets/custom_date_field';
import { CustomDropdownField } from '../../../shared/widgets/custom_dropdown_field';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import { SwipeRow } from '../../../shared/widgets/swipe_row';
import { TabBar } from '../../../shared/widgets/tab_bar';
import { useTextController } from '../../../shared/widgets/text_controller';
import { useUnsavedChangesGuard } from '../../../shared/widgets/unsaved_changes';
import { lineOfKalem, saveHeader, saveLine, saveRefusal, type EksikLine } from '../eksik_bildirimi_logic';
import type { EksikBildirimi } from '../models/eksik_bildirimi';
import { EksikBildirimiService } from '../services/eksik_bildirimi_service';
import { showAciklamaDialog } from './aciklama_dialog';
import '../eksik_bildirimi.css';

/**
 * Where the report stands: a new one, an existing one whose detail is still coming,
 * has come, or could not be read. Only a new one and a loaded pending one can be changed.
 */
type Detail = { kind: 'new' } | { kind: 'pending' } | { kind: 'loaded'; durum: string } | { kind: 'failed'; text: string };

/**
 * What the quantity dialog and a new line need to know of a stock item. An `EksikLine` has these
 * fields too, so an existing line can be passed as its own card.
 */
interface Card {
  stokId: number;
  stokKodu: string;
  stokCinsi: string;
  birim: string;
}

const fix = (text: string | null | undefined) => ApiUtils.fixStringEncoding(text);

export interface EksikBildirimiFormProps {
  /** The listed report; only its id is used, everything shown is loaded again. */
  report?: Pick<EksikBildirimi, 'id'>;
}

/** A new shortage report, or a listed one: editable while pending, read-only once processed. */
export function EksikBildirimiFormScreen({ report }: EksikBildirimiFormProps) {
  const screen = useScreen();
  // Asked after an await, since the screen may have closed in the meantime.
  const alive = screen.isAlive;
  const isNewRecord = report === undefined;
  const [service] = useState(() => new EksikBildirimiService());
  const [tab, setTab] = useState(0);
  const [initializing, setInitializing] = useState(true);
  const [saving, setSaving] = useState(false);
  // The state `saving` changes only with the next render; this ref blocks a second tap that comes
  // before it.
  const savingNow = useRef(false);
  // a saved report keeps its save guard while the screen goes: a tap there sends no second report
  const saved = useRef(false);
  // what the user changed since the form opened (the loaded report and the default depot are not)
  const edited = useRef(false);
  const [detail, setDetail] = useState<Detail>(isNewRecord ? { kind: 'new' } : { kind: 'pending' });
  // 0 for a new report; otherwise the id from the loaded detail.
  const [reportId, setReportId] = useState(0);
  const [tarih, setTarih] = useState(() => new Date());
  // a loaded date that could not be read goes back as it came, until another is picked
  const [unreadTarih, setUnreadTarih] = useState<string | undefined>(undefined);
  const [depoKodu, setDepoKodu] = useState('');
  const [depolar, setDepolar] = useState<string[]>([]);
  const [subeKodu, setSubeKodu] = useState('');
  const [rumuzKodu, setRumuzKodu] = useState('');
  const [lines, setLinesState] = useState<readonly EksikLine[]>([]);
  // Sheets and look-ups finish later: they read and write the present lines through the ref.
  const linesRef = useRef(lines);
  // A position in the list, not a line: it marks the line added last.
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);
  const barcode = useTextController();
  const barcodeInput = useRef<HTMLInputElement | null>(null);

  // A failed or still loading detail is not locked, yet not editable either: the save button then
  // stays visible but disabled, while a locked report has none.
  const locked = detail.kind === 'loaded' && detail.durum !== '';
  const editable = detail.kind === 'new' || (detail.kind === 'loaded' && !locked);
  // Handlers that end after a change of state ask the present one.
  const editableRef = useRef(editable);
  // Runs after every commit, before the browser paints, so a handler called later finds the value
  // that belongs to what is on screen.
  useLayoutEffect(() => {
    editableRef.current = editable;
  });

  // The only place that replaces the lines. The ref changes at once and the state with the next
  // render, so two edits in a row build on each other instead of the second dropping the first.
  const setLines = useCallback((next: readonly EksikLine[]) => {
    linesRef.current = next;
    setLinesState(next);
  }, []);
  // For changes by the user. Loading calls `setLines` directly, so a freshly loaded report does
  // not count as edited.
  const editLines = useCallback(
    (next: readonly EksikLine[]) => {
      edited.current = true;
      setLines(next);
    },
    [setLines],
  );
  // True from the first edit until a save succeeds, so closing after the save counts as having
  // nothing unsaved.
  useUnsavedChangesGuard(() => edited.current && !saved.current);

  const focusBar = useCallback(() => barcodeInput.current?.focus(), []);

  // Fills the form from the server and handles its own failures, so callers need no catch. Going
  // back to `pending` first keeps the form uneditable during a retry.
  const loadDetail = useCallback(
    async (id: number) => {
      setDetail({ kind: 'pending' });
      try {
        const loaded = await service.getDetail(id);
        if (!alive()) return;
        setReportId(loaded.id);
        setDepoKodu(loaded.depoKodu);
        setSubeKodu(loaded.subeKodu);
        setRumuzKodu(loaded.rumuzKodu);
        setTarih(loaded.tarih);
        setUnreadTarih(loaded.unreadTarih);
        setLines(loaded.kalemler.map(lineOfKalem));
        setDetail({ kind: 'loaded', durum: loaded.durum });
      } catch (error) {
        if (!alive()) return;
        const text = failureText(error);
        UIUtils.showMessage(text);
        // Saving now would write an empty report over this one: it stays locked.
        setDetail({ kind: 'failed', text });
      }
    },
    [alive, service, setLines],
  );

  useEffect(() => {
    void (async () => {
      // The outer `finally` ends the spinner on every path, including the early return for a new
      // report.
      try {
        if (report === undefined) {
          try {
            const codes = await DocumentService.getDepolar();
            if (!alive()) return;
            setDepolar(codes);
            // The first code is only a preselection that holds if no default warehouse follows or
            // its request fails. With codes A and B and the default B, the form goes from empty to
            // A to B.
            if (codes.length > 0) setDepoKodu((chosen) => (chosen === '' ? codes[0] : chosen));
            const byDefault = await service.getDefaultDepo();
            // Replaces the preselected code without asking. The spinner still covers the form
            // here, so no choice of the user can be lost.
            if (alive() && byDefault !== undefined) setDepoKodu(byDefault);
          } catch (error) {
            if (alive()) UIUtils.showMessage(failureText(error));
          }
          return;
        }
        // The report's detail does not wait on the warehouse list, nor fail with it.
        const loadDepolar = async () => {
          try {
            const codes = await DocumentService.getDepolar();
            if (alive()) setDepolar(codes);
          } catch (error) {
            if (alive()) UIUtils.showMessage(failureText(error));
          }
        };
        // Both loads run side by side and catch their own errors, so neither can reject this wait;
        // the spinner ends when the slower one is done.
        await Promise.all([loadDepolar(), loadDetail(report.id)]);
      } finally {
        if (alive()) setInitializing(false);
      }
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loads only the detail again, not the warehouse list. If that list is empty, the report's own
  // warehouse is still offered through `depoChoices`.
  const retryDetail = async () => {
    if (report === undefined) return;
    setInitializing(true);
    try {
      await loadDetail(report.id);
    } finally {
      if (alive()) setInitializing(false);
    }
  };

  // Asks for the quantity, then either replaces `changed` or, without it, appends a new line.
  // Cancelling the dialog leaves the lines as they were.
  const showMiktarDialog = useCallback(
    async (card: Card, miktar: number, changed?: EksikLine) => {
      // The dialog takes a document item; the amounts are zero because prices are hidden, and only
      // `miktar` is read from its result.
      const item = new DocumentItem({
        id: 0,
        stokId: card.stokId,
        kodu: card.stokKodu,
        cinsi: card.stokCinsi,
        miktar,
        birim: card.birim,
        fiyat: 0,
        tutar: 0,
        kdv: 0,
        kdvTutari: 0,
        genelToplam: 0,
      });
      // Lines are found by object identity, not by id, because every newly added line has the id
      // 0.
      const index = changed ? linesRef.current.indexOf(changed) : undefined;
      if (index !== undefined && index < 0) return;
      const result = await DocumentService.showQuantityPriceDialog({ item, currentIndex: index, showPrice: false, title: 'Eksik Miktarı' });
      if (!result || !alive()) return;
      if (changed) {
        // Looked up again because the list may have changed while the dialog was open. A line that
        // was removed or replaced in that time is not brought back.
        const at = linesRef.current.indexOf(changed);
        if (at < 0) return;
        const next = [...linesRef.current];
        next[at] = { ...changed, miktar: result.miktar, carpan: 1 };
        editLines(next);
      } else {
        // The spread follows `id: 0`, so a card that carried an id of its own would override it;
        // callers pass plain cards here.
        const next = [...linesRef.current, { id: 0, ...card, miktar: result.miktar, aciklama: '', carpan: 1 }];
        editLines(next);
        // With three lines before, the new one sits at index 3, which is `next.length - 1`.
        setHighlighted(next.length - 1);
      }
      focusBar();
    },
    [alive, editLines, focusBar],
  );

  const handleBarcodeInput = useCallback(
    async (code: string) => {
      if (code === '' || !editableRef.current) return;
      // The field is free for the next reading at once.
      barcode.clear();
      try {
        // A code that holds a weight proposes that weight as the quantity; any other code proposes
        // 1. The dialog still lets the user change it.
        const miktar = VariableWeightBarcode.tryParse(code)?.weightKg ?? 1;
        const found = await BarcodeService.searchByBarcode(code, screen);
        if (!alive()) return;
        if (!found) {
          UIUtils.showMessage('Ürün bulunamadı');
          return;
        }
        // The id is cut to an integer, 12.9 to 12, since a line's `stokId` is sent as one. The
        // texts get the same repair as those of loaded lines.
        const card = { stokId: Math.trunc(found.id), stokKodu: fix(found.kodu), stokCinsi: fix(found.cinsi), birim: fix(found.birim) };
        await showMiktarDialog(card, miktar);
      } catch (error) {
        if (alive()) UIUtils.showMessage(failureText(error));
      } finally {
        // Also covers a product that was not found and a cancelled dialog, where
        // `showMiktarDialog` returns before it sets the focus itself.
        if (alive()) focusBar();
      }
    },
    [alive, barcode, focusBar, screen, showMiktarDialog],
  );

  const navigateToStockSearch = async () => {
    if (!editableRef.current) return;
    // Leaving the search without a choice gives no stock, and nothing is added. A chosen one
    // starts with the quantity 1.
    const stock = await openRoute('stock_search', { selectMode: true, barcodeMode: true });
    if (!stock || !alive()) return;
    await showMiktarDialog({ stokId: stock.id ?? 0, stokKodu: fix(stock.kodu), stokCinsi: fix(stock.cinsi), birim: fix(stock.birim) }, 1);
  };

  const removeLine = useCallback(
    (line: EksikLine) => {
      // The highlight stays on its position, even when that position is now empty.
      editLines(linesRef.current.filter((l) => l !== line));
    },
    [editLines],
  );

  // "Sil" in this sheet removes the line at once; only the swipe asks for confirmation first.
  const showKalemActionSheet = useCallback(
    async (line: EksikLine) => {
      if (!editableRef.current) return;
      const action = await showActionSheet([
        { text: 'Miktar Düzenle', value: 'miktar' as const },
        { text: 'Açıklama', value: 'aciklama' as const },
        { text: 'Sil', value: 'sil' as const, destructive: true },
      ]);
      if (!alive()) return;
      if (action === 'miktar') {
        // The line serves as the card and as the line to replace, so its id and note survive the
        // new quantity.
        await showMiktarDialog(line, line.miktar, line);
      } else if (action === 'aciklama') {
        const note = await showAciklamaDialog(line.aciklama);
        if (note === undefined || !alive()) return;
        // Two overlays have closed since the tap, so the position is looked up afresh before the
        // note is written.
        const at = linesRef.current.indexOf(line);
        if (at < 0) return;
        const next = [...linesRef.current];
        next[at] = { ...line, aciklama: note };
        editLines(next);
      } else if (action === 'sil') {
        removeLine(line);
      }
    },
    [alive, editLines, removeLine, showMiktarDialog],
  );

  const confirmRemove = useCallback(
    async (line: EksikLine) => {
      // Anything but an explicit yes, such as dismissing the dialog, keeps the line.
      const yes = await AppTheme.showDeleteConfirmationDialog({ title: 'Silme Onayı', message: 'Bu kalemi silmek istediğinize emin misiniz?' });
      if (yes === true && alive()) removeLine(line);
    },
    [alive, removeLine],
  );

  const save = async () => {
    // A save runs once: a second tap while it runs does nothing.
    if (!editableRef.current || savingNow.current) return;
    // Checked before the save flags are set, so a refused attempt leaves the button usable.
    const refusal = saveRefusal(depoKodu, linesRef.current);
    if (refusal) {
      UIUtils.showMessage(refusal);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      // The header takes the state of this render, the lines come from the ref. An unread date
      // that was not replaced goes out in its original text.
      await service.save(saveHeader(reportId, depoKodu, tarih, unreadTarih), linesRef.current.map(saveLine));
      saved.current = true;
      // `saved` is already set here, so the unsaved-changes guard no longer holds the screen back.
      if (alive()) screen.close(true);
    } catch (error) {
      if (alive()) UIUtils.showMessage(failureText(error));
    } finally {
      // Only a failed save releases the flags, so the user can try again. After a success the
      // spinner and the block stay until the screen is gone.
      if (!saved.current) {
        savingNow.current = false;
        if (alive()) setSaving(false);
      }
    }
  };

  // Replaces both tabs by the spinner and disables saving, so fields cannot be changed while a
  // request runs.
  const loading = initializing || saving;
  // The report's own warehouse is offered even when the list lacks it (or could not be loaded).
  const depoChoices = depoKodu === '' || depolar.includes(depoKodu) ? depolar : [...depolar, depoKodu];

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{isNewRecord ? 'Yeni Eksik Bildirimi' : 'Eksik Bildirimi Güncelle'}</IonTitle>
          {!locked && (
            <IonButtons slot="end">
              <IonButton aria-label="Kaydet" className="eksik-save" disabled={loading || !editable} onClick={() => void save()}>
                <IonIcon slot="icon-only" icon={saveOutline} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
        <TabBar tabs={['Bilgiler', 'Kalemler']} selected={tab} onSelect={setTab} />
      </IonHeader>
      <IonContent className="eksik-form-content">
        {detail.kind === 'failed' && (
          <div className="eksik-load-failure" role="alert">
            <span>{detail.text}</span>
            <IonButton size="small" fill="outline" disabled={loading} onClick={() => void retryDetail()}>
              Yeniden Yükle
            </IonButton>
          </div>
        )}
        {loading ? (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        ) : tab === 0 ? (
          <div className="eksik-form-page" role="tabpanel">
            {locked && (
              <div className="eksik-locked-notice" role="note">
                Durum: {detail.durum} — düzenlenemez.
              </div>
            )}
            <CustomDateField
              date={tarih}
              hint="Tarih"
              onDate={(picked) => {
                // a locked report opens the picker but keeps its date
                if (!editableRef.current) return;
                edited.current = true;
                setTarih(picked);
                // Must be cleared with the new date: `saveHeader` prefers the unread text, and the
                // picked date would otherwise never be sent.
                setUnreadTarih(undefined);
              }}
            />
            {editable ? (
              <CustomDropdownField selected={depoKodu === '' ? undefined : depoKodu} items={depoChoices} labelOf={(c) => c} hint="Depo Seçin" onChanged={(code) => {
                  edited.current = true;
                  setDepoKodu(code);
                }} />
            ) : (
              <CustomTextField value={depoKodu} hint="Depo" readOnly />
            )}
            <CustomTextField value={subeKodu} hint="Şube Kodu (otomatik)" label="Şube Kodu (otomatik)" readOnly />
            <CustomTextField value={rumuzKodu} hint="Rumuz Kodu (otomatik)" label="Rumuz Kodu (otomatik)" readOnly />
          </div>
        ) : (
          <div className="eksik-form-page eksik-lines-page" role="tabpanel">
            {editable && <BarcodeInput controller={barcode} inputRef={barcodeInput} onBarcode={handleBarcodeInput} />}
            {lines.length === 0 ? (
              <div className="eksik-lines-empty">Kalem eklemek için barkod okutun veya + butonuna basın.</div>
            ) : (
              <div className="eksik-lines" data-testid="eksik-lines">
                {lines.map((line, i) => (
                  <KalemCard
                    key={`${line.id}_${line.stokKodu}_${i}`}
                    line={line}
                    index={i}
                    highlighted={i === highlighted}
                    onTap={editable ? showKalemActionSheet : undefined}
                    onSwiped={editable ? confirmRemove : undefined}
                  />
                ))}
              </div>
            )}
          </div>
        )}
        {editable && tab === 1 && !saving && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Kalem Ekle" onClick={() => void navigateToStockSearch()}>
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </>
  );
}

interface KalemCardProps {
  line: EksikLine;
  index: number;
  highlighted: boolean;
  /**
   * Absent while the report cannot be changed; the row then gets no tap handler, and `onSwiped`
   * works the same way.
   */
  onTap?: (line: EksikLine) => void;
  onSwiped?: (line: EksikLine) => void;
}

/**
 * A row is drawn again only when one of its props changes. Edits must therefore put a new object
 * in the list, as the handlers above do; changing a line in place would leave the old text on
 * screen.
 */
const KalemCard = memo(function KalemCard({ line, index, highlighted, onTap, onSwiped }: KalemCardProps) {
  return (
    <SwipeRow
      className={highlighted ? 'eksik-line-highlighted' : undefined}
      contentClassName="eksik-line"
      testId="eksik-line"
      dataIndex={index}
      onTap={onTap && (() => onTap(line))}
      onSwiped={onSwiped && (() => onSwiped(line))}
    >
      <CustomBadge text={String(index + 1)} type={BadgeType.info} size={BadgeSize.small} />
      <div className="eksik-line-texts">
        <div className="eksik-line-title">{line.stokCinsi || line.stokKodu}</div>
        {line.stokCinsi !== '' && line.stokKodu !== '' && <div className="eksik-line-code">{line.stokKodu}</div>}
        {line.aciklama !== '' && <div className="eksik-line-note">{line.aciklama}</div>}
      </div>
      <div className="eksik-line-quantity">{FormatUtils.formatBalance(line.miktar, fix(line.birim))}</div>
    </SwipeRow>
  );
});

export default EksikBildirimiFormScreen;
