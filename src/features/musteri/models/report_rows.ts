import { isJsonObject, type JsonObject } from '../../../core/utils/json';
import { textOf } from './musteri_values';

/** A text field of a report row: a number becomes its text, a missing value "". */
export const rowText = textOf;

/** An amount of a report row: a JSON number, 0 when missing; anything else makes the answer unreadable. */
export function rowAmount(row: JsonObject, key: string): number {
  const value = row[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected a number, got ${typeof value} ${JSON.stringify(value)}`);
  return value;
}

/** The answer's `list` as rows, each read by `read`; a missing list or a row that is no object is a type error. */
export function readRows<T>(list: unknown, read: (row: JsonObject, place: number) => T): T[] {
  if (!Array.isArray(list)) throw new TypeError(`"list": expected an array, got ${list === null || list === undefined ? 'null' : typeof list}`);
  return list.map((row, place) => {
    if (!isJsonObject(row)) throw new TypeError(`"list[${place}]": expected a JSON object`);
    return read(row, place);
  });
}

const WEEK_MS = 604_800_000;

/** The range a report opens on: the seven days (604,800 seconds) up to this moment. */
export function lastWeek(now = new Date()): { start: Date; end: Date } {
  return { start: new Date(now.getTime() - WEEK_MS), end: now };
}
