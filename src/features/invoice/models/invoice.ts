import { asJsonObject } from '../../../core/utils/json';
import type { DocumentItem } from '../../../shared/models/document_item';
import { rowAmount, rowAnyText, rowDate, rowInt, rowLines, rowText } from '../../../shared/trade_document/trade_row';

/** One row of the server's invoice list; the form takes it only for its `id`. */
export interface Invoice {
  readonly id: number;
  readonly faturaTarihi: Date;
  readonly saat: string;
  readonly seriNo: string;
  readonly faturaNo: string;
  readonly cariId: number;
  readonly unvan: string;
  readonly depoKodu: string;
  readonly subeKodu: string;
  readonly genelToplam: number;
  readonly iade: number;
  /** "S" sales or "A" purchase, with a capital "I" for a return. */
  readonly tip: string;
  readonly kalemler: readonly DocumentItem[];
}

/** The time of day "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text; "" when it has no time. */
function timeOfDay(text: string): string {
  // the second run of non-blanks, without splitting the text (read for every row of a list)
  let i = 0;
  while (text[i] === ' ') i++;
  while (i < text.length && text[i] !== ' ') i++;
  while (text[i] === ' ') i++;
  if (i >= text.length) return '';
  let end = i;
  while (end < text.length && text[end] !== ' ') end++;
  return text.substring(i, Math.min(end, i + 5));
}

// A plain object per row (no class): lists of thousands of rows are read between the answer and its drawing.
export const Invoice = {
  /** Strict: a row without a date, or with a value of the wrong kind, fails. */
  fromJson(value: unknown): Invoice {
    const json = asJsonObject(value, 'invoice');
    return {
      id: rowInt(json, 'id'),
      faturaTarihi: rowDate(json, 'faturaTarihi'),
      saat: timeOfDay(rowAnyText(json, 'saat')),
      seriNo: rowText(json, 'seriNo'),
      faturaNo: rowAnyText(json, 'faturaNo'),
      cariId: rowInt(json, 'cariId'),
      unvan: rowText(json, 'unvan'),
      depoKodu: rowText(json, 'depoKodu'),
      subeKodu: rowText(json, 'subeKodu'),
      genelToplam: rowAmount(json, 'genelToplam'),
      iade: rowInt(json, 'iade'),
      tip: rowText(json, 'tip'),
      kalemler: rowLines(json, 'kalemler'),
    };
  },
};
