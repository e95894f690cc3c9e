import { FormatException } from '../../core/utils/failure';
import { FormatUtils } from '../../core/utils/format_utils';
import type { AmountReading } from './document_totals_logic';

// A plain decimal, optionally signed, with an exponent; "NaN", "Infinity" and hex are not numbers here.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a typed text holds once every comma is a point, or undefined. */
export function readDecimal(text: string): number | undefined {
  const normalized = text.replace(/,/g, '.').trim();
  if (!DECIMAL.test(normalized)) return undefined;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : undefined;
}

/** Like `readDecimal`, but an unreadable text is a failure the sheet shows after "Hata: ". */
export function parseDecimal(text: string): number {
  const value = readDecimal(text);
  if (value === undefined) throw new FormatException(`Invalid double: ${text}`);
  return value;
}

const DECIMAL_QUANTITY = /^\d*[,.]?\d*/;

/**
 * What the quantity field keeps of a typed text: its leading digits, one comma or point and the
 * digits after it, with prices shown or not (so "1,5" stays 1,5 and a digit added to "2.5" stays).
 */
export function filterQuantity(text: string): string {
  return DECIMAL_QUANTITY.exec(text)?.[0] ?? '';
}

/** The message under the quantity field, or undefined when the quantity is valid. */
export function validateQuantity(text: string): string | undefined {
  if (text === '') return 'Miktar giriniz';
  const value = readDecimal(text);
  if (value === undefined) return 'Geçerli bir sayı giriniz';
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
  const price = readDecimal(priceText) ?? 0;
  return FormatUtils.formatNumber(reading === 'net' ? price * (1 + kdv / 100) : price / (kdv / 100 + 1));
}

/**
 * The read-only price after a change of the price: emptied for an empty price, recomputed for
 * a readable one, left as it was otherwise.
 */
export function otherPriceAfterChange(priceText: string, kdv: number, shown: string, reading: AmountReading = 'inclusive'): string {
  if (priceText === '') return '';
  if (readDecimal(priceText) === undefined) return shown;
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

/** Quantity and price of a valid submit; throws the price's failure when it cannot be read. */
export function readSubmit(quantityText: string, priceText: string): { quantity: number; price: number } {
  const quantity = parseDecimal(quantityText);
  const price = priceText === '' ? 0 : parseDecimal(priceText);
  return { quantity, price };
}
