import { answerFailureText } from '../../core/utils/failure';
import { answerMessage, isJsonObject, parseJsonBytes } from '../../core/utils/json';
import { encodeQueryComponent } from '../../core/utils/query';
import { RecordList } from '../../core/utils/record_list';
import { apiUrl, AuthService } from '../../core/session/auth_service';
import { Stock } from '../../shared/models/stock';

/** The search request's address: the text as a query value, the mode as 1 or 0. */
export function stockSearchUrl(text: string, byBarcode: boolean): string {
  return apiUrl('stokapi.dll', `stok-bul?q=${encodeQueryComponent(text)}&searchByBarcode=${byBarcode ? '1' : '0'}`);
}

/** The cards found (each read when first shown), or the text that says why the server gave none. */
export type StockSearchAnswer = { stocks: RecordList<Stock> } | { refused: string };

export const StockService = {
  /**
   * The cards the server finds for a text, in its order. Another status or an
   * answer without success is refused with the answer's `message`, else the
   * text of `answerFailureText` (the caller keeps what it shows). A failed
   * request or an unreadable answer is thrown.
   */
  async search(text: string, byBarcode: boolean): Promise<StockSearchAnswer> {
    const response = await AuthService.instance.authenticatedRequest(stockSearchUrl(text, byBarcode));
    if (response.status !== 200) return { refused: answerFailureText(response.status) };
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isJsonObject(answer) || answer.success !== true) return { refused: answerFailureText(200, answerMessage(answer)) };
    const list = answer.list;
    if (list === undefined || list === null) return { stocks: RecordList.empty() };
    if (!Array.isArray(list)) throw new TypeError('"list": expected an array');
    return { stocks: RecordList.of(list, (row) => Stock.fromJson(row)) };
  },
};
