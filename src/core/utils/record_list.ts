import { whenIdle } from './idle';
import { isJsonObject, type JsonObject } from './json';

/**
 * The rows of a list answer as typed records, each read on first use: a
 * 100,000-row answer shows its first cards without reading every row first.
 * For readers that never fail on an object row (the tolerant `fromJson`s), so
 * reading late gives what reading at once would; a row that is not a JSON
 * object fails the whole answer at once, as an eager reading would.
 */
export class RecordList<T> {
  private readonly records: (T | undefined)[];

  private constructor(
    private readonly rows: readonly JsonObject[],
    private readonly read: (row: JsonObject) => T,
  ) {
    this.records = new Array<T | undefined>(rows.length);
  }

  /** Checks every row is an object; `what` names the list in the failure ("list"). */
  static of<T>(rows: readonly unknown[], read: (row: JsonObject) => T, what = 'list'): RecordList<T> {
    for (let i = 0; i < rows.length; i++) {
      if (!isJsonObject(rows[i])) throw new TypeError(`"${what}[${i}]": expected a JSON object`);
    }
    return new RecordList(rows as readonly JsonObject[], read);
  }

  static empty<T>(): RecordList<T> {
    return new RecordList<T>([], () => {
      throw new RangeError('empty list');
    });
  }

  get length(): number {
    return this.rows.length;
  }

  at(index: number): T {
    if (!(index >= 0 && index < this.rows.length)) throw new RangeError(`no row ${index}`);
    let record = this.records[index];
    if (record === undefined) {
      record = this.read(this.rows[index]);
      this.records[index] = record;
    }
    return record;
  }

  /**
   * Reads the rows not read yet in small slices between other work, so that a
   * later pass over every row (a filter) finds them ready. Gives the stop.
   */
  readInBackground(rowsPerSlice = 500): () => void {
    let next = 0;
    let stopped = false;
    const slice = () => {
      if (stopped) return;
      const end = Math.min(this.rows.length, next + rowsPerSlice);
      for (; next < end; next++) this.at(next);
      if (next < this.rows.length) cancel = whenIdle(slice);
    };
    let cancel = this.rows.length > 0 ? whenIdle(slice) : () => {};
    return () => {
      stopped = true;
      cancel();
    };
  }

  toArray(): T[] {
    return Array.from({ length: this.length }, (_, i) => this.at(i));
  }
}
