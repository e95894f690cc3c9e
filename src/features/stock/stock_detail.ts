import { objectList } from '../../core/utils/answers';
import { textForm, type JsonObject } from '../../core/utils/json';
import { parseIsoDate } from '../../core/utils/format_utils';

/** Numbers that may come as their text: "." is the decimal point, anything unreadable is 0. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (!DECIMAL.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** A text key that is absent or a text; any other kind makes the row unsafe to send back. */
function isTextOrAbsent(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

export interface WarehouseBalance {
  depoKodu: string;
  bakiye: number;
}

/** One price of the card, VAT included, as the detail lists it. */
export interface StockPrice {
  fiyatCinsi: string;
  fiyat: number;
  /** The row's own date text, when it has one. */
  tarih: string | undefined;
  aciklama: string | undefined;
  dovizKodu: string | undefined;
  alisSatis: string | undefined;
  birim: string | undefined;
  /** Whether the row names its price type and currency as texts, so that an update can name them back. */
  editable: boolean;
}

export interface StockBarcode {
  /** The record id on the server; 0 when the row has none. */
  id: number;
  barkodKodu: string;
  birim: string;
}

export interface StockDetail {
  depoBakiyeleri: WarehouseBalance[];
  fiyatlar: StockPrice[];
  barkodlar: StockBarcode[];
}

/** A price row's date and time ("T" or a blank between them); undefined when it does not read. */
export function priceDate(tarih: string): Date | undefined {
  return parseIsoDate(tarih.trim().replace(' ', 'T'));
}

export function warehouseBalanceFromJson(row: JsonObject): WarehouseBalance {
  return { depoKodu: textOf(row.depoKodu) ?? '', bakiye: decimalOf(row.bakiye) };
}

export function stockPriceFromJson(row: JsonObject): StockPrice {
  const code = row.fiyatCinsi;
  return {
    fiyatCinsi: textOf(code) ?? '',
    fiyat: decimalOf(row.fiyat),
    tarih: textOf(row.tarih),
    aciklama: textOf(row.aciklama),
    dovizKodu: textOf(row.dovizKodu),
    alisSatis: textOf(row.alisSatis),
    birim: textOf(row.birim),
    editable: typeof code === 'string' && code !== '' && isTextOrAbsent(row.dovizKodu) && isTextOrAbsent(row.birim) && isTextOrAbsent(row.alisSatis),
  };
}

export function stockBarcodeFromJson(row: JsonObject): StockBarcode {
  const id = row.id;
  return {
    id: typeof id === 'number' && Number.isInteger(id) ? id : 0,
    barkodKodu: textOf(row.barkodKodu) ?? '',
    birim: textOf(row.birim) ?? '',
  };
}

/** The three lists of a detail answer; an item that is not an object fails the whole answer. */
export function stockDetailFromJson(answer: JsonObject): StockDetail {
  return {
    depoBakiyeleri: objectList(answer, 'depoBakiyeleri').map(warehouseBalanceFromJson),
    fiyatlar: objectList(answer, 'fiyatlar').map(stockPriceFromJson),
    barkodlar: objectList(answer, 'barkodlar').map(stockBarcodeFromJson),
  };
}
