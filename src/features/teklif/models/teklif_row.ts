import { asJsonObject, describeJson, type JsonObject, readInt, readOptionalString, readString, textForm } from '../../../core/utils/json';
import { readTeklifDate } from './teklif_detail';

/** A row of `teklif-listesi`. */
export interface TeklifRow {
  id: number;
  teklifNo: string;
  tarih: Date;
  unvan: string;
  subeKodu: string;
  genelToplam: number;
  /** "kapali" is "E". */
  kapali: boolean;
  musteriAdi: string;
}

function anyText(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** One row; a row without a readable "tarih" text or with a number or title that is no text cannot be shown. */
export function readTeklifRow(value: unknown): TeklifRow {
  const json = asJsonObject(value, 'teklif');
  const tarihText = readString(json.tarih, 'tarih');
  const tarih = readTeklifDate(tarihText);
  if (!tarih) throw new TypeError(`"tarih": not a date: ${tarihText}`);
  const total = json.genelToplam;
  if (total !== undefined && total !== null && typeof total !== 'number') throw new TypeError(`"genelToplam": expected a number, got ${describeJson(total)}`);
  return {
    id: readInt(json.id, 'id'),
    teklifNo: readOptionalString(json.teklifNo, 'teklifNo', ''),
    tarih,
    unvan: readOptionalString(json.unvan, 'unvan', ''),
    subeKodu: anyText(json, 'subeKodu'),
    genelToplam: typeof total === 'number' ? total : 0,
    kapali: anyText(json, 'kapali') === 'E',
    musteriAdi: anyText(json, 'musteriAdi'),
  };
}

/** The searched texts: the customer's name and the number, never the title shown. */
export function teklifSearchFields(row: TeklifRow): readonly string[] {
  return [row.musteriAdi, row.teklifNo];
}

/** The list's first range: from midnight of the same day a month back (the calendar runs over) to now. */
export function initialTeklifRange(now = new Date()): { start: Date; end: Date } {
  return { start: new Date(now.getFullYear(), now.getMonth() - 1, now.getDate()), end: now };
}
