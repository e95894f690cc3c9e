/*
 * Lists a document's lines and turns taps and swipes on them into calls to the form's handlers. A
 * tap opens an action sheet whose choice leads to editing, a price or detail action, or deletion;
 * a swipe goes straight to the delete question. Callbacks pass down through a memoised list to
 * memoised rows, so they keep one identity and look up the current props through a ref. Nothing
 * here changes the lines: the form does that and passes new ones in.
 */
import { IonActionSheet } from '@ionic/react';
import { memo, useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { AppTheme } from '../../core/theme/app_theme';
import { FormatUtils } from '../../core/utils/format_utils';
import type { DocumentItem } from '../models/document_item';
import type { BarcodeHandler } from './barcode_gate';
import { BarcodeInput } from './barcode_input';
import { SwipeRow } from './swipe_row';
import type { TextController } from './text_controller';
import './document_kit.css';

export type LineAction = 'price' | 'detail';

export interface DocumentItemsTabProps {
  items: readonly DocumentItem[];
  onEdit: (item: DocumentItem) => void;
  onDelete: (item: DocumentItem) => void;
  onAction: (item: DocumentItem, action: LineAction) => void;
  /** The list's scrolling element, owned by the form. */
  scrollController?: RefObject<HTMLDivElement | null>;
  /**
   * Zero-based position in `items`; undefined highlights no row.
   */
  highlightedIndex?: number;
  onScan?: (text: string) => void;
  onBarcode?: BarcodeHandler;
  barcodeController?: TextController;
  barcodeFocusNode?: RefObject<HTMLInputElement | null>;
  /** The form keeps the on-screen keyboard down while the bar's field has the focus. */
  barcodeHidesKeyboard?: boolean;
}

/** A row key that two different lines cannot share (1 and 12 against 11 and 2). */
export function lineKey(item: DocumentItem, index: number): string {
  // The index also separates two lines of the same `stokId`. In return, removing a line shifts the
  // index of those after it, so their rows get new keys and are mounted afresh.
  return `${item.stokId}:${index}`;
}

/** "2 Adet × 10 ₺"; a line without a unit keeps the blank. */
export function quantityLine(item: DocumentItem): string {
  return `${FormatUtils.formatNumber(item.miktar)} ${item.birim ?? ''} × ${FormatUtils.formatPrice(item.fiyat)}`;
}

export function variantLine(item: DocumentItem): string {
  // Empty and missing parts are dropped before joining, so a line with only `beden` "M" gives "M"
  // without a slash. With neither part the result is empty and the row leaves the variant out.
  return [item.renkAdi, item.beden].filter((t): t is string => !!t).join(' / ');
}

const DELETE_TITLE = 'Silme Onayı';
const DELETE_MESSAGE = 'Bu kalemi silmek istediğinize emin misiniz?';

/**
 * 'edit' and 'delete' have handlers of their own in the props, while 'price' and 'detail' go
 * through `onAction` as a `LineAction`.
 */
type SheetChoice = 'edit' | 'price' | 'detail' | 'delete';

/**
 * Resolves once the sheet has fully closed, with undefined when no action was chosen.
 */
function chooseAction(): Promise<SheetChoice | undefined> {
  return presentOverlay<SheetChoice>((close) => <LineActionSheet close={close} />);
}

function LineActionSheet({ close }: { close: (choice?: SheetChoice) => void }) {
  // A button's handler runs before the sheet is dismissed, so the choice is kept here until
  // `onDidDismiss` passes it on. The cancel button sets nothing.
  const chosen = useRef<SheetChoice | undefined>(undefined);
  return (
    <IonActionSheet
      isOpen
      cssClass="kit-action-sheet"
      buttons={[
        { text: 'Fiyat Gir', handler: () => {
            chosen.current = 'edit';
          } },
        { text: 'Fiyat Seç', handler: () => {
            chosen.current = 'price';
          } },
        { text: 'Detay', handler: () => {
            chosen.current = 'detail';
          } },
        { text: 'Sil', role: 'destructive', handler: () => {
            chosen.current = 'delete';
          } },
        { text: 'İptal', role: 'cancel' },
      ]}
      onDidDismiss={() => close(chosen.current)}
    />
  );
}

/** The lines of a document with their actions; the form owns the lines and every change. */
export function DocumentItemsTab(props: DocumentItemsTabProps) {
  const { items, highlightedIndex, scrollController, onScan, onBarcode, barcodeController, barcodeFocusNode, barcodeHidesKeyboard } = props;
  // Rows stay memoised across the form's rebuilds; the handlers are read when used.
  const latest = useRef(props);
  // Without a dependency list this runs after every render of the tab, and before the browser
  // paints, so a tap on the new screen already finds the new props.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const confirmDelete = useCallback(async (item: DocumentItem) => {
    // The question can stay open while the form redraws, so `onDelete` is read from the ref after
    // the answer and not before. Only an explicit true deletes.
    const yes = await AppTheme.showDeleteConfirmationDialog({ title: DELETE_TITLE, message: DELETE_MESSAGE });
    if (yes === true) latest.current.onDelete(item);
  }, []);

  // Its one dependency never changes, so the callback keeps its identity and does not defeat the
  // memoised rows.
  const onTap = useCallback(
    async (index: number) => {
      // The line itself is taken before the sheet opens. If the list changes while the sheet is
      // up, the choice still applies to the tapped line and not to whichever now has that index.
      const item = latest.current.items[index];
      // The index comes from a drawn row and may no longer exist in the current lines.
      if (!item) return;
      const choice = await chooseAction();
      // A cancelled sheet gives undefined, which matches no case, so nothing happens.
      switch (choice) {
        case 'edit':
          latest.current.onEdit(item);
          break;
        case 'price':
          latest.current.onAction(item, 'price');
          break;
        case 'detail':
          latest.current.onAction(item, 'detail');
          break;
        case 'delete':
          await confirmDelete(item);
          break;
      }
    },
    [confirmDelete],
  );

  // A swipe skips the sheet but still asks before deleting.
  const onSwiped = useCallback(
    (index: number) => {
      const item = latest.current.items[index];
      if (item) void confirmDelete(item);
    },
    [confirmDelete],
  );

  // The bar appears only when all four props are given; leaving out any one hides it. The check
  // also lets TypeScript treat them as defined in the markup below.
  const showBar = onScan !== undefined && onBarcode !== undefined && barcodeController !== undefined && barcodeFocusNode !== undefined;

  return (
    <div className="kit-items-tab">
      {showBar && (
        <BarcodeInput
          controller={barcodeController}
          inputRef={barcodeFocusNode}
          onBarcode={onBarcode}
          onCamera={() => onScan('')}
          enterFiresEmpty={false}
          hideKeyboardOnFocus={barcodeHidesKeyboard}
        />
      )}
      <LineList items={items} highlightedIndex={highlightedIndex} scrollController={scrollController} onTap={onTap} onSwiped={onSwiped} />
    </div>
  );
}

/**
 * The memoised list compares these by reference, so a change to the lines has to arrive as a new
 * array.
 */
interface LineListProps {
  items: readonly DocumentItem[];
  highlightedIndex: number | undefined;
  scrollController: RefObject<HTMLDivElement | null> | undefined;
  onTap: (index: number) => void;
  onSwiped: (index: number) => void;
}

// The rows are drawn again only when the lines change.
const LineList = memo(function LineList({ items, highlightedIndex, scrollController, onTap, onSwiped }: LineListProps) {
  return (
    <div className="kit-items-list" ref={scrollController} data-testid="line-list">
      {items.map((item, i) => (
        <LineRow key={lineKey(item, i)} item={item} index={i} highlighted={i === highlightedIndex} onTap={onTap} onSwiped={onSwiped} />
      ))}
      <div className="kit-items-end" />
    </div>
  );
});

interface LineRowProps {
  item: DocumentItem;
  index: number;
  /**
   * A flag instead of the highlighted index: when the highlight moves from row 2 to row 5, only
   * those two rows get a changed prop and are drawn again.
   */
  highlighted: boolean;
  onTap: (index: number) => void;
  onSwiped: (index: number) => void;
}

/**
 * Skipped while its props stay the same by reference. A line altered in place would keep its old
 * texts on screen, so an edited line needs a new object.
 */
const LineRow = memo(function LineRow({ item, index, highlighted, onTap, onSwiped }: LineRowProps) {
  const variant = variantLine(item);
  return (
    <SwipeRow
      className={highlighted ? 'kit-row-highlighted' : undefined}
      testId="line-row"
      dataIndex={index}
      onTap={() => onTap(index)}
      onSwiped={() => onSwiped(index)}
    >
      <span className="kit-row-number">{index + 1}</span>
      <div className="kit-row-texts">
        <div className="kit-row-name">{item.cinsi}</div>
        <div className="kit-row-code">{item.kodu}</div>
        {variant && <div className="kit-row-variant">{variant}</div>}
        <div className="kit-row-amounts">
          <div className="kit-row-quantity">{quantityLine(item)}</div>
          <div className="kit-row-total">{FormatUtils.formatPrice(item.tutar)}</div>
        </div>
      </div>
    </SwipeRow>
  );
});
