import { whenIdle } from '../../core/utils/idle';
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

/** One row's searched texts, folded. */
export function foldedFields<T>(row: T, fields: (row: T) => readonly (string | null | undefined)[]): string[] {
  return fields(row).map((f) => (f == null ? '' : foldForSearch(f)));
}

/** Each row's searched texts, folded once per load so a keystroke only compares. */
export function searchIndex<T>(rows: readonly T[], fields: (row: T) => readonly (string | null | undefined)[]): string[][] {
  return rows.map((row) => foldedFields(row, fields));
}

/**
 * The folded searched texts of one loaded list. Folding 5,000 rows takes tens
 * of milliseconds on a slow phone, so it is done in small slices while the page
 * is idle after the first draw; a search that comes first folds the rest at once.
 */
export class FoldedTexts<T> {
  private readonly texts: string[][] = [];
  private cancel: (() => void) | undefined;

  constructor(
    private readonly rows: readonly T[],
    private readonly fields: ((row: T) => readonly (string | null | undefined)[]) | undefined,
  ) {}

  private foldUpTo(end: number): void {
    const { rows, fields, texts } = this;
    for (let i = texts.length; i < end; i++) texts.push(fields ? foldedFields(rows[i], fields) : []);
  }

  /** Every row's texts, folded now where they were not yet. */
  all(): string[][] {
    this.stop();
    this.foldUpTo(this.rows.length);
    return this.texts;
  }

  /** Folds the rest in idle slices; gives the stop. */
  inBackground(rowsPerSlice = 400): () => void {
    this.stop();
    const slice = () => {
      this.cancel = undefined;
      this.foldUpTo(Math.min(this.rows.length, this.texts.length + rowsPerSlice));
      if (this.texts.length < this.rows.length) this.cancel = whenIdle(slice);
    };
    if (this.texts.length < this.rows.length) this.cancel = whenIdle(slice);
    return () => this.stop();
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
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
