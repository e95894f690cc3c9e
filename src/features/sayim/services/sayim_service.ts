import { objectList, successfulAnswer } from '../../../core/utils/answers';
import { failureText } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { failedAnswer, isJsonObject, isSuccess, parseJsonBytes } from '../../../core/utils/json';
import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { loadedSayimFromJson, sayimRowFromJson, sayimSaveBody, type LoadedSayim, type SayimHeader, type SayimLine, type SayimRow } from '../models/sayim';

const request = (endpoint: string, body?: unknown) =>
  AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', endpoint), body === undefined ? {} : { method: 'POST', body });

/** What a delete or a save came to: done, or the text the user is shown. */
export type SayimOutcome = { done: true } | { done: false; text: string };

function refusal(answer: unknown, fallback: string): SayimOutcome {
  const message = isJsonObject(answer) ? answer.message : undefined;
  return { done: false, text: typeof message === 'string' && message !== '' ? message : fallback };
}

/** A change answered with `success`: another status is the server's failure, a failed request is thrown. */
async function change(endpoint: string, body: unknown, fallback: string): Promise<SayimOutcome> {
  const response = await request(endpoint, body);
  if (response.status !== 200) return { done: false, text: failureText(failedAnswer(response.status, response.bodyBytes)) };
  const answer = parseJsonBytes(response.bodyBytes);
  return isSuccess(answer) ? { done: true } : refusal(answer, fallback);
}

export const SayimService = {
  /** The count files of a date range; a refusal or another status fails with the server's text. */
  async list(start: Date, end: Date): Promise<SayimRow[]> {
    const t1 = FormatUtils.formatDateForApi(start);
    const t2 = FormatUtils.formatDateForApi(end);
    const answer = successfulAnswer(await request(`sayim-dosyasi-listesi?t1=${t1}&t2=${t2}`));
    if (!Array.isArray(answer.list)) throw new TypeError('"list": expected a list');
    return objectList(answer, 'list').map(sayimRowFromJson);
  },

  /** The id goes as text in the body. */
  delete(id: number): Promise<SayimOutcome> {
    return change('sayim-dosyasi-sil', { id: String(id) }, 'Silme işlemi başarısız');
  },

  /** A count file with its lines, read over the form's present date and time. */
  async load(id: number, current: { date: Date; hour: number; minute: number }): Promise<LoadedSayim> {
    return loadedSayimFromJson(successfulAnswer(await request(`sayim-dosyasi?id=${id}`)), current);
  },

  save(fileId: number | undefined, header: SayimHeader, lines: readonly SayimLine[]): Promise<SayimOutcome> {
    return change('sayim-dosyasi-kaydet', sayimSaveBody(fileId, header, lines), 'Kayıt başarısız');
  },
};
