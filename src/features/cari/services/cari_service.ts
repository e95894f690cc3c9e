import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { FormatUtils, parseIsoDate } from '../../../core/utils/format_utils';
import { describeJson, failedAnswer, isJsonObject, parseJsonBytes, textForm, type JsonObject } from '../../../core/utils/json';
import { encodeQueryComponent } from '../../../core/utils/query';
import { Customer } from '../../invoice/models/customer';

/** One debit or credit of an account statement. */
export interface CariHareket {
  islemTipi: string;
  evrakNo: string;
  aciklama: string;
  /** Undefined when the server's date cannot be read: the row shows no date. */
  tarih: Date | undefined;
  borc: number;
  alacak: number;
  doviz: string;
}

/** The debit and credit totals of one currency. */
export interface CurrencyTotal {
  doviz: string;
  borc: number;
  alacak: number;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

function amount(row: JsonObject, key: string, index: number): number {
  const value = row[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"list[${index}].${key}": expected a number, got ${describeJson(value)}`);
  return value;
}

/** The day of a server date: the text before its first blank, or undefined when it is no date. */
function movementDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const whole = textForm(value);
  const blank = whole.indexOf(' ');
  return parseIsoDate(blank >= 0 ? whole.substring(0, blank) : whole);
}

export function cariHareketFromJson(row: unknown, index: number): CariHareket {
  if (!isJsonObject(row)) throw new TypeError(`"list[${index}]": expected a JSON object, got ${describeJson(row)}`);
  return {
    islemTipi: text(row.islemTipi),
    evrakNo: text(row.evrakNo),
    aciklama: text(row.aciklama),
    tarih: movementDate(row.tarih),
    borc: amount(row, 'borc', index),
    alacak: amount(row, 'alacak', index),
    doviz: text(row.doviz),
  };
}

// Lira is written "TL" by the server, or left out.
const LIRA = 'TL';

/**
 * Debit and credit summed per currency, lira first, the others in the order
 * they first appear: amounts of different currencies are never added up.
 * Negative values are added as they are.
 */
export function currencyTotals(rows: readonly CariHareket[]): CurrencyTotal[] {
  const byCurrency = new Map<string, CurrencyTotal>();
  for (const row of rows) {
    const doviz = row.doviz.trim() === '' ? LIRA : row.doviz.trim();
    let total = byCurrency.get(doviz);
    if (!total) byCurrency.set(doviz, (total = { doviz, borc: 0, alacak: 0 }));
    total.borc += row.borc;
    total.alacak += row.alacak;
  }
  if (byCurrency.size === 0) return [{ doviz: LIRA, borc: 0, alacak: 0 }];
  const lira = (t: CurrencyTotal) => (t.doviz === LIRA ? 0 : 1);
  return [...byCurrency.values()].sort((a, b) => lira(a) - lira(b));
}

async function getJson(url: string): Promise<JsonObject> {
  const response = await AuthService.instance.authenticatedRequest(url);
  if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
  const answer = parseJsonBytes(response.bodyBytes);
  if (!isJsonObject(answer) || answer.success !== true) throw failedAnswer(response.status, answer);
  return answer;
}

export function cariSearchUrl(text: string): string {
  return apiUrl('cariapi.dll', `cari-bul?q=${encodeQueryComponent(text)}`);
}

export function cariMovementsUrl(cariId: number, start: Date, end: Date): string {
  return apiUrl(
    'cariapi.dll',
    `cari-hareket-listesi?cariid=${cariId}&t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`,
  );
}

/** Sorted by title, code unit by code unit: titles with Ç, İ, Ö, Ş or Ü come after Z. */
export function byUnvan<T extends { unvan: string }>(a: T, b: T): number {
  return a.unvan < b.unvan ? -1 : a.unvan > b.unvan ? 1 : 0;
}

export const CariService = {
  /**
   * The accounts found for a text, sorted by title; undefined when the answer
   * holds no list (the caller keeps what it shows). A failed request, an
   * answer without success and an unreadable row are thrown.
   */
  async search(query: string): Promise<Customer[] | undefined> {
    const answer = await getJson(cariSearchUrl(query));
    if (answer.list === undefined || answer.list === null) return undefined;
    if (!Array.isArray(answer.list)) throw new TypeError(`"list": expected an array, got ${describeJson(answer.list)}`);
    return answer.list
      .map((row, index) => {
        if (!isJsonObject(row)) throw new TypeError(`"list[${index}]": expected a JSON object, got ${describeJson(row)}`);
        return Customer.fromJson(row);
      })
      .sort(byUnvan);
  },

  /** The account's movements of a range, in the server's order. */
  async movements(cariId: number, start: Date, end: Date): Promise<CariHareket[]> {
    const answer = await getJson(cariMovementsUrl(cariId, start, end));
    if (!Array.isArray(answer.list)) throw new TypeError(`"list": expected an array, got ${describeJson(answer.list ?? null)}`);
    return answer.list.map(cariHareketFromJson);
  },
};
