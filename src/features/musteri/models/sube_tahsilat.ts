import type { JsonObject } from '../../../core/utils/json';
import { searchMatcher } from '../../../core/utils/text_fold';
import { rowAmount, rowText } from './report_rows';

/** The collections of one branch by one transaction type, with the commission on them. */
export interface SubeTahsilat {
  subeKodu: string;
  islemTipi: string;
  tahsilat: number;
  komisyonTutari: number;
  place: number;
}

export function subeTahsilatFromJson(row: JsonObject, place: number): SubeTahsilat {
  return {
    subeKodu: rowText(row.subeKodu),
    islemTipi: rowText(row.islemTipi),
    tahsilat: rowAmount(row, 'tahsilat'),
    komisyonTutari: rowAmount(row, 'komisyonTutari'),
    place,
  };
}

/** A row's amount: the collection itself with the commission switch on, less the commission with it off. */
export function calculateAmount(row: SubeTahsilat, withCommission: boolean): number {
  return withCommission ? row.tahsilat : row.tahsilat - row.komisyonTutari;
}

export function filterTahsilatlar(rows: SubeTahsilat[], query: string): SubeTahsilat[] {
  if (query === '') return rows;
  const matches = searchMatcher(query);
  return rows.filter((row) => matches(row.subeKodu, row.islemTipi));
}

export interface BranchGroup {
  subeKodu: string;
  rows: SubeTahsilat[];
  total: number;
}

export interface TypeTotal {
  islemTipi: string;
  tahsilat: number;
}

export interface TahsilatSummary {
  /** One group per branch, in order of first occurrence. */
  branches: BranchGroup[];
  /** The `tahsilat` sums per type, whatever the switch, in order of first occurrence. */
  types: TypeTotal[];
  /** The amounts of all shown rows. */
  total: number;
}

/** One walk over the shown rows: the branch groups, the type sums and the total. */
export function summarize(shown: readonly SubeTahsilat[], withCommission: boolean): TahsilatSummary {
  const branches = new Map<string, BranchGroup>();
  const types = new Map<string, TypeTotal>();
  let total = 0;
  for (const row of shown) {
    const amount = calculateAmount(row, withCommission);
    total += amount;
    let group = branches.get(row.subeKodu);
    if (!group) branches.set(row.subeKodu, (group = { subeKodu: row.subeKodu, rows: [], total: 0 }));
    group.rows.push(row);
    group.total += amount;
    let type = types.get(row.islemTipi);
    if (!type) types.set(row.islemTipi, (type = { islemTipi: row.islemTipi, tahsilat: 0 }));
    type.tahsilat += row.tahsilat;
  }
  return { branches: [...branches.values()], types: [...types.values()], total };
}
