import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { ServerFailure } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { failedAnswer, isJsonObject, parseJsonBytes } from '../../../core/utils/json';
import { ciroRowsFromList, type CiroSatiri } from '../models/ciro_satiri';

export type CiroKind = 'fatura' | 'siparis';

/** Every failure of these reports but a refusal and another status reads as this one text. */
export const LOAD_FAILURE = 'Veriler alınırken bir hata oluştu';

/** A refusal with the text the user sees: the server's `message` or "Veriler alınamadı". */
export class CiroRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CiroRefused';
  }

  override toString(): string {
    return this.message;
  }
}

export function ciroUrl(kind: CiroKind, start: Date, end: Date): string {
  return apiUrl('stokapi.dll', `sube-ciro-${kind}?t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`);
}

/** What the message bar shows for a failed load: a refusal's or another status's text, else the fixed text. */
export function ciroFailureText(error: unknown): string {
  return error instanceof CiroRefused || error instanceof ServerFailure ? error.toString() : LOAD_FAILURE;
}

export const CiroService = {
  /**
   * The branches' turnover from invoices or orders. A refusal is thrown as a
   * `CiroRefused`, another status as a `ServerFailure`, anything else as it
   * came (`ciroFailureText` gives the text of each).
   */
  async load(kind: CiroKind, start: Date, end: Date): Promise<CiroSatiri[]> {
    const response = await AuthService.instance.authenticatedRequest(ciroUrl(kind, start, end));
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isJsonObject(answer)) throw new TypeError('answer is not a JSON object');
    if (answer.success !== true) {
      const message = answer.message;
      if (message !== undefined && message !== null && typeof message !== 'string') throw new TypeError('"message": expected a text');
      throw new CiroRefused(message === undefined || message === null || message.trim() === '' ? 'Veriler alınamadı' : message);
    }
    return ciroRowsFromList(answer.list);
  },
};
