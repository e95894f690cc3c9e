// The readers of one row of a document list (invoices, delivery notes). A value
// of the wrong JSON kind fails the row, and with it the load. Plain functions:
// a list of thousands of rows is read between the answer and its first drawing.
import { describeJson, parseDoubleText, readInt, readOptionalString, textForm, type JsonObject } from '../../core/utils/json';
import { DocumentItem } from '../models/document_item';
import { presentValue, readDateTimeText } from '../models/document_json';

/** A JSON integer; 0 when absent. */
export function rowInt(json: JsonObject, key: string): number {
  const v = presentValue(json, key);
  return v === undefined ? 0 : readInt(v, key);
}

/** A JSON text; `fallback` when absent. */
export function rowText(json: JsonObject, key: string, fallback = ''): string {
  return readOptionalString(presentValue(json, key), key, fallback);
}

/** Any JSON value as its text; "" when absent. */
export function rowAnyText(json: JsonObject, key: string): string {
  const v = presentValue(json, key);
  return v === undefined ? '' : textForm(v);
}

/** A number or a number written as text with a point; 0 when absent or unreadable (12,5). */
export function rowAmount(json: JsonObject, key: string): number {
  const v = presentValue(json, key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return v === undefined ? 0 : (parseDoubleText(textForm(v)) ?? 0);
}

// Rows of one list share few dates: each text is read once (a fresh Date is handed out every time).
const readDates = new Map<string, number>();

/** A required date or date and time. */
export function rowDate(json: JsonObject, key: string): Date {
  const value = json[key];
  if (typeof value !== 'string') return readDateTimeText(value, key);
  let time = readDates.get(value);
  if (time === undefined) {
    time = readDateTimeText(value, key).getTime();
    if (readDates.size > 1000) readDates.clear();
    readDates.set(value, time);
  }
  return new Date(time);
}

/** Line objects read as document lines; none when absent. */
export function rowLines(json: JsonObject, key: string): DocumentItem[] {
  const v = presentValue(json, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list, got ${describeJson(v)}`);
  return v.map((line: unknown) => DocumentItem.fromJson(line));
}
