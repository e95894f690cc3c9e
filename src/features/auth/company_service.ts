import { AppException } from '../../core/utils/failure';
import { answerMessage, isJsonObject, isSuccess, parseJsonBytes } from '../../core/utils/json';
import { apiUrl, AuthService } from '../../core/session/auth_service';
import { Company } from './company';

/**
 * The server's default company database: its name, or undefined when the
 * server names none (another status, `success` not true, no `data`).
 */
export async function fetchDefaultDatabaseName(): Promise<string | undefined> {
  const response = await AuthService.instance.authenticatedRequest(apiUrl('userapi.dll', 'varsayilan-sirket'));
  if (response.status !== 200) return undefined;
  const answer = parseJsonBytes(response.bodyBytes);
  if (!isJsonObject(answer) || answer.success !== true || answer.data === undefined || answer.data === null) return undefined;
  if (typeof answer.data !== 'string') throw new TypeError(`"data": expected a text, got ${typeof answer.data}`);
  return answer.data;
}

/** The companies the user may work in, in the server's order. */
export async function fetchCompanies(): Promise<Company[]> {
  const response = await AuthService.instance.authenticatedRequest(apiUrl('userapi.dll', 'sirket-listesi'));
  if (response.status !== 200) throw new AppException(`Sunucu hatası: ${response.status}`);
  const answer = parseJsonBytes(response.bodyBytes);
  if (isSuccess(answer) && isJsonObject(answer) && answer.list !== undefined && answer.list !== null) {
    if (!Array.isArray(answer.list)) throw new TypeError('"list": expected an array');
    return answer.list.map((row) => Company.fromJson(row));
  }
  throw new AppException(answerMessage(answer) ?? 'Şirket listesi alınamadı');
}
