import { openRoute } from '../../core/navigation/routes';
import { ApiUtils } from '../../core/utils/api_utils';
import { finiteNumber, isJsonObject, textForm, type JsonObject } from '../../core/utils/json';
import { isStillAlive, type Liveness } from '../../core/navigation/liveness';
import { encodeQueryComponent } from '../../core/utils/query';
import { apiUrl, AuthService } from '../../core/session/auth_service';
import type { Stock } from '../models/stock';
import { VariableWeightBarcode } from '../models/variable_weight_barcode';


/**
 * A stock found for a code. Found by the server: its answer, texts repaired ("" when
 * missing), numbers as numbers or null. Picked in the stock search: the card's values,
 * without `carpan`. `id` is the stock id the forms compare with a line's `stokId`.
 */
export interface BarcodeLookupResult {
  id: number;
  kodu: string;
  cinsi: string;
  birim: string;
  satisFiyati: number | null;
  kdv: number | null;
  /** Only in an answer of the server; a card picked in the stock search has none. */
  carpan?: number | null;
  renkid: number | null;
  renkadi: string | null;
  beden: string | null;
}

const DIGITS = /^\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The stock id of an answer: a whole number or a text of digits; anything else is no id. */
function answerId(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isInteger(id) ? id : undefined;
  if (typeof id === 'string' && DIGITS.test(id)) {
    const value = Number(id);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return undefined;
}

/** A number as the server sent it (also as its text); null when missing or not a number. */
function answerNumber(value: unknown, key: string): number | null {
  if (typeof value === 'number') return finiteNumber(value, key);
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return finiteNumber(Number(value.trim()), key);
  return null;
}

function answerInteger(value: unknown, key: string): number | null {
  const number = answerNumber(value, key);
  return number === null ? null : Math.trunc(number);
}

function repairedText(value: unknown): string {
  return ApiUtils.fixStringEncoding(value === undefined || value === null ? undefined : textForm(value));
}

function fromAnswer(answer: JsonObject, id: number): BarcodeLookupResult {
  return {
    id,
    kodu: repairedText(answer.kodu),
    cinsi: repairedText(answer.cinsi),
    birim: repairedText(answer.birim),
    satisFiyati: answerNumber(answer.satisFiyati, 'satisFiyati'),
    kdv: answerNumber(answer.kdv, 'kdv'),
    carpan: answerNumber(answer.carpan, 'carpan'),
    renkid: answerInteger(answer.renkid, 'renkid'),
    renkadi: repairedText(answer.renkadi),
    beden: repairedText(answer.beden),
  };
}

function fromPicked(stock: Stock): BarcodeLookupResult {
  return {
    id: stock.id ?? 0,
    kodu: stock.kodu ?? '',
    cinsi: stock.cinsi,
    birim: stock.birim ?? '',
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
  /** Opens the camera scanner full screen; the code it read, or undefined (also once the asking screen is gone). */
  async scanBarcode(caller: Liveness): Promise<string | undefined> {
    const code = await openRoute('barcode_scanner', {});
    return isStillAlive(caller) ? code : undefined;
  },

  /**
   * The stock of a code: each candidate asked in turn (a weighed code by its
   * product number first); when the server knows none, the user picks the
   * card in the stock search. Undefined when nothing was found or picked.
   * Failures of the request or the decoding reach the caller.
   */
  async searchByBarcode(code: string, caller: Liveness): Promise<BarcodeLookupResult | undefined> {
    const candidates = VariableWeightBarcode.lookupCandidates(code);
    for (let i = 0; i < candidates.length; i++) {
      const response = await AuthService.instance.authenticatedRequest(barcodeLookupUrl(candidates[i]));
      if (!isStillAlive(caller)) return undefined;
      if (response.status !== 200) continue;
      const answer = ApiUtils.parseJsonResponse(response.bodyBytes);
      const id = isJsonObject(answer) ? answerId(answer.id) : undefined;
      // only a non-zero whole number (or its digits as text) names a stock
      if (isJsonObject(answer) && id !== undefined && id !== 0) return fromAnswer(answer, id);
      if (i < candidates.length - 1) continue;
      const picked = await openRoute('stock_search', { selectMode: true, initialQuery: code, barcodeMode: false });
      if (!picked || !isStillAlive(caller)) return undefined;
      return fromPicked(picked);
    }
    return undefined;
  },
};
