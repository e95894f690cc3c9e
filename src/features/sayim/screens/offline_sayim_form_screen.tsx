/*
 * Edits one offline count, with its warehouse and description on the first tab and its lines on
 * the second. `OfflineSayimEditor` holds the count: a change goes in through `editor.apply`, and
 * the subscription copies `editor.sayim` into `current`, from which the screen is drawn. A barcode
 * passes through the stock lookup and the quantity dialog before it becomes a line at the end of
 * the list. Handlers build the next line list from `editor.sayim`, not from `current`, because the
 * drawn state can lag behind the editor. Leaving waits for the editor's queued store, but only for
 * a limited time.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackButton } from '../../../core/navigation/back_button';
import { useLeaveGuard, useScreen } from '../../../core/navigation/nav_host';
import { AppTheme } from '../../../core/theme/app_theme';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { UIUtils } from '../../../core/utils/ui_utils';
import type { DocumentItem } from '../../../shared/models/document_item';
import { DocumentService } from '../../../shared/services/document_service';
import { showActionSheet } from '../../../shared/widgets/action_sheet';
import { BadgeSize, BadgeType, CustomBadge } from '../../../shared/widgets/custom_badge';
import { CustomDropdownField } from '../../../shared/widgets/custom_dropdown_field';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import { StaticIcon } from '../../../shared/widgets/static_icon';
import { useTextController } from '../../../shared/widgets/text_controller';
import { TabBar } from '../../../shared/widgets/tab_bar';
import { OfflineSayim } from '../models/offline_sayim';
import { OfflineSayimEditor } from '../services/offline_sayim_editor';
import { OfflineSayimService } from '../services/offline_sayim_service';
import './offline_sayim.css';

export interface OfflineSayimFormScreenProps {
  /** The count to go on with; none starts a new one. */
  sayim?: OfflineSayim;
}

const QUANTITY_TITLE = 'Sayım Miktarı';
const LONGEST_STORE_WAIT_MS = 5000;
/**
 * The order matters: position 0 selects 'bilgi' and any other position 'kalemler', so a third tab
 * also needs a change in the `TabBar` mapping below.
 */
const TABS = ['Bilgi', 'Kalemler'];

function saveFailed(error: unknown): string {
  return `Kayıt hatası: ${failureText(error)}`;
}

interface LineCardProps {
  item: DocumentItem;
  /**
   * Position in the drawn list, handed back unchanged to `onTap` and `onDelete`, which look the
   * line up by it.
   */
  index: number;
  highlighted: boolean;
  onTap: (index: number) => void;
  onDelete: (index: number) => void;
}

/**
 * `memo` skips the redraw while the props are the same, which holds only if the parent passes the
 * same `onTap` and `onDelete` functions each time. For this reason the card hands out its index
 * instead of getting a closure of its own.
 */
const LineCard = memo(function LineCard({ item, index, highlighted, onTap, onDelete }: LineCardProps) {
  // Missing colour and size become empty texts, so the tests below need only one comparison. A
  // colour "Mavi" with size "M" shows "Mavi / M"; without a size it shows "Mavi", with no
  // separator.
  const renk = item.renkAdi ?? '';
  const beden = item.beden ?? '';
  return (
    <div
      className={`tovu-card offline-line${highlighted ? ' offline-line-highlighted' : ''}`}
      data-testid="offline-line"
      data-index={index}
      role="button"
      tabIndex={0}
      onClick={() => onTap(index)}
      onKeyDown={(e) => {
        // Keys pressed on the delete button bubble up to this handler. Without the target check,
        // Enter on that button would also open the edit sheet.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Keeps the space key from scrolling the page.
          e.preventDefault();
          onTap(index);
        }
      }}
    >
      <div className="offline-line-texts">
        <span className="offline-line-barcode">{item.barkodKodu ? item.barkodKodu : 'Barkod Yok'}</span>
        <span className="offline-line-name">{item.cinsi}</span>
        {(renk !== '' || beden !== '') && (
          <span className="offline-line-variant">
            {renk}
            {renk !== '' && beden !== '' ? ' / ' : ''}
            {beden}
          </span>
        )}
        {highlighted && <CustomBadge text="Son Eklenen" type={BadgeType.info} size={BadgeSize.small} />}
      </div>
      <span className="offline-line-quantity">{`${FormatUtils.formatQuantity(item.miktar)} ${item.birim ?? ''}`}</span>
      <button
        type="button"
        className="tovu-icon-button offline-line-delete"
        aria-label="Kalemi sil"
        onClick={(e) => {
          // The button lies inside the clickable card, so without this the same click would also
          // run `onTap`.
          e.stopPropagation();
          onDelete(index);
        }}
      >
        <StaticIcon icon={trashOutline} />
      </button>
    </div>
  );
});

const LineCards = memo(function LineCards({ items, highlighted, onTap, onDelete }: { items: readonly DocumentItem[]; highlighted: number | undefined; onTap: (i: number) => void; onDelete: (i: number) => void }) {
  return (
    <div className="offline-lines" data-testid="offline-lines">
      {items.map((item, i) => (
        <LineCard key={i} item={item} index={i} highlighted={i === highlighted} onTap={onTap} onDelete={onDelete} />
      ))}
    </div>
  );
});

export function OfflineSayimFormScreen({ sayim }: OfflineSayimFormScreenProps) {
  const screen = useScreen();
  const [service] = useState(() => new OfflineSayimService());
  const [isNew] = useState(() => sayim === undefined);
  // The editor is made once per opening, from the `sayim` given on the first draw; a later change
  // of that prop has no effect.
  const [editor] = useState(() => new OfflineSayimEditor(sayim ?? OfflineSayim.create(), service));
  const [current, setCurrent] = useState(() => editor.sayim);
  // What `subscribe` returns is handed to React as the cleanup of this effect.
  useEffect(() => editor.subscribe(() => setCurrent(editor.sayim)), [editor]);
  const [tab, setTab] = useState<'bilgi' | 'kalemler'>('bilgi');
  const [depolar, setDepolar] = useState<string[]>([]);
  const [highlighted, setHighlighted] = useState<number | undefined>(undefined);
  const barcode = useTextController();
  const barcodeField = useRef<HTMLInputElement>(null);
  // every change is stored as it is made: leaving asks nothing, it waits for the queued store
  // (a store that never ends must not keep the user on the form)
  useLeaveGuard(async () => {
    // Whichever ends first lets the user go: a store that takes 200 ms delays leaving by that
    // much, one that hangs by 5000 ms. The race only ends the waiting; it does not cancel the
    // store.
    await Promise.race([editor.whenStored(), new Promise((resolve) => setTimeout(resolve, LONGEST_STORE_WAIT_MS))]);
    return true;
  });

  // Stays the same function while `screen` does, which the line handlers and the opening effect
  // below rely on through their dependency lists.
  const showFailure = useCallback(
    (error: unknown) => {
      if (screen.isAlive()) UIUtils.showMessage(saveFailed(error));
    },
    [screen],
  );

  useEffect(() => {
    // The first store of a new count: it exists from the moment its form opens.
    if (isNew) editor.create().catch(showFailure);
    // The warehouse list once per opening; offline it stays empty, and the message says why.
    DocumentService.getDepolar().then(
      (codes) => {
        if (screen.isAlive()) setDepolar(codes);
      },
      (error: unknown) => {
        if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      },
    );
  }, [editor, isNew, screen, showFailure]);

  // Line handlers keep their identity, so a new line redraws only its own card.
  const latest = useRef({ current, highlighted });
  // Without a dependency list this runs after every commit, so a handler called later finds the
  // list that is on the screen, although the handler itself was made earlier.
  useLayoutEffect(() => {
    latest.current = { current, highlighted };
  });

  const saveKalem = async (line: DocumentItem) => {
    const kalemler = [...editor.sayim.kalemler, line];
    // The new line is last, so with three lines before it the highlighted position is 3. No card
    // has that position until the editor reports the longer list.
    setHighlighted(kalemler.length - 1);
    try {
      await editor.apply({ kalemler });
    } catch (error) {
      // The failure ends here, so `handleBarcodeInput` goes on to release the field and set the
      // focus even when the store failed.
      showFailure(error);
    }
  };

  /** Empties the field of a code that has been taken, unless the next reading is already in it. */
  const releaseField = (code: string) => {
    if (barcode.text === code) barcode.clear();
  };

  // Takes a code from lookup to stored line. A failed lookup and an unknown code both empty the
  // field and stop with a message; an empty code is ignored. While the lookup or the dialog is
  // pending, the reader may already have typed the next code, so the field is emptied only through
  // `releaseField`, which compares the text first.
  const handleBarcodeInput = async (code: string) => {
    if (code === '') return;
    let line: DocumentItem | undefined;
    try {
      line = await service.kalemForBarcode(code);
    } catch (error) {
      releaseField(code);
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      return;
    }
    // The user may have left during the lookup; the dialog must not open over another screen.
    if (!screen.isAlive()) return;
    if (!line) {
      // a reader's next code would be typed behind this one: the field is emptied, the message names the code
      releaseField(code);
      UIUtils.showMessage(`Stok bulunamadı: ${code}`);
      return;
    }
    const counted = await DocumentService.showQuantityPriceDialog({ item: line, showPrice: false, title: QUANTITY_TITLE });
    // A dialog closed without an answer adds no line, but the field is still released and focused
    // for the next reading.
    if (counted) await saveKalem(counted);
    // A code read meanwhile is the next reading: it stays.
    releaseField(code);
    if (screen.isAlive()) barcodeField.current?.focus();
  };

  const onLineTap = useCallback(
    async (index: number) => {
      // Read through the ref, so that `current` need not be a dependency and the handler does not
      // change with each new line.
      const item = latest.current.current.kalemler[index];
      if (!item) return;
      const choice = await showActionSheet([{ text: 'Miktar Düzenle', value: 'edit' as const }], { header: item.cinsi });
      if (choice !== 'edit' || !screen.isAlive()) return;
      const changed = await DocumentService.showQuantityPriceDialog({ item, currentIndex: index, showPrice: false, title: QUANTITY_TITLE });
      if (!changed) return;
      // The list is taken from the editor again after the dialog, because lines added while it was
      // open would be lost if an earlier copy were stored.
      const kalemler = [...editor.sayim.kalemler];
      // The list may have become shorter meanwhile: with index 2 and two lines left, the edit is
      // dropped instead of leaving a gap or adding a line.
      if (index >= kalemler.length) return;
      kalemler[index] = changed;
      setHighlighted(index);
      await editor.apply({ kalemler }).catch(showFailure);
    },
    [editor, screen, showFailure],
  );

  const onLineDelete = useCallback(
    async (index: number) => {
      const yes = await AppTheme.showDeleteConfirmationDialog({ title: 'Kalemi Sil', message: 'Bu kalemi silmek istediğinizden emin misiniz?' });
      if (yes !== true) return;
      const item = latest.current.current.kalemler[index];
      // Both the position and the object must match. The position alone could hit another line
      // when the editor is ahead of the drawn list, and the object alone could remove more than
      // one entry if it were listed twice.
      const kalemler = editor.sayim.kalemler.filter((line, i) => !(i === index && line === item));
      // An equal length means that nothing matched, so there is nothing to store.
      if (kalemler.length === editor.sayim.kalemler.length) return;
      editor.apply({ kalemler }).catch(showFailure);
    },
    [editor, showFailure],
  );

  // A stored warehouse shows even when the list could not be loaded.
  const depoItems = current.depoKodu !== '' && !depolar.includes(current.depoKodu) ? [current.depoKodu, ...depolar] : depolar;

  // Both panels stay mounted and only `hidden` changes, so switching tabs does not rebuild the
  // fields or the line cards.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Sayım Detayları</IonTitle>
        </IonToolbar>
        <TabBar tabs={TABS} selected={tab === 'bilgi' ? 0 : 1} onSelect={(i) => setTab(i === 0 ? 'bilgi' : 'kalemler')} />
      </IonHeader>
      <IonContent>
        <div className="offline-form-tab" hidden={tab !== 'bilgi'} role="tabpanel" aria-label="Bilgi">
          <CustomDropdownField
            selected={current.depoKodu === '' ? undefined : current.depoKodu}
            items={depoItems}
            labelOf={(code) => code}
            hint="Depo Seçiniz"
            onChanged={(code) => void editor.apply({ depoKodu: code }).catch(showFailure)}
          />
          <CustomTextField
            value={current.aciklama}
            hint="Açıklama"
            maxLines={3}
            onChanged={(text) => void editor.apply({ aciklama: text }).catch(showFailure)}
          />
          <div>
            {current.synchronized ? (
              <CustomBadge text="Senkronize" type={BadgeType.success} size={BadgeSize.medium} />
            ) : (
              <CustomBadge text="Bekliyor" type={BadgeType.warning} size={BadgeSize.medium} />
            )}
          </div>
        </div>
        <div className="offline-form-tab offline-lines-tab" hidden={tab !== 'kalemler'} role="tabpanel" aria-label="Kalemler">
          {DocumentService.buildBarcodeInput({ controller: barcode, inputRef: barcodeField, onBarcode: handleBarcodeInput })}
          <LineCards items={current.kalemler} highlighted={highlighted} onTap={onLineTap} onDelete={onLineDelete} />
        </div>
      </IonContent>
    </>
  );
}

export default OfflineSayimFormScreen;
