import { FormatUtils, parseIsoDate } from '../../../core/utils/format_utils';
import { asJsonObject, describeJson, finiteNumber, type JsonObject, parseDoubleText, textForm } from '../../../core/utils/json';

/** A saved quotation as the detail screen and its PDF show it. */
export interface TeklifDetail {
  teklifno: string;
  unvan: string;
  cep: string;
  aciklama: string;
  /** "tarih" as the server sent it ("" when absent). */
  tarih: string;
  genelToplam: number;
  kapali: boolean;
  lines: TeklifDetailLine[];
}

export interface TeklifDetailLine {
  kodu: string;
  cinsi: string;
  birim: string;
  miktar: number;
  /** The line's amount with VAT. */
  tutar: number;
}

/** The quotation before anything has loaded: empty texts, no lines. */
export const EMPTY_TEKLIF: TeklifDetail = { teklifno: '', unvan: '', cep: '', aciklama: '', tarih: '', genelToplam: 0, kapali: false, lines: [] };

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** A number or a number written as text; 0 when absent or unreadable. */
function looseNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  return parseDoubleText(textForm(value)) ?? 0;
}

function strictNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected a number, got ${describeJson(value)}`);
  return finiteNumber(value, key);
}

/** Reads the `teklif` and `kalemler` of an answer; each line needs "tutar" and "kdv" as numbers. */
export function readTeklifDetail(answer: JsonObject): TeklifDetail {
  const teklif = answer.teklif === undefined || answer.teklif === null ? {} : asJsonObject(answer.teklif, 'teklif');
  const kalemler = answer.kalemler ?? [];
  if (!Array.isArray(kalemler)) throw new TypeError(`"kalemler": expected an array, got ${describeJson(kalemler)}`);
  return {
    teklifno: text(teklif, 'teklifno'),
    unvan: text(teklif, 'unvan'),
    cep: text(teklif, 'cep'),
    aciklama: text(teklif, 'aciklama'),
    tarih: text(teklif, 'tarih'),
    genelToplam: looseNumber(teklif, 'genelToplam'),
    kapali: text(teklif, 'kapali') === 'E',
    lines: kalemler.map((value: unknown) => {
      const line = asJsonObject(value, 'kalem');
      return {
        kodu: text(line, 'kodu'),
        cinsi: text(line, 'cinsi'),
        birim: text(line, 'birim'),
        miktar: looseNumber(line, 'miktar'),
        tutar: strictNumber(line, 'tutar') * (1 + strictNumber(line, 'kdv') / 100),
      };
    }),
  };
}

/** A date text with an optional time after "T" or a blank, read whole; undefined when it is none. */
export function readTeklifDate(text: string): Date | undefined {
  return parseIsoDate(text.replace(' ', 'T'));
}

/** The card's date: day.month.year, or the text as it came when it is no date. */
export function shownDate(text: string): string {
  const date = readTeklifDate(text);
  return date ? FormatUtils.formatDate(date) : text;
}
