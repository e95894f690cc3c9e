import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { AppException, ServerFailure } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { answerMessage, asJsonObject, describeJson, failedAnswer, isJsonObject, isSuccess, type JsonObject, parseIntText, parseJsonBytes, textForm } from '../../../core/utils/json';
import type { RowDeleteResult } from '../../../shared/document_list/document_list';
import { readTeklifDetail, type TeklifDetail } from '../models/teklif_detail';
import { type LoadedTeklif, readTeklifForForm, type TeklifSaveBody } from '../models/teklif_document';
import { priceRowValue } from '../models/teklif_lines';
import { readTeklifRow, type TeklifRow } from '../models/teklif_row';

const request = (endpoint: string, options?: { method: string; body?: unknown }) =>
  AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', endpoint), options);

/** The answer of a 200; anything else is the failure a silent answer is shown as. */
async function successfulAnswer(endpoint: string, options?: { method: string; body?: unknown }): Promise<JsonObject> {
  const response = await request(endpoint, options);
  if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
  const answer = parseJsonBytes(response.bodyBytes);
  if (!isSuccess(answer)) throw failedAnswer(200, answer);
  return answer as JsonObject;
}

/** A saved quotation's id when the answer gives a whole positive one. */
export function savedId(answer: JsonObject): number | undefined {
  const id = answer.id;
  if (id === undefined || id === null) return undefined;
  const value = typeof id === 'number' ? (Number.isFinite(id) ? Math.trunc(id) : undefined) : parseIntText(textForm(id));
  return value !== undefined && value > 0 ? value : undefined;
}

/** The quotation requests; no state. */
export const TeklifService = {
  async getTeklifler(start: Date, end: Date): Promise<TeklifRow[]> {
    const answer = await successfulAnswer(`teklif-listesi?t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`);
    const { list } = answer;
    if (!Array.isArray(list)) throw new TypeError(`"list": expected an array, got ${describeJson(list)}`);
    return list.map((row: unknown) => readTeklifRow(row));
  },

  /** The id goes in the body as decimal text. */
  async deleteTeklif(id: number): Promise<RowDeleteResult> {
    const response = await request('teklif-sil', { method: 'POST', body: { id: String(id) } });
    if (response.status !== 200) return { deleted: false, message: failedAnswer(response.status, response.bodyBytes).message };
    const answer = parseJsonBytes(response.bodyBytes);
    if (isSuccess(answer)) return { deleted: true, message: 'Teklif silindi' };
    return { deleted: false, message: answerMessage(answer) ?? 'Silme işlemi başarısız' };
  },

  /** The quotation as the form edits it: lines with VAT included. */
  async getTeklifForForm(id: number): Promise<LoadedTeklif> {
    const response = await request(`teklif?id=${id}`);
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isSuccess(answer)) throw new ServerFailure(200, answerMessage(answer), 'Teklif yüklenemedi');
    return readTeklifForForm(answer as JsonObject);
  },

  /** The quotation as the detail shows it; a refusal reads "Exception: " and its message. */
  async getTeklifDetail(id: number): Promise<TeklifDetail> {
    const response = await request(`teklif?id=${id}`);
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = asJsonObject(parseJsonBytes(response.bodyBytes));
    if (answer.success !== true) throw new AppException(answerMessage(answer) ?? 'Veriler yüklenemedi');
    return readTeklifDetail(answer);
  },

  /** Saves the quotation; the saved id when the answer gives one. A refusal reads "Exception: " and its message. */
  async saveTeklif(body: TeklifSaveBody): Promise<{ id: number | undefined }> {
    const response = await request('teklif-kaydet', { method: 'POST', body });
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = asJsonObject(parseJsonBytes(response.bodyBytes));
    if (answer.success !== true) throw new AppException(answerMessage(answer) ?? 'Teklif kaydedilemedi');
    return { id: savedId(answer) };
  },

  /** The card's price rows, each reduced to its price and price code. */
  async getPriceRows(stokId: number): Promise<JsonObject[]> {
    const answer = await successfulAnswer(`stok-detay?id=${stokId}`);
    const rows = answer.fiyatlar;
    if (!Array.isArray(rows)) throw new TypeError(`"fiyatlar": expected an array, got ${describeJson(rows)}`);
    return rows.map((row: unknown, i) => {
      if (!isJsonObject(row)) throw new TypeError(`"fiyatlar[${i}]": expected an object, got ${describeJson(row)}`);
      return { fiyat: priceRowValue(row), fiyatCinsi: row.fiyatCinsi };
    });
  },
};
