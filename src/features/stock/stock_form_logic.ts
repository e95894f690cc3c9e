import { readDecimal } from '../../shared/widgets/quantity_price_logic';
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

/**
 * What the form sends: the code trimmed and upper-cased without regard to locale,
 * the rate 20 unless it reads as a number (a decimal comma reads as a point),
 * a price that does not read as a number 0.
 */
export function readNewCard(texts: StockFormTexts, birim: string): NewStockCard {
  return {
    kodu: texts.kodu.trim().toUpperCase(),
    cinsi: texts.cinsi.trim(),
    barkod: texts.barkod.trim(),
    kdv: readDecimal(texts.kdv) ?? DEFAULT_KDV,
    birim,
    alisFiyati: readDecimal(texts.alisFiyati) ?? 0,
    satisFiyati: readDecimal(texts.satisFiyati) ?? 0,
  };
}

/** The server's units, "ADET" first when the server lacks it. */
export function unitChoices(units: readonly string[]): string[] {
  return units.includes(DEFAULT_UNIT) ? [...units] : [DEFAULT_UNIT, ...units];
}
