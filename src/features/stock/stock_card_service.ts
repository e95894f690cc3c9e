import { AppException } from '../../core/utils/failure';
import { describeJson, isJsonObject, isSuccess, parseJsonBytes, readString, type JsonObject } from '../../core/utils/json';
import { jsonDouble } from '../../core/utils/json_writer';
import { MessageFailure, serverFailure, successfulAnswer } from '../../core/utils/answers';
import { apiUrl, AuthService } from '../../core/session/auth_service';
import type { HttpResponse } from '../../core/platform/http';
import { Stock } from '../../shared/models/stock';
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
  if (response.status !== 200) throw serverFailure(response.status, response.bodyBytes);
  const answer = parseJsonBytes(response.bodyBytes);
  if (!isSuccess(answer)) throw new AppException(refusalText(answer) ?? fallback);
}

/**
 * A barcode change: refusals read as the server's `message` alone, and a request
 * or answer that fails reads as `fallback`.
 */
async function barcodeChange(send: () => Promise<HttpResponse>, fallback: string): Promise<void> {
  let response: HttpResponse;
  let answer: unknown;
  try {
    response = await send();
    if (response.status !== 200) throw serverFailure(response.status, response.bodyBytes);
    answer = parseJsonBytes(response.bodyBytes);
  } catch (error) {
    if (error instanceof MessageFailure) throw error;
    throw new MessageFailure(fallback);
  }
  if (isSuccess(answer)) return;
  const message = isJsonObject(answer) ? answer.message : undefined;
  throw new MessageFailure(message === undefined || message === null || typeof message !== 'string' ? fallback : message);
}

export function stockDetailEndpoint(id: number, renkid: number | null): string {
  return `stok-detay?id=${id}${renkid !== null && renkid > 0 ? `&renkid=${renkid}` : ''}`;
}

/** The body that changes one listed price to a new VAT-inclusive amount. */
export function priceUpdateBody(stock: Stock, row: StockPrice, fiyat: number) {
  return {
    stokId: stock.id ?? 0,
    fiyatCinsi: row.fiyatCinsi,
    fiyat: jsonDouble(fiyat),
    dovizKodu: row.dovizKodu ?? 'TL',
    alisSatis: row.alisSatis ?? 'S',
    kdv: jsonDouble(stock.kdv),
    birim: row.birim ?? stock.birim,
  };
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

export function newStockBody(card: NewStockCard) {
  return {
    id: 0,
    kodu: card.kodu,
    cinsi: card.cinsi,
    barkod: card.barkod,
    kdv: jsonDouble(card.kdv),
    birim: card.birim,
    alisFiyati: jsonDouble(card.alisFiyati),
    satisFiyati: jsonDouble(card.satisFiyati),
  };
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

  updatePrice(body: unknown): Promise<void> {
    return change('fiyat-guncelle', body, 'Fiyat güncellenemedi');
  },

  addPrice(body: unknown): Promise<void> {
    return change('fiyat-guncelle', body, 'Fiyat eklenemedi');
  },

  deleteBarcode(id: number): Promise<void> {
    return barcodeChange(() => request(`barkod-sil?id=${id}`), 'Barkod silinirken bir hata oluştu');
  },

  addBarcode(stokId: number, barkod: string, birim: string): Promise<void> {
    return barcodeChange(() => request('barkod-ekle', { stokId, barkod, birim }), 'Barkod eklenirken bir hata oluştu');
  },

  /** The card of exactly this code, for a detail opened from a line that knows no stock id. */
  async findByCode(kodu: string): Promise<Stock | undefined> {
    const found = await StockService.search(kodu, false);
    return found?.find((stock) => stock.kodu === kodu && stock.id !== null && stock.id > 0);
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
