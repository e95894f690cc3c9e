import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { AppException } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { answerMessage, decodeUtf8, failedAnswer, isJsonObject, parseIntText, parseJsonBytes } from '../../../core/utils/json';
import { parseJsonKeepingDoubles } from '../../../core/utils/json_reader';
import { encodeQueryComponent } from '../../../core/utils/query';
import { OnayKaydi, type OnayDurum } from '../models/onay_kaydi';
import { parseLenientJson } from './musteri_service';

export function pendingUrl(start: Date, end: Date): string {
  return apiUrl('musteriapi.dll', `onay-bekleyenler?t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`);
}

/** The customer the approvals open: its id and the title the detail starts with. */
export interface PendingCustomer {
  id: number;
  unvan: string;
}

/** The answer's `message`, unless it is missing or blank. */
function messageOf(answer: unknown): string | undefined {
  const message = answerMessage(answer);
  return message === undefined || message.trim() === '' ? undefined : message;
}

export const OnayService = {
  /** The records pending in a window, in server order. Every failure is thrown with its text. */
  async loadPending(start: Date, end: Date): Promise<OnayKaydi[]> {
    const response = await AuthService.instance.authenticatedRequest(pendingUrl(start, end));
    if (response.status !== 200) throw new AppException(`Sunucu hatası: ${response.status}`);
    const answer = parseJsonKeepingDoubles(decodeUtf8(response.bodyBytes));
    if (!isJsonObject(answer) || answer.success !== true) throw new AppException(messageOf(answer) ?? 'Veriler alınamadı');
    return OnayKaydi.listFromJson(answer.list);
  },

  /** Sends a decision; a refusal or another status is thrown with the text the user sees. */
  async decide(row: OnayKaydi, durum: OnayDurum): Promise<void> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('musteriapi.dll', 'islem-onay'), {
      method: 'POST',
      body: row.decisionBody(durum),
    });
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isJsonObject(answer) || answer.success !== true) throw new AppException(messageOf(answer) ?? 'İşlem başarısız');
  },

  /**
   * Looks the row's customer up before its detail opens. An id that is not a
   * whole number is a failure, never read as its leading digits.
   */
  async lookUpCustomer(musteriId: string): Promise<PendingCustomer> {
    const id = parseIntText(musteriId);
    if (id === undefined) throw new AppException(`Geçersiz müşteri numarası: ${musteriId}`);
    const response = await AuthService.instance.authenticatedRequest(apiUrl('musteriapi.dll', `musteri-detay?id=${encodeQueryComponent(musteriId)}`));
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = parseLenientJson(response.bodyBytes);
    if (!isJsonObject(answer) || answer.success !== true || !isJsonObject(answer.musteri)) throw failedAnswer(response.status, answer);
    const unvan = answer.musteri.unvan;
    return { id, unvan: unvan === undefined || unvan === null ? '' : typeof unvan === 'string' ? unvan : JSON.stringify(unvan) };
  },
};
