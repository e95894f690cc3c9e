import { ApiUtils } from '../../../core/utils/api_utils';
import { describeJson, isJsonObject, type JsonObject } from '../../../core/utils/json';
import { doubleText } from '../../../core/utils/json_reader';
import { JsonDouble } from '../../../core/utils/json_writer';

// Shortage-report answers are read with the spelling of their numbers kept
// (JsonDouble for 3.0): an id or a count must be written as an integer.

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** An integer literal, or `fallback` when missing or null; 3.0, a text or anything else fails. */
export function integerValue(json: JsonObject, key: string, fallback = 0): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected an integer, got ${kindOf(value)}`);
  return value;
}

/** Any number, held as a double, or `fallback` when missing or null. */
export function doubleValue(json: JsonObject, key: string, fallback: number): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  throw new TypeError(`"${key}": expected a number, got ${kindOf(value)}`);
}

/** The text form of any value ("" for null), repaired. */
export function repairedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return ApiUtils.fixStringEncoding(textOf(value));
}

/** A list of objects, or an empty list when missing or null. */
export function objectsOf(json: JsonObject, key: string): JsonObject[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list, got ${kindOf(value)}`);
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}[${i}]": expected an object, got ${kindOf(item)}`);
    return item;
  });
}

export function kindOf(value: unknown): string {
  return value instanceof JsonDouble ? 'a floating-point number' : describeJson(value);
}

/** A value's text form: texts as they are, numbers as written (3.0 stays 3.0). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof JsonDouble ? v.value : v));
}
