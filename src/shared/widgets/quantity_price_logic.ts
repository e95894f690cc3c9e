import { FormatException } from '../../core/utils/failure';
import { FormatUtils } from '../../core/utils/format_utils';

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

export function rateLabel(kdv: number): string {
  return `KDV Dahil Fiyat (%${doubleText(kdv)})`;
}

/** The price without VAT shown beside the typed one; an unreadable price counts as 0. */
export function netPriceText(priceText: string, kdv: number): string {
  const price = readDecimal(priceText) ?? 0;
  return FormatUtils.formatNumber(price / (kdv / 100 + 1));
}

/**
 * The net field after a change of the price: emptied for an empty price, recomputed for a
 * readable one, left as it was otherwise.
 */
export function netPriceAfterChange(priceText: string, kdv: number, shown: string): string {
  if (priceText === '') return '';
  if (readDecimal(priceText) === undefined) return shown;
  return netPriceText(priceText, kdv);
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
