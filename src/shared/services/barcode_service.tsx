import { openRoute } from '../../core/navigation/routes';
import { ApiUtils } from '../../core/utils/api_utils';
import { isJsonObject, textForm, type JsonObject } from '../../core/utils/json';
import { encodeQueryComponent } from '../../core/utils/query';
import { apiUrl, AuthService } from '../../core/session/auth_service';
import type { Stock } from '../models/stock';
import { VariableWeightBarcode } from '../models/variable_weight_barcode';


/** A stock found for a code: the server's answer, or the card picked in the stock search. */
export type BarcodeLookupResult = Record<string, unknown>;

/** Only a non-zero whole number (or its digits as text) names a stock; anything else is "not found". */
function foundId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isInteger(id) && id !== 0;
  if (typeof id === 'string') return /^\d+$/.test(id) && Number(id) !== 0;
  return false;
}

function asSent(value: unknown): unknown {
  return value === undefined ? null : value;
}

function repairedText(value: unknown): string {
  return ApiUtils.fixStringEncoding(value === undefined || value === null ? undefined : textForm(value));
}

function fromAnswer(answer: JsonObject): BarcodeLookupResult {
  return {
    id: asSent(answer.id),
    kodu: repairedText(answer.kodu),
    cinsi: repairedText(answer.cinsi),
    birim: repairedText(answer.birim),
    satisFiyati: asSent(answer.satisFiyati),
    kdv: asSent(answer.kdv),
    carpan: asSent(answer.carpan),
    renkid: asSent(answer.renkid),
    renkadi: repairedText(answer.renkadi),
    beden: repairedText(answer.beden),
  };
}

function fromPicked(stock: Stock): BarcodeLookupResult {
  return {
    id: stock.id,
    kodu: stock.kodu,
    cinsi: stock.cinsi,
    birim: stock.birim,
    satisFiyati: stock.satisFiyati,
    kdv: stock.kdv,
    renkid: stock.renkid,
    renkadi: stock.renkadi,
    beden: stock.beden,
  };
}

export function barcodeLookupUrl(candidate: string): string {
  return apiUrl('stokapi.dll', `barkod-bul?searchByBarcode=1&q=${encodeQueryComponent(candidate)}`);
}

export const BarcodeService = {
  /** Opens the camera scanner full screen; the code it read, or undefined. */
  async scanBarcode(isCallerAlive: () => boolean = () => true): Promise<string | undefined> {
    const code = await openRoute('barcode_scanner', {});
    return isCallerAlive() ? code : undefined;
  },

  /**
   * The stock of a code: each candidate asked in turn (a weighed code by its
   * product number first); when the server knows none, the user picks the
   * card in the stock search. Undefined when nothing was found or picked.
   * Failures of the request or the decoding reach the caller.
   */
  async searchByBarcode(code: string, isCallerAlive: () => boolean = () => true): Promise<BarcodeLookupResult | undefined> {
    const candidates = VariableWeightBarcode.lookupCandidates(code);
    for (let i = 0; i < candidates.length; i++) {
      const response = await AuthService.instance.authenticatedRequest(barcodeLookupUrl(candidates[i]));
      if (!isCallerAlive()) return undefined;
      if (response.status !== 200) continue;
      const answer = ApiUtils.parseJsonResponse(response.bodyBytes);
      if (isJsonObject(answer) && foundId(answer.id)) return fromAnswer(answer);
      if (i < candidates.length - 1) continue;
      const picked = await openRoute('stock_search', { selectMode: true, initialQuery: code, barcodeMode: false });
      if (!picked || !isCallerAlive()) return undefined;
      return fromPicked(picked);
    }
    return undefined;
  },
};
