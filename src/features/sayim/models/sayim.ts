import { FormatUtils, parseIsoDate } from '../../../core/utils/format_utils';
import { describeJson, isJsonObject, parseDoubleText, parseIntText, textForm, type JsonObject } from '../../../core/utils/json';
import { JsonSchema } from '../../../core/utils/json_writer';
import { FormatException } from '../../../core/utils/failure';

const textOf = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : textForm(value));

/** A whole number sent as a number or as its digits; anything else is none. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseIntText(value) : undefined;
}

/** One count file as the list shows it. */
export interface SayimRow {
  /** The file's id on the server; a row without one cannot be opened for editing or deleted. */
  id: number | undefined;
  depo: string;
  tarih: unknown;
  saat: unknown;
  durum: string | undefined;
  aciklama: string | undefined;
}

export function sayimRowFromJson(row: JsonObject): SayimRow {
  return {
    id: integerOf(row.id),
    depo: textOf(row.depo) ?? '',
    tarih: row.tarih,
    saat: row.saat,
    durum: textOf(row.durum),
    aciklama: textOf(row.aciklama),
  };
}

/**
 * A row's date and time: the day of `tarih` (before its first blank) and the hour
 * and minute of `saat` (after its first blank), as day.month.year hour:minute;
 * the present moment when either does not read.
 */
export function sayimDateText(tarih: unknown, saat: unknown, now: () => Date = () => new Date()): string {
  if (typeof tarih !== 'string' || typeof saat !== 'string') return FormatUtils.formatDateTime(now());
  const day = tarih.split(' ')[0];
  const parts = saat.split(' ');
  const time = parts.length >= 2 ? parts[1].substring(0, 5) : '';
  const date = time.length === 5 ? parseIsoDate(`${day}T${time}:00`) : undefined;
  return FormatUtils.formatDateTime(date ?? now());
}

/** One counted line. Loaded lines keep their server id; lines added in the form have none. */
export interface SayimLine {
  /** Identity in the form's list (not sent). */
  readonly key: number;
  readonly id: number | undefined;
  readonly stokKodu: string | undefined;
  readonly barkod: string | undefined;
  readonly cinsi: string | undefined;
  readonly birim: string | undefined;
  readonly sayim: number | undefined;
  readonly renkId: number | undefined;
  /** The colour name, from `renkAdi` or, in older lines, `renkadi`. */
  readonly renkAdi: string | undefined;
  readonly beden: string | undefined;
}

let nextKey = 1;

export function newLineKey(): number {
  return nextKey++;
}

/** A loaded line; a quantity sent as text that is not a number fails the load. */
export function sayimLineFromJson(json: JsonObject): SayimLine {
  const sayim = json.sayim;
  let quantity: number | undefined;
  if (typeof sayim === 'number') quantity = sayim;
  else if (typeof sayim === 'string') {
    quantity = parseDoubleText(sayim);
    if (quantity === undefined) throw new FormatException(`Invalid double: ${sayim}`);
  } else if (sayim !== undefined && sayim !== null) throw new TypeError(`"sayim": expected a number, got ${describeJson(sayim)}`);
  return {
    key: newLineKey(),
    id: integerOf(json.id),
    stokKodu: textOf(json.stokKodu),
    barkod: textOf(json.barkod),
    cinsi: textOf(json.cinsi),
    birim: textOf(json.birim),
    sayim: quantity,
    renkId: integerOf(json.renkId),
    renkAdi: textOf(json.renkAdi) ?? textOf(json.renkadi),
    beden: textOf(json.beden),
  };
}

/** The colour and size of a line, " / " between them when both are there. */
export function variantText(line: SayimLine): string {
  return [line.renkAdi, line.beden].filter((t): t is string => t !== undefined && t !== '').join(' / ');
}

/** The header of a count file in the form. */
export interface SayimHeader {
  kontrolluSayim: boolean;
  /** The day of the count (local midnight). */
  date: Date;
  hour: number;
  minute: number;
  depo: string;
  aciklama: string;
}

const WHOLE = /^[+-]?\d+$/;

function wholeNumber(text: string): number {
  if (!WHOLE.test(text)) throw new FormatException(`Invalid number: ${text}`);
  return Number(text);
}

/**
 * The day and time of a loaded header, kept from `current` where the server gives
 * none (an empty text, or a day of 1899); a part that does not read sets both to the
 * present moment, and the failure goes to the development console.
 */
export function headerDateTime(tarih: unknown, saat: unknown, current: { date: Date; hour: number; minute: number }, now = new Date()) {
  const result = { ...current };
  try {
    const dayText = textOf(tarih) ?? '';
    if (dayText !== '' && !dayText.startsWith('1899')) {
      const parts = dayText.split(' ')[0].split('-');
      if (parts.length === 3) {
        const [year, month, day] = parts.map(wholeNumber);
        const date = new Date(0);
        date.setFullYear(year, month - 1, day);
        date.setHours(0, 0, 0, 0);
        result.date = date;
      }
    }
    const timeText = textOf(saat) ?? '';
    if (timeText !== '') {
      const blankParts = timeText.split(' ');
      const parts = blankParts[blankParts.length - 1].split(':');
      if (parts.length >= 2) {
        const hour = wholeNumber(parts[0]);
        const minute = wholeNumber(parts[1]);
        if (hour < 0 || hour > 23 || minute < 0 || minute > 59) throw new RangeError(`Invalid time: ${timeText}`);
        result.hour = hour;
        result.minute = minute;
      }
    }
    return result;
  } catch (error) {
    console.log(`Date/time parsing error: ${String(error)}`);
    return { date: startOfDay(now), hour: now.getHours(), minute: now.getMinutes() };
  }
}

export function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** A loaded count file: its header over the form's present one, and its lines (or why they did not read). */
export interface LoadedSayim {
  header: Pick<SayimHeader, 'depo' | 'aciklama' | 'kontrolluSayim' | 'date' | 'hour' | 'minute'>;
  lines: SayimLine[] | { failure: unknown };
}

export function loadedSayimFromJson(answer: JsonObject, current: { date: Date; hour: number; minute: number }): LoadedSayim {
  const fis = answer.fis;
  if (!isJsonObject(fis)) throw new TypeError(`"fis": expected a JSON object, got ${describeJson(fis)}`);
  const when = headerDateTime(fis.tarih, fis.saat, current);
  const header = {
    depo: textOf(fis.depo) ?? '',
    aciklama: textOf(fis.aciklama) ?? '',
    kontrolluSayim: fis.kontrolluSayim === true,
    ...when,
  };
  let lines: LoadedSayim['lines'];
  try {
    const kalemler = answer.kalemler;
    if (kalemler !== undefined && kalemler !== null && !Array.isArray(kalemler)) throw new TypeError(`"kalemler": expected a list, got ${describeJson(kalemler)}`);
    lines = (kalemler ?? []).map((row: unknown, i: number) => {
      if (!isJsonObject(row)) throw new TypeError(`"kalemler[${i}]": expected a JSON object, got ${describeJson(row)}`);
      return sayimLineFromJson(row);
    });
  } catch (failure) {
    lines = { failure };
  }
  return { header, lines };
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

interface FisJson {
  id: number;
  tarih: string;
  saat: string;
  depo: string;
  aciklama: string;
  kontrolluSayim: boolean;
}

interface KalemJson {
  id: number;
  stokKodu: string | null;
  barkod: string | null;
  cinsi: string | null;
  birim: string | null;
  sayim: number | null;
  renkId?: number;
  renkAdi?: string;
  beden?: string;
}

const SAVE_BODY = JsonSchema.object<{ fis: FisJson; kalemler: KalemJson[] }>({
  fis: JsonSchema.object<FisJson>({ id: 'int' }),
  kalemler: JsonSchema.list(JsonSchema.object<KalemJson>({ id: 'int', sayim: 'double', renkId: 'int' })),
});

const trimmedOrNone = (text: string | undefined) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

/** The body of `sayim-dosyasi-kaydet`: the header and every line, no prices, no stock ids, no VAT breakdown. */
export function sayimSaveBody(fileId: number | undefined, header: SayimHeader, lines: readonly SayimLine[]) {
  return SAVE_BODY.mark({
    fis: {
      id: fileId ?? 0,
      tarih: FormatUtils.formatDateForApi(header.date),
      saat: `${pad2(header.hour)}:${pad2(header.minute)}:00`,
      depo: header.depo,
      aciklama: header.aciklama,
      kontrolluSayim: header.kontrolluSayim,
    },
    kalemler: lines.map((line) => ({
      id: line.id ?? 0,
      stokKodu: line.stokKodu ?? null,
      barkod: line.barkod ?? null,
      cinsi: line.cinsi ?? null,
      birim: line.birim ?? null,
      sayim: line.sayim ?? null,
      renkId: line.renkId,
      renkAdi: trimmedOrNone(line.renkAdi),
      beden: trimmedOrNone(line.beden),
    })),
  });
}
