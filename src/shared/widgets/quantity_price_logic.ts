import { FormatUtils } from '../../core/utils/format_utils';
import { readTypedNumber, UNREADABLE_NUMBER } from '../../core/utils/typed_number';
import type { AmountReading } from './document_totals_logic';

const DECIMAL_QUANTITY = /^\d*(?:\.\d*)*(?:,\d*)?/;

/**
 * What the quantity field keeps of a typed text: its leading digits, the points among them, one
 * comma and the digits after it, with prices shown or not (so "1,5" stays 1,5, a digit added to
 * "2.5" stays, and "1.234,5" is not cut to 1.2345 as it is typed). A text that keeps its
 * characters but is no number ("1.2.3") is refused by the validation, never turned into another.
 */
export function filterQuantity(text: string): string {
  return DECIMAL_QUANTITY.exec(text)?.[0] ?? '';
}

/** The message under the quantity field, or undefined when the quantity is valid. */
export function validateQuantity(text: string): string | undefined {
  if (text === '') return 'Miktar giriniz';
  const value = readTypedNumber(text);
  if (value === undefined) return UNREADABLE_NUMBER;
  if (value <= 0) return 'Sıfırdan büyük bir sayı giriniz';
  return undefined;
}

/** A floating-point value written the way the sheet shows it: 20 as "20.0", 12.5 as "12.5". */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

export function initialQuantityText(miktar: number): string {
  return FormatUtils.formatQuantity(miktar);
}

export function initialPriceText(fiyat: number): string {
  return fiyat > 0 ? doubleText(fiyat) : '';
}

export function rateLabel(kdv: number, reading: AmountReading = 'inclusive'): string {
  return `${reading === 'net' ? 'KDV Hariç Fiyat' : 'KDV Dahil Fiyat'} (%${doubleText(kdv)})`;
}

/** The price field's hint and the read-only field beside it, by how the typed price is read. */
export function priceTexts(reading: AmountReading): { hint: string; other: string } {
  return reading === 'net' ? { hint: 'KDV Hariç Fiyat', other: 'KDV Dahil Fiyat' } : { hint: 'KDV Dahil Fiyat', other: 'KDV Hariç Fiyat' };
}

/**
 * The read-only price beside the typed one: without VAT for a VAT-inclusive price, with VAT
 * for a net one. An unreadable price counts as 0.
 */
export function otherPriceText(priceText: string, kdv: number, reading: AmountReading = 'inclusive'): string {
  const price = readTypedNumber(priceText) ?? 0;
  return FormatUtils.formatNumber(reading === 'net' ? price * (1 + kdv / 100) : price / (kdv / 100 + 1));
}

/**
 * The read-only price after a change of the price: emptied for an empty price, recomputed for
 * a readable one, left as it was otherwise.
 */
export function otherPriceAfterChange(priceText: string, kdv: number, shown: string, reading: AmountReading = 'inclusive'): string {
  if (priceText === '') return '';
  if (readTypedNumber(priceText) === undefined) return shown;
  return otherPriceText(priceText, kdv, reading);
}

/** The message after a change of the quantity: only a non-empty invalid text is judged. */
export function messageAfterQuantityChange(text: string, shown: string | undefined): string | undefined {
  if (text === '') return shown;
  const message = validateQuantity(text);
  return message ?? shown;
}

export function sheetHeading(title: string | undefined, currentIndex: number | undefined): string {
  if (title !== undefined) return title;
  return currentIndex === undefined ? 'Miktar Giriş' : 'Kalem Düzenle';
}

/** The message under the price field: an empty price is 0, a text that is no number is refused. */
export function validatePrice(text: string): string | undefined {
  return text.trim() === '' || readTypedNumber(text) !== undefined ? undefined : UNREADABLE_NUMBER;
}

/**
 * Quantity and price of a submit, or the messages under the fields that refuse it. With the
 * prices hidden the line keeps its own price (0 when it has none).
 */
export function readSubmit(
  quantityText: string,
  priceText: string,
  hiddenPrice?: number,
): { quantity: number; price: number } | { quantityError?: string; priceError?: string } {
  const quantityError = validateQuantity(quantityText);
  const priceError = hiddenPrice === undefined ? validatePrice(priceText) : undefined;
  if (quantityError !== undefined || priceError !== undefined) return { quantityError, priceError };
  const quantity = readTypedNumber(quantityText) as number;
  const price = hiddenPrice !== undefined ? Math.max(hiddenPrice, 0) : priceText.trim() === '' ? 0 : (readTypedNumber(priceText) as number);
  return { quantity, price };
}
