// What the warehouse documents (dispatch notes, transfers) share: the warehouse
// codes they offer, how their lines are made for a read code or a picked card,
// and how the lines are sent.
import type { BarcodeLookupResult } from '../services/barcode_service';
import { DocumentItem, type DocumentItemJson } from './document_item';
import type { Stock } from './stock';

/** The warehouse codes to offer: a chosen code the list lacks is offered too, so it shows and is kept. */
export function warehouseChoices(codes: readonly string[], ...chosen: string[]): string[] {
  const extra = chosen.filter((code, i) => code !== '' && !codes.includes(code) && chosen.indexOf(code) === i);
  return [...codes, ...extra];
}

/** A line of quantity 1 for a read code's stock at its sale price, carrying the code as read; amounts come from the sheet. */
export function lineForReadCode(found: BarcodeLookupResult, code: string): DocumentItem {
  return new DocumentItem({
    id: 0,
    stokId: found.id,
    kodu: found.kodu,
    cinsi: found.cinsi,
    miktar: 1,
    birim: found.birim,
    fiyat: found.satisFiyati ?? 0,
    tutar: 0,
    kdv: found.kdv ?? 0,
    kdvTutari: 0,
    genelToplam: 0,
    barkodKodu: code,
    eksiBakiye: false,
    renkId: found.renkid ?? undefined,
    renkAdi: found.renkadi ?? undefined,
    beden: found.beden ?? undefined,
  });
}

/** A line of quantity 1 for a picked card, priced at its sale price with VAT on top; `withBarcode`: the card's barcode goes with it. */
export function lineForPickedCard(stock: Stock, withBarcode: boolean): DocumentItem {
  const fiyat = stock.satisFiyati ?? 0;
  // price × rate / 100 in that order, and the gross as price + VAT (the same
  // sum): 10 at 18 % is 1.8 and 11.8, not 1.7999999999999998 and 11.799999999999999
  const kdvTutari = (fiyat * stock.kdv) / 100;
  return new DocumentItem({
    id: 0,
    stokId: stock.id ?? 0,
    kodu: stock.kodu ?? '',
    cinsi: stock.cinsi,
    miktar: 1,
    birim: stock.birim ?? '',
    fiyat,
    tutar: fiyat,
    kdv: stock.kdv,
    kdvTutari,
    genelToplam: fiyat + kdvTutari,
    barkodKodu: withBarcode ? stock.barkodkodu : undefined,
    eksiBakiye: false,
    renkId: stock.renkid ?? undefined,
    renkAdi: stock.renkadi ?? undefined,
    beden: stock.beden ?? undefined,
  });
}

// Sent: the stock id moves to the end as "stokId", and a colour id or name that
// is set moves after it as "renkId" / "renkAdi"; an unset one stays null in its place.

export type WarehouseLineJson = Omit<DocumentItemJson, 'stokid' | 'renkid' | 'renkadi'> & {
  renkid?: null;
  renkadi?: null;
  stokId: number;
  renkId?: number;
  renkAdi?: string;
};

export const WAREHOUSE_LINE_JSON = DocumentItem.jsonSchema.extend<WarehouseLineJson>({ stokId: 'int', renkId: 'int' });

export function warehouseLineJson(line: DocumentItem): WarehouseLineJson {
  const json = line.toJson();
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (key === 'stokid' || ((key === 'renkid' || key === 'renkadi') && value !== null)) continue;
    out[key] = value;
  }
  out.stokId = json.stokid;
  if (json.renkid !== null) out.renkId = json.renkid;
  if (json.renkadi !== null) out.renkAdi = json.renkadi;
  return WAREHOUSE_LINE_JSON.mark(out as WarehouseLineJson);
}
