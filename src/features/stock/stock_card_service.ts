import { successfulAnswer } from '../../core/utils/answers';
import { AppException, failureText } from '../../core/utils/failure';
import { describeJson, failedAnswer, isJsonObject, isSuccess, parseJsonBytes, readString, type JsonObject } from '../../core/utils/json';
import { JsonSchema } from '../../core/utils/json_writer';
import { apiUrl, AuthService } from '../../core/session/auth_service';
import type { HttpResponse } from '../../core/platform/http';
import { Stock } from '../../shared/models/stock';
import { PRICE_BODY, type PriceBody } from '../../shared/widgets/price_dialog_logic';
import { stockDetailFromJson, type StockDetail, type StockPrice } from './stock_detail';
import { StockService } from './stock_service';

const request = (endpoint: string, body?: unknown) =>
  AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', endpoint), body === undefined ? {} : { method: 'POST', body });

/** The server's own text of a refusal, when it sent one as text. */
function refusalText(answer: unknown): string | undefined {
  const message = isJsonObject(answer) ? answer.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/**
 * A change the server answers with `success`: done at 200 with success, refused
 * with its `message` (or `fallback`) after "Exception: ", any other status the
 * server's failure.
 */
async function change(endpoint: string, body: unknown, fallback: string): Promise<void> {
  const response = await request(endpoint, body);
  if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
  const answer = parseJsonBytes(response.bodyBytes);
  if (!isSuccess(answer)) throw new AppException(refusalText(answer) ?? fallback);
}

/** A barcode change: done, or the text the user is shown. */
export type BarcodeOutcome = { done: true } | { done: false; text: string };

/**
 * Refusals read as the server's `message` alone (or `fallback`), another status
 * as the server's failure, and a request or answer that fails as `fallback`.
 */
async function barcodeChange(send: () => Promise<HttpResponse>, fallback: string): Promise<BarcodeOutcome> {
  let response: HttpResponse;
  let answer: unknown;
  try {
    response = await send();
    if (response.status !== 200) return { done: false, text: failureText(failedAnswer(response.status, response.bodyBytes)) };
    answer = parseJsonBytes(response.bodyBytes);
  } catch {
    return { done: false, text: fallback };
  }
  if (isSuccess(answer)) return { done: true };
  return { done: false, text: refusalText(answer) ?? fallback };
}

export function stockDetailEndpoint(id: number, renkid: number | null): string {
  return `stok-detay?id=${id}${renkid !== null && renkid > 0 ? `&renkid=${renkid}` : ''}`;
}

/** The body that changes one listed price to a new VAT-inclusive amount at the rate the sheet worked at (the add sheet's body has the same keys). */
export function priceUpdateBody(stock: Stock, row: StockPrice, fiyat: number, kdv: number): PriceBody {
  return PRICE_BODY.mark({
    stokId: stock.id ?? 0,
    fiyatCinsi: row.fiyatCinsi,
    fiyat,
    dovizKodu: row.dovizKodu ?? 'TL',
    alisSatis: row.alisSatis ?? 'S',
    kdv,
    birim: row.birim ?? stock.birim,
  });
}

/** What the new-card form sends, already read from its fields. */
export interface NewStockCard {
  kodu: string;
  cinsi: string;
  barkod: string;
  kdv: number;
  birim: string;
  alisFiyati: number;
  satisFiyati: number;
}

const NEW_STOCK_BODY = JsonSchema.object<NewStockCard & { id: number }>({ id: 'int', kdv: 'double', alisFiyati: 'double', satisFiyati: 'double' });

export function newStockBody(card: NewStockCard) {
  return NEW_STOCK_BODY.mark({
    id: 0,
    kodu: card.kodu,
    cinsi: card.cinsi,
    barkod: card.barkod,
    kdv: card.kdv,
    birim: card.birim,
    alisFiyati: card.alisFiyati,
    satisFiyati: card.satisFiyati,
  });
}

export const StockCardService = {
  async loadDetail(id: number, renkid: number | null): Promise<StockDetail> {
    return stockDetailFromJson(successfulAnswer(await request(stockDetailEndpoint(id, renkid))));
  },

  /** The server's unit names, in its order. */
  async loadUnits(): Promise<string[]> {
    const answer = successfulAnswer(await request('birim-listesi'));
    const list = answer.list;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError(`"list": expected a list, got ${describeJson(list)}`);
    return list.map((row, i) => readString(isJsonObject(row) ? row.birim : row, `list[${i}].birim`));
  },

  updatePrice(body: PriceBody): Promise<void> {
    return change('fiyat-guncelle', body, 'Fiyat güncellenemedi');
  },

  addPrice(body: PriceBody): Promise<void> {
    return change('fiyat-guncelle', body, 'Fiyat eklenemedi');
  },

  deleteBarcode(id: number): Promise<BarcodeOutcome> {
    return barcodeChange(() => request(`barkod-sil?id=${id}`), 'Barkod silinirken bir hata oluştu');
  },

  addBarcode(stokId: number, barkod: string, birim: string): Promise<BarcodeOutcome> {
    return barcodeChange(() => request('barkod-ekle', { stokId, barkod, birim }), 'Barkod eklenirken bir hata oluştu');
  },

  /** The card of exactly this code, for a detail opened from a line that knows no stock id, or why the server gave none. */
  async findByCode(kodu: string): Promise<{ stock: Stock | undefined } | { refused: string }> {
    const answer = await StockService.search(kodu, false);
    if ('refused' in answer) return answer;
    const { stocks } = answer;
    for (let i = 0; i < stocks.length; i++) {
      const stock = stocks.at(i);
      if (stock.kodu === kodu && stock.id !== null && stock.id > 0) return { stock };
    }
    return { stock: undefined };
  },

  /** Creates the card; the record the search gets back carries the id and code the server gave it. */
  async saveStock(card: NewStockCard): Promise<Stock> {
    const response = await request('stok-kaydet', newStockBody(card));
    if (response.status !== 200) throw new AppException(`Stok kaydedilemedi (${response.status})`);
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isSuccess(answer)) throw new AppException(refusalText(answer) ?? 'Stok kaydedilemedi');
    const { id, kodu } = answer as JsonObject;
    if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new TypeError(`"id": expected an integer, got ${describeJson(id)}`);
    }
    if (kodu !== undefined && kodu !== null && typeof kodu !== 'string') throw new TypeError(`"kodu": expected a text, got ${describeJson(kodu)}`);
    return new Stock({
      id: (id as number | undefined | null) ?? null,
      kodu: (kodu as string | undefined | null) ?? null,
      cinsi: card.cinsi,
      birim: card.birim,
      kdv: card.kdv,
      carpan: 1,
      barkodkodu: card.barkod,
      birimSatisFiyati: card.satisFiyati,
      birimAlisFiyati: card.alisFiyati,
      bakiye: 0,
      satisFiyati: card.satisFiyati,
      renkadi: null,
      beden: null,
      renkid: null,
    });
  },
};
