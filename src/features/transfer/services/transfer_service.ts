import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { AppException, failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { objectList } from '../../../core/utils/answers';
import { describeJson, failedAnswer, isJsonObject, isSuccess, type JsonObject, parseJsonBytes, textForm } from '../../../core/utils/json';
import type { RowDeleteResult } from '../../../shared/document_list/document_list';
import { DocumentItem } from '../../../shared/models/document_item';
import { Transfer } from '../models/transfer';
import type { TransferSaveBody } from '../models/transfer_document';

/** The approval codes `update-status` takes. */
export type TransferStatus = 'OK' | 'BEKLEMEDE' | 'RED';

const LIST_FAILED = 'Veriler alınamadı';
const DETAIL_FAILED = 'Transfer detayı alınamadı';
const DEPOLAR_FAILED = 'Depo listesi alınamadı';
const SAVE_FAILED = 'Kayıt başarısız';
const DELETE_FAILED = 'Transfer fişi silinemedi';

/** The answer of a request that counts only with status 200 and `success` true; undefined otherwise. */
async function successfulAnswer(path: string, method = 'GET'): Promise<JsonObject | undefined> {
  const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', path), { method });
  if (response.status !== 200) return undefined;
  const answer = parseJsonBytes(response.bodyBytes);
  return isSuccess(answer) ? (answer as JsonObject) : undefined;
}

function list(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list, got ${describeJson(value)}`);
  return value;
}

/** Every failure inside `work` is told after `prefix`, the cause's own text kept. */
async function prefixed<R>(prefix: string, work: () => Promise<R>): Promise<R> {
  try {
    return await work();
  } catch (error) {
    throw new AppException(`${prefix}${failureText(error)}`);
  }
}

/** The transfer requests; no state. */
export const TransferService = {
  /** The transfers of a range without their lines, in the server's order. */
  getTransfers(start: Date, end: Date): Promise<Transfer[]> {
    return prefixed('Hata: ', async () => {
      const answer = await successfulAnswer(`depofis-listesi?t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`);
      if (!answer) throw new AppException(LIST_FAILED);
      return list(answer.list, 'list').map((row) => Transfer.fromJson(row));
    });
  },

  /** One transfer with its lines (`kalemler` beside `fis`) and its approval status. */
  getTransferDetail(id: number): Promise<Transfer> {
    return prefixed('Hata: ', async () => {
      const answer = await successfulAnswer(`depofisi?id=${id}`);
      if (!answer) throw new AppException(DETAIL_FAILED);
      const lines = list(answer.kalemler, 'kalemler').map((line) => DocumentItem.fromJson(line));
      return Transfer.fromJson(answer.fis, lines);
    });
  },

  /** True when the server took the new status. */
  updateTransferStatus(id: number, status: TransferStatus): Promise<boolean> {
    return prefixed('Durum güncelleme başarısız: ', async () => (await successfulAnswer(`update-status?id=${id}&status=${status}`, 'POST')) !== undefined);
  },

  /** Deletes a transfer; a refusal or another status is told, not thrown. */
  deleteTransfer(id: number): Promise<RowDeleteResult> {
    return prefixed('Silme işlemi başarısız: ', async () => {
      const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', `depofisi-sil?id=${id}`), { method: 'POST' });
      // a refusal used to pass in silence, the reload alone showing the card still there
      if (response.status !== 200) return { deleted: false, message: failureText(failedAnswer(response.status, response.bodyBytes)) };
      const answer = parseJsonBytes(response.bodyBytes);
      if (isSuccess(answer)) return { deleted: true };
      const message = isJsonObject(answer) && typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : DELETE_FAILED;
      return { deleted: false, message };
    });
  },

  /** The warehouse codes (each row's `depoKodu` in its text form), in the server's order; rows without one are left out. */
  async getDepolar(): Promise<string[]> {
    const answer = await successfulAnswer('depo-listesi');
    if (!answer) throw new AppException(DEPOLAR_FAILED);
    return objectList({ list: list(answer.list, 'list') }, 'list')
      .map((row) => row.depoKodu)
      .filter((code) => code !== undefined && code !== null)
      .map(textForm);
  },

  /** Posts the transfer; a refusal fails with the server's `message`, another status with its code. */
  async saveTransfer(body: TransferSaveBody): Promise<void> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', 'transfer-fisi-kaydet'), { method: 'POST', body });
    if (response.status !== 200) throw new AppException(`HTTP ${response.status}: ${SAVE_FAILED}`);
    const answer = parseJsonBytes(response.bodyBytes);
    if (isSuccess(answer)) return;
    const message = isJsonObject(answer) && typeof answer.message === 'string' ? answer.message : undefined;
    throw new AppException(message ?? SAVE_FAILED);
  },
};
