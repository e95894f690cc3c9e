import { IonButton, IonModal } from '@ionic/react';
import { cartOutline, cashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import type { DocumentItem } from '../models/document_item';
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
  validateQuantity,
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

/** Opens the sheet above the screens; resolves with what `onSubmit` closed it with. */
export function openQuantityPriceSheet<R>(props: QuantityPriceSheetProps<R>): Promise<R | undefined> {
  return presentOverlay<R>((finish, answer) => <QuantityPriceDialog {...props} finish={finish} answer={props.resolveOnSubmit ? answer : undefined} />);
}

export function QuantityPriceDialog<R>(props: QuantityPriceSheetProps<R> & { finish: (result?: R) => void; answer?: (result: R) => void }) {
  const { item, currentIndex, showPrice, title, popAfterSubmit, onSubmit, finish, answer, priceReading = 'inclusive' } = props;
  const texts = priceTexts(priceReading);
  const modal = useRef<HTMLIonModalElement>(null);
  const quantityInput = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const shown = useRef(true);
  const result = useRef<R | undefined>(undefined);
  const [quantity, setQuantity] = useState(() => initialQuantityText(item.miktar));
  const [price, setPrice] = useState(() => initialPriceText(item.fiyat));
  const [otherPrice, setOtherPrice] = useState(() => otherPriceText(initialPriceText(item.fiyat), item.kdv, priceReading));
  const [error, setError] = useState<string | undefined>(undefined);

  const focusQuantity = (options?: FocusOptions) => {
    const input = quantityInput.current;
    if (input && !input.closest('.kit-sheet-body')?.contains(document.activeElement)) input.focus(options);
  };

  const close = (value?: R) => {
    if (!shown.current) return;
    shown.current = false;
    result.current = value;
    if (value !== undefined) answer?.(value);
    void modal.current?.dismiss();
  };

  const submit = () => {
    const message = validateQuantity(quantity);
    setError(message);
    if (message) {
      UIUtils.showQueuedMessage('Lütfen geçerli değerler giriniz');
      return;
    }
    try {
      const values = readSubmit(quantity, price);
      if (!shown.current) return;
      onSubmit(item, values.quantity, values.price, close);
      if (popAfterSubmit) close(undefined);
    } catch (e) {
      UIUtils.showQueuedMessage(`Hata: ${failureText(e)}`);
    }
  };

  const variant = [item.renkAdi, item.beden].filter((t): t is string => !!t).join(' / ');

  return (
    <IonModal
      ref={modal}
      isOpen
      className="kit-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      // The field takes the focus as the sheet starts to slide in (it cannot while the sheet is
      // hidden), so a reader's or the user's next keys already go there; again once it is in,
      // unless the user has moved on to another of the sheet's fields meanwhile.
      onWillPresent={() => requestAnimationFrame(() => focusQuantity({ preventScroll: true }))}
      onDidPresent={() => focusQuantity()}
      onWillDismiss={() => {
        shown.current = false;
      }}
      onDidDismiss={() => finish(result.current)}
    >
      <div className="kit-sheet-body" data-testid="quantity-sheet">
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
              leadingIcon={cashOutline}
              keyboardType="decimal"
              onTap={() => (document.activeElement as HTMLInputElement | null)?.select?.()}
              onChanged={(text) => {
                setPrice(text);
                setOtherPrice((shownOther) => otherPriceAfterChange(text, item.kdv, shownOther, priceReading));
              }}
              testId="price-field"
            />
            <div className="kit-sheet-label">{texts.other}</div>
            <CustomTextField value={otherPrice} hint={texts.other} leadingIcon={cashOutline} readOnly testId="net-price-field" />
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
    </IonModal>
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
