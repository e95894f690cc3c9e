import { FormatUtils } from '../../../core/utils/format_utils';
import type { JsonObject } from '../../../core/utils/json';
import { searchMatcher } from '../../../core/utils/text_fold';
import { rowAmount, rowText } from './report_rows';

/** One stock card a branch sold over the range. */
export interface SubeCiroKalem {
  kodu: string;
  cinsi: string;
  miktar: number;
  fiyat: number;
  tutar: number;
  birim: string;
  place: number;
}

export function subeCiroKalemFromJson(row: JsonObject, place: number): SubeCiroKalem {
  return {
    kodu: rowText(row.kodu),
    cinsi: rowText(row.cinsi),
    miktar: rowAmount(row, 'miktar'),
    fiyat: rowAmount(row, 'fiyat'),
    tutar: rowAmount(row, 'tutar'),
    birim: rowText(row.birim),
    place,
  };
}

/** The sum of the item amounts, in row order. */
export function kalemTotal(rows: readonly SubeCiroKalem[]): number {
  let sum = 0;
  for (const row of rows) sum += row.tutar;
  return sum;
}

/** The items whose code or name holds the search text; all of them while it is empty. */
export function filterKalemler(rows: SubeCiroKalem[], query: string): SubeCiroKalem[] {
  if (query === '') return rows;
  const matches = searchMatcher(query);
  return rows.filter((row) => matches(row.kodu, row.cinsi));
}

/** "2,5 KG × 120 ₺"; a row without a unit keeps both blanks. */
export function quantityText(row: SubeCiroKalem): string {
  return `${FormatUtils.formatNumber(row.miktar)} ${row.birim} × ${FormatUtils.formatPrice(row.fiyat)}`;
}
