import { isJsonObject, parseDoubleText, textForm, type JsonObject } from '../../../core/utils/json';
import { searchMatcher } from '../../../core/utils/text_fold';

/**
 * One branch of the turnover by invoices or by orders. The document server
 * sends `ciro` as a number or as text, and the report reads it two ways.
 */
export interface CiroSatiri {
  subeKodu: string;
  /** `ciro` turned into text and read as a decimal (blanks around it allowed); no number reads 0. Tabs and the total use it. */
  textReading: number;
  /** `ciro` as a JSON number, missing or null as 0; a text `ciro` as its text reading. Cards and shares use it. */
  numberReading: number;
  place: number;
}

export function textReading(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDoubleText(value === undefined || value === null ? '0' : textForm(value)) ?? 0;
}

export function numberReading(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  // a text amount shows what the tab and the total count, rather than 0
  return typeof value === 'string' ? textReading(value) : 0;
}

export function ciroSatiriFromJson(row: JsonObject, place: number): CiroSatiri {
  const kodu = row.subeKodu;
  return {
    subeKodu: kodu === undefined || kodu === null ? '' : textForm(kodu),
    textReading: textReading(row.ciro),
    numberReading: numberReading(row.ciro),
    place,
  };
}

/** The answer's rows; a missing list is no rows, anything but a list of objects a type error. */
export function ciroRowsFromList(list: unknown): CiroSatiri[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"list": expected an array');
  return list.map((row, place) => {
    if (!isJsonObject(row)) throw new TypeError(`"list[${place}]": expected a JSON object`);
    return ciroSatiriFromJson(row, place);
  });
}

/** The total of a load: every row's text reading, negative ones included. */
export function ciroTotal(rows: readonly CiroSatiri[]): number {
  let sum = 0;
  for (const row of rows) sum += row.textReading;
  return sum;
}

export function filterCiroRows(rows: CiroSatiri[], query: string): CiroSatiri[] {
  const matches = searchMatcher(query);
  return query === '' ? rows : rows.filter((row) => matches(row.subeKodu));
}

/** A tab's rows: a text reading above 0 (tab 0) or exactly 0 (tab 1); negative rows stand on neither. */
export function ciroTabRows(filtered: readonly CiroSatiri[], positive: boolean): CiroSatiri[] {
  return filtered.filter((row) => (positive ? row.textReading > 0 : row.textReading === 0));
}

/** The shares' reference: the positive number readings of the rows the search leaves. */
export function ciroShareReference(filtered: readonly CiroSatiri[]): number {
  let sum = 0;
  for (const row of filtered) if (row.numberReading > 0) sum += row.numberReading;
  return sum;
}
