import type { JsonObject } from '../../../core/utils/json';
import { searchMatcher } from '../../../core/utils/text_fold';
import { rowAmount, rowText } from './report_rows';

/** One branch of the turnover report. `place` is its place in the answer, its identity on screen. */
export interface SubeCiro {
  subeKodu: string;
  ciro: number;
  place: number;
}

export function subeCiroFromJson(row: JsonObject, place: number): SubeCiro {
  return { subeKodu: rowText(row.subeKodu), ciro: rowAmount(row, 'ciro'), place };
}

export enum SortType {
  ciroAsc = 'ciroAsc',
  ciroDes = 'ciroDes',
}

/** The rows whose code holds the search text; the loaded list itself while the text is empty. */
export function filterCirolar(rows: SubeCiro[], query: string): SubeCiro[] {
  if (query === '') return rows;
  const matches = searchMatcher(query);
  return rows.filter((row) => matches(row.subeKodu));
}

/** Sorts the loaded rows in place by turnover. */
export function sortCirolar(rows: SubeCiro[], type: SortType): void {
  rows.sort(type === SortType.ciroDes ? (a, b) => b.ciro - a.ciro : (a, b) => a.ciro - b.ciro);
}

/** A tab's rows: a positive turnover (tab 0), or none or a negative one (tab 1), in the shown order. */
export function tabRows(shown: readonly SubeCiro[], positive: boolean): SubeCiro[] {
  return shown.filter((row) => (positive ? row.ciro > 0 : row.ciro <= 0));
}

/**
 * The total a tab's shares are taken of, over all loaded rows whatever the
 * search: the positive turnovers (tab 0) or the negative ones (tab 1), as an absolute value.
 */
export function shareReference(all: readonly SubeCiro[], positive: boolean): number {
  let sum = 0;
  for (const row of all) if (positive ? row.ciro > 0 : row.ciro < 0) sum += row.ciro;
  return Math.abs(sum);
}

/** A tab's total over all loaded rows: the turnovers above 0 (tab 0) or of 0 and below (tab 1), as an absolute value. */
export function tabTotal(all: readonly SubeCiro[], positive: boolean): number {
  let sum = 0;
  for (const row of all) if (positive ? row.ciro > 0 : row.ciro <= 0) sum += row.ciro;
  return Math.abs(sum);
}
