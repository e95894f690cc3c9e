/*
 * Reads typed values out of a parsed JSON object and fails with the key's name when a value has
 * the wrong type. The optional readers treat a missing key and null alike, while the required ones
 * refuse both. Dates become an InvoiceDate, which remembers whether the text carried a zone and
 * formats itself on the matching clock.
 */
import { parseIsoDate } from '../../../core/utils/format_utils';
import { describeJson, type JsonObject } from '../../../core/utils/json';
import { JsonDouble } from '../../../core/utils/json_writer';

// The verification answers are read strictly, with the spelling of their numbers
// kept: an id must be written as an integer (5.0 fails), an amount may be either.

function kindOf(value: unknown): string {
  // JsonDouble is a wrapper object, so it is named here before describeJson would have to describe
  // it.
  return value instanceof JsonDouble ? 'a floating-point number' : describeJson(value);
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/**
 * A number written as 5.0 arrives as a JsonDouble, not as a plain number, and so fails the type
 * check. Missing and null fail too.
 */
export function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected an integer, got ${kindOf(value)}`);
  return value;
}

/**
 * Only absence gives undefined; a value of the wrong type, such as "7", still throws through
 * requiredInt.
 */
export function optionalInt(json: JsonObject, key: string): number | undefined {
  return present(json, key) === undefined ? undefined : requiredInt(json, key);
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  throw new TypeError(`"${key}": expected a number, got ${kindOf(value)}`);
}

/**
 * An empty text is returned as it is, so a caller's ?? default covers only a missing or null
 * value.
 */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text, got ${kindOf(value)}`);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected true or false, got ${kindOf(value)}`);
  return value;
}

/** An invoice date as the server wrote it: a zone makes it a UTC moment, shown in UTC. */
export class InvoiceDate {
  constructor(
    readonly at: Date,
    readonly utc: boolean,
  ) {}

  /**
   * The day and time texts and toIso all read through here, so they cannot mix the two clocks.
   * JavaScript counts months from 0, hence the + 1.
   */
  private parts() {
    const d = this.at;
    return this.utc
      ? { y: d.getUTCFullYear(), mo: d.getUTCMonth() + 1, day: d.getUTCDate(), h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds(), ms: d.getUTCMilliseconds() }
      : { y: d.getFullYear(), mo: d.getMonth() + 1, day: d.getDate(), h: d.getHours(), mi: d.getMinutes(), s: d.getSeconds(), ms: d.getMilliseconds() };
  }

  /** dd.MM.yyyy */
  get dayText(): string {
    const p = this.parts();
    return `${pad(p.day)}.${pad(p.mo)}.${pad(p.y, 4)}`;
  }

  /** dd.MM.yyyy HH:mm */
  get dayTimeText(): string {
    const p = this.parts();
    return `${this.dayText} ${pad(p.h)}:${pad(p.mi)}`;
  }

  /**
   * The Z is written only for a UTC moment, so the text can be read back with the same meaning.
   * 7:05:09.04 UTC on 3 May 2024 gives "2024-05-03T07:05:09.040Z".
   */
  toIso(): string {
    const p = this.parts();
    return `${pad(p.y, 4)}-${pad(p.mo)}-${pad(p.day)}T${pad(p.h)}:${pad(p.mi)}:${pad(p.s)}.${pad(p.ms, 3)}${this.utc ? 'Z' : ''}`;
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Group 1 is the date, with or without dashes; group 2 is everything after the T or blank, left
 * unchecked here. A year and month alone do not match.
 */
const ISO_DATE_TIME = /^([+-]?\d{4,6}-?\d\d-?\d\d)(?:[Tt ](.+))?$/;
/**
 * Matches a zone at the very end: Z, +03, +0300 or +03:00.
 */
const ZONE = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/** A date alone or with a time of day (after "T" or a blank), optionally with a zone; undefined when unreadable. */
export function readInvoiceDate(text: string): InvoiceDate | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  // Brings the separator to a capital T before parsing: "2024-05-03 14:30" becomes
  // "2024-05-03T14:30".
  const normalised = m[2] === undefined ? m[1] : `${m[1]}T${m[2]}`;
  const at = parseIsoDate(normalised);
  // The zone is looked for in the time part only. On the whole text, the "-03" ending "2024-05-03"
  // would pass for an offset and make a plain date UTC.
  return at ? new InvoiceDate(at, m[2] !== undefined && ZONE.test(m[2])) : undefined;
}

/**
 * Two kinds of failure: a missing, null or non-text value throws a TypeError, a text that is no
 * date a RangeError quoting it.
 */
export function requiredDate(json: JsonObject, key: string): InvoiceDate {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a date text, got ${kindOf(value)}`);
  const date = readInvoiceDate(value);
  if (!date) throw new RangeError(`"${key}": not a date: ${JSON.stringify(value)}`);
  return date;
}
