import { JsonSchema } from '../../core/utils/json_writer';
import { readTypedNumber, UNREADABLE_NUMBER } from '../../core/utils/typed_number';

/** Halves away from zero, as the price sheets round. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Net to VAT-inclusive, to the cent. */
export function priceWithTax(net: number, kdv: number): number {
  return roundHalfAway(net * (kdv / 100 + 1) * 100) / 100;
}

/** VAT-inclusive to net, to the cent. */
export function priceWithoutTax(gross: number, kdv: number): number {
  return roundHalfAway((gross / (kdv / 100 + 1)) * 100) / 100;
}

/** A computed amount as its field shows it: two decimals after a point. */
export function amountText(value: number): string {
  return value.toFixed(2);
}

/** A typed amount ("1.234,56" is 1234.56); undefined when it is not a number. */
export const readAmount = readTypedNumber;

/**
 * The other field after the user changed one: recomputed from a readable amount,
 * left as it was for an empty or unreadable text.
 */
export function linkedText(typed: string, other: string, compute: (amount: number) => number): string {
  if (typed === '') return other;
  const amount = readAmount(typed);
  return amount === undefined ? other : amountText(compute(amount));
}

/** The update sheet's two fields for the current price: empty where the value is not above 0. */
export function updateSheetTexts(current: number, kdv: number): { net: string; gross: string } {
  const net = current / (kdv / 100 + 1);
  return { net: net > 0 ? amountText(net) : '', gross: current > 0 ? amountText(current) : '' };
}

export const PRICE_REQUIRED = 'Fiyat giriniz';

/**
 * The VAT-inclusive price a sheet hands over: an empty field is 0 where the sheet
 * allows it, else "Fiyat giriniz"; a text that is not a number is refused.
 */
export function readGross(text: string, emptyAllowed: boolean): { price: number } | { error: string } {
  if (text.trim() === '') return emptyAllowed ? { price: 0 } : { error: PRICE_REQUIRED };
  const price = readAmount(text);
  return price === undefined ? { error: UNREADABLE_NUMBER } : { price };
}

/**
 * The message under the net field: it is not handed over, but a net price that is no number
 * left the VAT-inclusive one as it was, so the sheet would send a price the user did not mean.
 */
export function netRefusal(text: string): string | undefined {
  return text.trim() === '' || readAmount(text) !== undefined ? undefined : UNREADABLE_NUMBER;
}

export type SalesOrPurchase = 'S' | 'A';

/** One price type of `fiyat-tipleri`. */
export interface PriceType {
  fiyatTipi: string;
  aciklama: string | undefined;
  alisSatis: string | undefined;
}

/** How the type drop-down names a type. */
export function priceTypeLabel(type: PriceType): string {
  return type.aciklama ?? type.fiyatTipi;
}

/** The types of one choice, in the answer's order. */
export function typesOf(types: readonly PriceType[], choice: SalesOrPurchase): PriceType[] {
  return types.filter((t) => t.alisSatis === choice);
}

/** A price sent to `fiyat-guncelle`: a changed one or a new one, VAT included. */
export interface PriceBody {
  stokId: number;
  fiyatCinsi: string;
  fiyat: number;
  dovizKodu: string;
  alisSatis: string;
  kdv: number;
  birim: string | null;
}

export const PRICE_BODY = JsonSchema.object<PriceBody>({ stokId: 'int', fiyat: 'double', kdv: 'double' });

/** A new price is always in TL; a card without a unit (none, or an empty text) sends `birim` as null. */
export function priceAddBody(stokId: number, fiyatCinsi: string, fiyat: number, alisSatis: SalesOrPurchase, kdv: number, birim: string | null | undefined): PriceBody {
  return PRICE_BODY.mark({ stokId, fiyatCinsi, fiyat, dovizKodu: 'TL', alisSatis, kdv, birim: birim ? birim : null });
}
