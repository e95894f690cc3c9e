import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { AppException, failureText, ServerFailure } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { answerMessage, failedAnswer, isJsonObject, isSuccess, parseJsonBytes, textForm } from '../../../core/utils/json';
import { objectList } from '../../../core/utils/answers';
import type { RowDeleteResult } from '../../../shared/document_list/document_list';
import type { DocumentSaveResult } from '../../../shared/document_form/document_form';
import { readNegativeStockList, type ShortStockRefusal } from '../../../shared/negative_stock_warning/negative_stock';
import { SevkIrsaliye } from '../models/sevk_irsaliye';
import type { SevkIrsaliyeSaveBody } from '../models/sevk_irsaliye_document';

const DELETED = 'İrsaliye başarıyla silindi';
const DELETE_FAILED = 'İrsaliye silinirken bir hata oluştu';
const NOT_FOUND = 'İrsaliye bulunamadı';
const SAVE_FAILED = 'İrsaliye kaydedilemedi';

/** The `message` of an answer, only when it is a text with something to read (a blank one said nothing). */
function textMessage(answer: unknown): string | undefined {
  return isJsonObject(answer) && typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : undefined;
}

/** The dispatch-note requests; no state. */
export const SevkIrsaliyeService = {
  /** The notes of a range, in the server's order; another status or a refusal fails with the server's text. */
  async getNotes(start: Date, end: Date): Promise<SevkIrsaliye[]> {
    const url = apiUrl('stokapi.dll', `sevk-irsaliye-listesi?t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`);
    const response = await AuthService.instance.authenticatedRequest(url, { method: 'GET' });
    // another status or a refusal used to keep the rows in silence
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isSuccess(answer)) throw failedAnswer(200, answer);
    const list = (answer as { list?: unknown }).list;
    if (!Array.isArray(list)) throw new TypeError('"list": expected a list');
    return objectList({ list }, 'list').map((row) => SevkIrsaliye.fromJson(row));
  },

  /** Deletes a note (a GET, as the server takes it); every outcome is told. */
  async deleteNote(id: number): Promise<RowDeleteResult> {
    try {
      const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', `irsaliye-sil?id=${id}`), { method: 'GET' });
      // another status used to pass in silence
      if (response.status !== 200) return { deleted: false, message: failureText(failedAnswer(response.status, response.bodyBytes)) };
      const answer = parseJsonBytes(response.bodyBytes);
      if (isSuccess(answer)) return { deleted: true, message: DELETED };
      return { deleted: false, message: textMessage(answer) ?? DELETE_FAILED };
    } catch {
      return { deleted: false, message: DELETE_FAILED };
    }
  },

  /** One note with its lines; another status, a refusal or an unreadable answer fails. */
  async getNote(id: number): Promise<SevkIrsaliye> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', `sevk-irsaliyesi?id=${id}`), { method: 'GET' });
    if (response.status !== 200) throw new ServerFailure(response.status, NOT_FOUND);
    const answer = parseJsonBytes(response.bodyBytes);
    // a refusal used to fill the form with blanks, which a save would store over the note
    if (!isSuccess(answer)) throw new ServerFailure(200, answerMessage(answer), NOT_FOUND);
    return SevkIrsaliye.fromJson(answer);
  },

  /** The warehouse codes, in the server's order (rows without a code are left out). */
  async getDepolar(): Promise<string[]> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', 'depo-listesi'), { method: 'GET' });
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isSuccess(answer)) throw failedAnswer(200, answer);
    return objectList(answer as Record<string, unknown>, 'list')
      .map((row) => row.depoKodu)
      .filter((code) => code !== undefined && code !== null)
      .map(textForm);
  },

  /** Posts the note: saved, refused for short stocks (the stocks named), or a failure with the server's or the fixed text. */
  async save(body: SevkIrsaliyeSaveBody): Promise<DocumentSaveResult | ShortStockRefusal> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', 'sevk-irsaliyesi-kaydet'), {
      method: 'POST',
      body,
    });
    if (response.status !== 200) throw new AppException(SAVE_FAILED);
    const answer = parseJsonBytes(response.bodyBytes);
    if (isSuccess(answer)) return { saved: true };
    const list = isJsonObject(answer) ? answer.list : undefined;
    if (list !== undefined && list !== null) return { saved: false, shortages: readNegativeStockList(list) };
    throw new AppException(textMessage(answer) ?? SAVE_FAILED);
  },
};
