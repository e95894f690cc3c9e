// The requests invoices and delivery notes share, apart from their endpoint names.
import { apiUrl, AuthService } from '../../core/session/auth_service';
import { successfulAnswer } from '../../core/utils/answers';
import { FormatUtils } from '../../core/utils/format_utils';
import { answerMessage, describeJson, isSuccess, parseJsonBytes } from '../../core/utils/json';
import type { RowDeleteResult } from '../document_list/document_list';
import type { DocumentItem } from '../models/document_item';
import { readLoadedLine } from '../models/document_json';
import { applyTradeHeader, type TradeHeader, type TradeHeaderKeys } from './trade_header';

export const tradeRequest = (pathAndQuery: string, options?: { method?: string; body?: unknown }) =>
  AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', pathAndQuery), options);

function requiredList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list, got ${describeJson(value)}`);
  return value;
}

/**
 * The rows of a range in the server's order. Another status or a refusal fails
 * with the server's text (they used to leave the list as it was, unexplained).
 */
export async function listTradeDocuments<T>(endpoint: string, start: Date, end: Date, read: (row: unknown) => T): Promise<T[]> {
  const answer = successfulAnswer(await tradeRequest(`${endpoint}?t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`));
  return requiredList(answer.list, 'list').map(read);
}

/** Deletes one document; a refusal (its message or `fixed`) or another status is told, not thrown. */
export async function deleteTradeDocument(endpoint: string, id: number, fixed: string): Promise<RowDeleteResult> {
  const response = await tradeRequest(`${endpoint}?id=${id}`, { method: 'POST' });
  if (response.status !== 200) return { deleted: false, message: `Sunucu hatası: ${response.status}` };
  const answer = parseJsonBytes(response.bodyBytes);
  if (isSuccess(answer)) return { deleted: true };
  return { deleted: false, message: answerMessage(answer) ?? fixed };
}

/**
 * One document: its header object (`headerKey`) is applied to `draft` key by key
 * (a failing value leaves the keys before it applied) and its top-level `kalemler` are the result.
 */
export async function loadTradeDocument(endpoint: string, id: number, headerKey: string, keys: TradeHeaderKeys, draft: TradeHeader): Promise<DocumentItem[]> {
  const answer = successfulAnswer(await tradeRequest(`${endpoint}?id=${id}`));
  applyTradeHeader(answer[headerKey], draft, keys, headerKey);
  const lines = answer.kalemler === undefined || answer.kalemler === null ? [] : requiredList(answer.kalemler, 'kalemler');
  return lines.map((line) => readLoadedLine(line));
}
