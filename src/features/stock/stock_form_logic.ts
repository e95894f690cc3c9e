import { readTypedNumber, UNREADABLE_NUMBER } from '../../core/utils/typed_number';
import type { NewStockCard } from './stock_card_service';

export const DEFAULT_UNIT = 'ADET';
const DEFAULT_KDV = 20;

/** The texts of the new-card form as typed. */
export interface StockFormTexts {
  kodu: string;
  cinsi: string;
  barkod: string;
  kdv: string;
  alisFiyati: string;
  satisFiyati: string;
}

/** The number fields of the form. */
export type StockFormNumberField = 'kdv' | 'alisFiyati' | 'satisFiyati';

/** What an empty number field sends. */
const WHEN_EMPTY: Record<StockFormNumberField, number> = { kdv: DEFAULT_KDV, alisFiyati: 0, satisFiyati: 0 };

/**
 * What the form sends: the code trimmed and upper-cased without regard to locale; an empty rate
 * is 20 and an empty price 0. A number field whose text is no number ("%8", "12a") refuses the
 * card with a message under that field, rather than sending a value the user did not type.
 */
export function readNewCard(texts: StockFormTexts, birim: string): { card: NewStockCard } | { errors: Partial<Record<StockFormNumberField, string>> } {
  const errors: Partial<Record<StockFormNumberField, string>> = {};
  const number = (field: StockFormNumberField): number => {
    if (texts[field].trim() === '') return WHEN_EMPTY[field];
    const value = readTypedNumber(texts[field]);
    if (value === undefined) errors[field] = UNREADABLE_NUMBER;
    return value ?? 0;
  };
  const card: NewStockCard = {
    kodu: texts.kodu.trim().toUpperCase(),
    cinsi: texts.cinsi.trim(),
    barkod: texts.barkod.trim(),
    kdv: number('kdv'),
    birim,
    alisFiyati: number('alisFiyati'),
    satisFiyati: number('satisFiyati'),
  };
  return Object.keys(errors).length > 0 ? { errors } : { card };
}

/** The server's units, "ADET" first when the server lacks it. */
export function unitChoices(units: readonly string[]): string[] {
  return units.includes(DEFAULT_UNIT) ? [...units] : [DEFAULT_UNIT, ...units];
}
