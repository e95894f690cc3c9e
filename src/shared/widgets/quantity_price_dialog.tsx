import { IonButton } from '@ionic/react';
import { cartOutline, cashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { UIUtils } from '../../core/utils/ui_utils';
import type { DocumentItem } from '../models/document_item';
import { readerEnterDue, readerEnterTaken, readerEnterWaitLeft } from './barcode_gate';
import { BottomSheet, type BottomSheetHandle } from './bottom_sheet';
import { CustomTextField } from './custom_text_field';
import {
  filterQuantity,
  initialPriceText,
  initialQuantityText,
  messageAfterQuantityChange,
  otherPriceAfterChange,
  otherPriceText,
  priceTexts,
  rateLabel,
  readSubmit,
  sheetHeading,
  validatePrice,
} from './quantity_price_logic';
import type { AmountReading } from './document_totals_logic';
import './document_kit.css';

export interface QuantityPriceSheetProps<R> {
  item: DocumentItem;
  currentIndex?: number;
  showPrice: boolean;
  title?: string;
  /** True: the sheet closes itself after `onSubmit`; false: `onSubmit` closes it through `close`. */
  popAfterSubmit: boolean;
  onSubmit: (item: DocumentItem, quantity: number, price: number, close: (result?: R) => void) => void;
  /** How the typed price is taken: VAT included (the default) or net with VAT on top, which the labels then say. */
  priceReading?: AmountReading;
  /**
   * Resolve with the submitted result at once, while the sheet still slides away (default: once it
   * has gone). A caller that takes it must not move the focus before the sheet has gone
   * (`whenNoOverlay`): the closing sheet keeps it.
   */
  resolveOnSubmit?: boolean;
}

// One sheet at a time: a second reading while a sheet is open gets none (and makes no line).
let sheetOpen = false;

/**
 * Opens the sheet above the screens; resolves with what `onSubmit` closed it with. While another
 * sheet is open (until it starts to go) it opens nothing and resolves with undefined at once.
 */
export function openQuantityPriceSheet<R>(props: QuantityPriceSheetProps<R>): Promise<R | undefined> {
  if (sheetOpen) return Promise.resolve(undefined);
  sheetOpen = true;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    sheetOpen = false;
  };
  return presentOverlay<R>((finish, answer) => (
    <QuantityPriceDialog {...props} finish={finish} answer={props.resolveOnSubmit ? answer : undefined} onLeaving={release} />
  )).finally(release);
}

export function QuantityPriceDialog<R>(props: QuantityPriceSheetProps<R> & { finish: (result?: R) => void; answer?: (result: R) => void; onLeaving?: () => void }) {
  const { item, currentIndex, showPrice, title, popAfterSubmit, onSubmit, finish, answer, onLeaving, priceReading = 'inclusive' } = props;
  const texts = priceTexts(priceReading);
  const modal = useRef<BottomSheetHandle>(null);
  const quantityInput = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const shown = useRef(true);
  const result = useRef<R | undefined>(undefined);
  const [quantity, setQuantity] = useState(() => initialQuantityText(item.miktar));
  const [price, setPrice] = useState(() => initialPriceText(item.fiyat));
  const [otherPrice, setOtherPrice] = useState(() => otherPriceText(initialPriceText(item.fiyat), item.kdv, priceReading));
  const [error, setError] = useState<string | undefined>(undefined);
  const [priceError, setPriceError] = useState<string | undefined>(undefined);

  const focusQuantity = (options?: FocusOptions) => {
    const input = quantityInput.current;
    if (input && !input.closest('.kit-sheet-body')?.contains(document.activeElement)) input.focus(options);
  };

  /** Until the reader's Enter comes, the focus enters the sheet or the wait is over. */
  const waitForReadersEnter = () => {
    const body = quantityInput.current?.closest('.kit-sheet-body');
    const end = () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus, true);
      readerEnterTaken();
    };
    const onKey = (event: KeyboardEvent) => {
      if (body?.contains(event.target as Node)) return;
      end();
      if (event.key === 'Enter') {
        event.preventDefault();
        event.stopPropagation();
      }
      focusQuantity({ preventScroll: true });
    };
    const onFocus = (event: FocusEvent) => {
      if (body?.contains(event.target as Node)) end();
    };
    const timer = setTimeout(() => {
      end();
      focusQuantity({ preventScroll: true });
    }, readerEnterWaitLeft());
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus, true);
  };

  const close = (value?: R) => {
    if (!shown.current) return;
    shown.current = false;
    result.current = value;
    if (value !== undefined) answer?.(value);
    void modal.current?.dismiss();
  };

  const submit = () => {
    // with the prices hidden the line keeps its own price, whatever the hidden field holds
    const values = readSubmit(quantity, price, showPrice ? undefined : item.fiyat);
    if (!('quantity' in values)) {
      setError(values.quantityError);
      setPriceError(values.priceError);
      UIUtils.showQueuedMessage('Lütfen geçerli değerler giriniz');
      return;
    }
    setError(undefined);
    setPriceError(undefined);
    if (!shown.current) return;
    onSubmit(item, values.quantity, values.price, close);
    if (popAfterSubmit) close(undefined);
  };

  const variant = [item.renkAdi, item.beden].filter((t): t is string => !!t).join(' / ');

  return (
    <BottomSheet
      sheetRef={modal}
      className="kit-sheet"
      // The field takes the focus in the frame that first draws the sheet, so the user's keys go
      // there; unless a reader's Enter may still follow the code that opened it: that Enter is
      // the reading's own and must not confirm the sheet, so the field waits for it (briefly).
      onOpen={() => {
        if (readerEnterDue()) waitForReadersEnter();
        else requestAnimationFrame(() => focusQuantity({ preventScroll: true }));
      }}
      onShown={() => focusQuantity()}
      onWillDismiss={() => {
        shown.current = false;
        onLeaving?.();
      }}
      onDidDismiss={() => finish(result.current)}
    >
      <div
        className="kit-sheet-body"
        data-testid="quantity-sheet"
      >
        <h2 className="kit-sheet-title">{sheetHeading(title, currentIndex)}</h2>
        <div className="kit-sheet-info">Ürün: {item.cinsi}</div>
        <div className="kit-sheet-info">Kod: {item.kodu}</div>
        {variant && <div className="kit-sheet-variant">{variant}</div>}
        <CustomTextField
          value={quantity}
          hint="Miktar"
          leadingIcon={cartOutline}
          trailing={<span className="kit-unit">{item.birim ?? ''}</span>}
          keyboardType="decimal"
          inputRef={quantityInput}
          onChanged={(text) => {
            const kept = filterQuantity(text);
            setQuantity(kept);
            setError((shownMessage) => messageAfterQuantityChange(kept, shownMessage));
          }}
          onSubmitted={submit}
          testId="quantity-field"
        />
        {error && (
          <div className="kit-field-error" role="alert">
            {error}
          </div>
        )}
        {showPrice && (
          <>
            <div className="kit-sheet-label">{rateLabel(item.kdv, priceReading)}</div>
            <CustomTextField
              value={price}
              hint={texts.hint}
              floatingLabel={false}
              leadingIcon={cashOutline}
              keyboardType="decimal"
              onTap={() => (document.activeElement as HTMLInputElement | null)?.select?.()}
              onChanged={(text) => {
                setPrice(text);
                setOtherPrice((shownOther) => otherPriceAfterChange(text, item.kdv, shownOther, priceReading));
                // a refusal stands until the text reads
                if (validatePrice(text) === undefined) setPriceError(undefined);
              }}
              testId="price-field"
            />
            {priceError && (
              <div className="kit-field-error" role="alert">
                {priceError}
              </div>
            )}
            <div className="kit-sheet-label">{texts.other}</div>
            <CustomTextField value={otherPrice} hint={texts.other} floatingLabel={false} leadingIcon={cashOutline} readOnly testId="net-price-field" />
          </>
        )}
        <div className="kit-sheet-buttons" data-keep-clear>
          <IonButton fill="outline" color="medium" onClick={() => close(undefined)}>
            İptal
          </IonButton>
          <IonButton
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              submit();
            }}
          >
            {currentIndex === undefined ? 'Ekle' : 'Güncelle'}
          </IonButton>
        </div>
      </div>
    </BottomSheet>
  );
}

export interface QuantityPriceShowOptions {
  item: DocumentItem;
  /** The edited line's index in the form's list; none for a new line. */
  currentIndex?: number;
  /** Called once with the line, the quantity and the price on a valid submit; the sheet then closes itself. */
  onSubmit: (item: DocumentItem, quantity: number, price: number) => void;
  showPrice: boolean;
  title?: string;
}

/** Opens the sheet with the caller's own arithmetic; completes when the sheet closes. */
QuantityPriceDialog.show = async function show({ item, currentIndex, onSubmit, showPrice, title }: QuantityPriceShowOptions): Promise<void> {
  await openQuantityPriceSheet<never>({
    item,
    currentIndex,
    showPrice,
    title,
    popAfterSubmit: true,
    onSubmit: (line, quantity, price) => onSubmit(line, quantity, price),
  });
};
