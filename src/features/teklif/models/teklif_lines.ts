/**
 * The quotation form keeps every line with VAT included: `fiyat` is the unit
 * price with VAT, `tutar` = `genelToplam` = `miktar` × `fiyat`, and `kdvTutari`
 * the VAT inside that amount. The server keeps lines net, so a loaded line is
 * raised by its rate and a saved one divided again.
 */
import { asJsonObject, describeJson, finiteNumber, type JsonObject, parseDoubleText, readInt, readString, textForm } from '../../../core/utils/json';
import { DocumentItem } from '../../../shared/models/document_item';
import { Stock } from '../../../shared/models/stock';
import type { BarcodeLookupResult } from '../../../shared/services/barcode_service';

/** The VAT inside an amount that includes it. */
export function vatInside(amount: number, kdv: number): number {
  return amount - amount / (1 + kdv / 100);
}

function inclusiveLine(fields: { id: number; stokId: number; kodu: string; cinsi: string; birim?: string; kdv: number; barkodKodu?: string; miktar: number; fiyat: number; fiyatCinsi?: string }): DocumentItem {
  const tutar = fields.miktar * fields.fiyat;
  return new DocumentItem({ ...fields, tutar, genelToplam: tutar, kdvTutari: vatInside(tutar, fields.kdv), eksiBakiye: false });
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function requiredNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected a number, got ${describeJson(value)}`);
  return finiteNumber(value, key);
}

/** A line of a loaded quotation: the server's net price raised by the line's rate. */
export function readLoadedLine(value: unknown): DocumentItem {
  const json = asJsonObject(value, 'kalem');
  const m = requiredNumber(json, 'miktar');
  const f = requiredNumber(json, 'fiyat');
  const r = requiredNumber(json, 'kdv');
  const raised = 1 + r / 100;
  const birim = present(json, 'birim');
  const fiyatkodu = present(json, 'fiyatkodu');
  return new DocumentItem({
    id: readInt(json.id, 'id'),
    stokId: readInt(json.stokid, 'stokid'),
    kodu: readString(json.kodu, 'kodu'),
    cinsi: readString(json.cinsi, 'cinsi'),
    miktar: m,
    birim: birim === undefined ? undefined : readString(birim, 'birim'),
    fiyat: f * raised,
    tutar: m * f * raised,
    kdv: r,
    kdvTutari: m * f * raised - m * f,
    genelToplam: m * f * raised,
    fiyatCinsi: fiyatkodu === undefined ? undefined : readString(fiyatkodu, 'fiyatkodu'),
    eksiBakiye: false,
  });
}

/** The line the quantity sheet makes of `line` with quantity q and the price with VAT p; it carries no price code. */
export function lineFromSheet(line: DocumentItem, q: number, p: number): DocumentItem {
  return inclusiveLine({
    id: line.id,
    stokId: line.stokId,
    kodu: line.kodu,
    cinsi: line.cinsi,
    birim: line.birim,
    kdv: line.kdv,
    barkodKodu: line.barkodKodu,
    miktar: q,
    fiyat: p,
  });
}

/** A read stock's line before its sheet: quantity 1 at the first price of its price list. */
export function lineForReading(found: BarcodeLookupResult, code: string, prices: readonly JsonObject[]): DocumentItem {
  const first = prices[0]?.fiyat;
  return new DocumentItem({
    id: 0,
    stokId: found.id,
    kodu: found.kodu,
    cinsi: found.cinsi,
    miktar: 1,
    birim: found.birim,
    fiyat: typeof first === 'number' ? first : 0,
    tutar: 0,
    kdv: found.kdv ?? 0,
    kdvTutari: 0,
    genelToplam: 0,
    barkodKodu: code,
    eksiBakiye: false,
  });
}

/**
 * Adds a line from the sheet: into the first line of the same stock (quantities added, the new
 * price unless it is 0), else at the end. The lines and the index to highlight.
 */
export function addOrMerge(lines: readonly DocumentItem[], added: DocumentItem): { lines: DocumentItem[]; highlighted: number } {
  const i = lines.findIndex((line) => line.stokId === added.stokId);
  if (i < 0) return { lines: [...lines, added], highlighted: lines.length };
  const old = lines[i];
  const merged = inclusiveLine({
    id: old.id,
    stokId: old.stokId,
    kodu: old.kodu,
    cinsi: old.cinsi,
    birim: old.birim,
    kdv: old.kdv,
    barkodKodu: old.barkodKodu,
    miktar: old.miktar + added.miktar,
    fiyat: added.fiyat === 0 ? old.fiyat : added.fiyat,
    fiyatCinsi: added.fiyatCinsi,
  });
  const next = [...lines];
  next[i] = merged;
  return { lines: next, highlighted: i };
}

/** A price row's price, read from its text (0 when absent or unreadable). */
export function priceRowValue(row: JsonObject): number {
  const value = present(row, 'fiyat');
  if (value === undefined) return 0;
  return parseDoubleText(textForm(value)) ?? 0;
}

/** The line repriced at a chosen row's price, taken as a price with VAT, with the row's price code. */
export function lineAtPrice(line: DocumentItem, row: JsonObject): DocumentItem {
  const code = present(row, 'fiyatCinsi');
  return inclusiveLine({
    id: line.id,
    stokId: line.stokId,
    kodu: line.kodu,
    cinsi: line.cinsi,
    birim: line.birim,
    kdv: line.kdv,
    barkodKodu: line.barkodKodu,
    miktar: line.miktar,
    fiyat: priceRowValue(row),
    fiyatCinsi: code === undefined ? '' : textForm(code),
  });
}

/** A stock picked with "+": quantity 1 at its sale price, which is taken as the price with VAT. */
export function lineForPickedStock(stock: Stock): DocumentItem {
  return inclusiveLine({
    id: 0,
    stokId: stock.id ?? 0,
    kodu: stock.kodu ?? '',
    cinsi: stock.cinsi,
    birim: stock.birim ?? undefined,
    kdv: stock.kdv,
    miktar: 1,
    fiyat: stock.satisFiyati ?? 0,
  });
}
