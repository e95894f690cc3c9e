import { isJsonObject, parseJsonBytes } from '../../core/utils/json';
import { encodeQueryComponent } from '../../core/utils/query';
import { apiUrl, AuthService } from '../../core/session/auth_service';
import { Stock } from '../../shared/models/stock';

/** The search request's address: the text as a query value, the mode as 1 or 0. */
export function stockSearchUrl(text: string, byBarcode: boolean): string {
  return apiUrl('stokapi.dll', `stok-bul?q=${encodeQueryComponent(text)}&searchByBarcode=${byBarcode ? '1' : '0'}`);
}

export const StockService = {
  /**
   * The cards the server finds for a text, in its order; undefined when the
   * server answers with another status or without success (the caller keeps
   * what it shows). A failed request or an unreadable answer is thrown.
   */
  async search(text: string, byBarcode: boolean): Promise<Stock[] | undefined> {
    const response = await AuthService.instance.authenticatedRequest(stockSearchUrl(text, byBarcode));
    if (response.status !== 200) return undefined;
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isJsonObject(answer) || answer.success !== true) return undefined;
    const list = answer.list;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError('"list": expected an array');
    return list.map((row, index) => {
      if (!isJsonObject(row)) throw new TypeError(`"list[${index}]": expected a JSON object`);
      return Stock.fromJson(row);
    });
  },
};
