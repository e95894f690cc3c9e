import { foldForSearch } from '../../core/utils/text_fold';

/** The kind chips of a list: "Hepsi" and the kinds a row's code can start with. */
export interface KindChip {
  label: string;
  code: string;
}

export interface KindFilter<T> {
  chips: readonly KindChip[];
  /** The chip chosen when the screen opens. */
  initial: string;
  passes: (row: T, code: string) => boolean;
}

/** Each row's searched texts, folded once per load so a keystroke only compares. */
export function searchIndex<T>(rows: readonly T[], fields: (row: T) => readonly (string | null | undefined)[]): string[][] {
  return rows.map((row) => fields(row).map((f) => (f == null ? '' : foldForSearch(f))));
}

/** The shown rows: in the loaded order, holding the query in a searched text and passing the chip. */
export function filterRows<T>(
  rows: readonly T[],
  index: readonly (readonly string[])[] | undefined,
  query: string,
  kind: { filter: KindFilter<T>; code: string } | undefined,
): readonly T[] {
  const wanted = foldForSearch(query);
  if (wanted === '' && !kind) return rows;
  return rows.filter((row, i) => {
    if (kind && !kind.filter.passes(row, kind.code)) return false;
    return wanted === '' || !index || index[i].some((text) => text.includes(wanted));
  });
}
