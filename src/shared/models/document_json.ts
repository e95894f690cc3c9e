// Reading rules shared by the documents loaded into a form (orders, invoices,
// delivery notes): their header dates, account ids and lines.
import { parseIsoDate } from '../../core/utils/format_utils';
import { asJsonObject, describeJson, type JsonObject, readInt, readOptionalString, readString, textForm } from '../../core/utils/json';
import { DocumentItem } from './document_item';

/** A value, with JSON null read as absent. */
export function presentValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

// Rows of one list share few dates: each text is parsed once (a fresh Date is handed out every time).
const parsedDates = new Map<string, number>();

/** A date text; only the part before the first blank counts ("2026-03-05 00:00:00", "2026-03-05T10:30:00"). */
export function readDateText(value: unknown, key: string): Date {
  const text = readString(value, key);
  let time = parsedDates.get(text);
  if (time === undefined) {
    const blank = text.indexOf(' ');
    const date = parseIsoDate(blank >= 0 ? text.substring(0, blank) : text);
    if (!date) throw new TypeError(`"${key}": not a date: ${JSON.stringify(text)}`);
    time = date.getTime();
    if (parsedDates.size > 1000) parsedDates.clear();
    parsedDates.set(text, time);
  }
  return new Date(time);
}

/** Digits `from` .. `from + length` of a text as a number; -1 when one is no digit. */
function digitsAt(text: string, from: number, length: number): number {
  let value = 0;
  for (let i = from; i < from + length; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * "2026-03-05" and "2026-03-05 10:30:00" (or with "T"), as local times, read the way
 * `parseIsoDate` reads them but without its pattern: a list reads thousands at a load.
 * Anything else is undefined and goes the long way.
 */
export function quickLocalDate(text: string): Date | undefined {
  const n = text.length;
  if ((n !== 10 && n !== 19) || text[4] !== '-' || text[7] !== '-') return undefined;
  if (n === 19 && ((text[10] !== ' ' && text[10] !== 'T') || text[13] !== ':' || text[16] !== ':')) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = n === 19 ? digitsAt(text, 11, 2) : 0;
  const minute = n === 19 ? digitsAt(text, 14, 2) : 0;
  const second = n === 19 ? digitsAt(text, 17, 2) : 0;
  // years below 100 are taken as 19xx by the Date constructor: the long way reads them right
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > 31 || hour < 0 || hour > 24 || minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  return new Date(year, month - 1, day, hour, minute, second);
}

/** A date or date and time text, a blank standing in for the "T" ("2026-03-05 10:30:00"). */
export function readDateTimeText(value: unknown, key: string): Date {
  const text = readString(value, key);
  const date = quickLocalDate(text) ?? parseIsoDate(text.replace(' ', 'T'));
  if (!date) throw new TypeError(`"${key}": not a date: ${JSON.stringify(text)}`);
  return date;
}

/** A decimal integer as a form holds it in text; anything else is 0. */
export function parseAccountId(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

function readNumber(value: unknown, key: string): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}": expected a number, got ${describeJson(value)}`);
  return value;
}

function anyText(value: unknown): string | undefined {
  return value === undefined ? undefined : textForm(value);
}

/** A line of a loaded document: the VAT amount under "kdvTutari", amounts computed from price and quantity. */
export function readLoadedLine(value: unknown): DocumentItem {
  const json = asJsonObject(value, 'line');
  const int = (key: string) => {
    const v = presentValue(json, key);
    return v === undefined ? 0 : readInt(v, key);
  };
  const text = (key: string) => readOptionalString(presentValue(json, key), key, '');
  const num = (key: string) => readNumber(presentValue(json, key), key);
  const renkId = presentValue(json, 'renkid') ?? presentValue(json, 'renkId');
  const miktar = num('miktar');
  const fiyat = num('fiyat');
  const kdvTutari = num('kdvTutari');
  return new DocumentItem({
    id: int('id'),
    stokId: int('stokid'),
    kodu: text('kodu'),
    cinsi: text('cinsi'),
    barkodKodu: text('barkodkodu'),
    birim: text('birim'),
    miktar,
    fiyat,
    fiyatCinsi: anyText(presentValue(json, 'fiyatkodu')) ?? '',
    kdv: num('kdv'),
    kdvTutari,
    tutar: fiyat * miktar,
    genelToplam: fiyat * miktar + kdvTutari,
    eksiBakiye: false,
    renkId: renkId === undefined ? undefined : Math.trunc(readNumber(renkId, 'renkid')),
    renkAdi: anyText(presentValue(json, 'renkadi') ?? presentValue(json, 'renkAdi')),
    beden: anyText(presentValue(json, 'beden')),
  });
}
