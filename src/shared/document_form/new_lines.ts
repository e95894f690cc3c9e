// The new lines the document forms make for a stock: read by its barcode, or
// picked in the stock search. Amounts are set by the quantity sheet, except
// for a picked card of a warehouse document, which comes priced.
import { DocumentItem } from '../models/document_item';
import type { Stock } from '../models/stock';
import type { BarcodeLookupResult } from '../services/barcode_service';

/** A line for a looked-up stock at its sale price, without a barcode or price code. */
export function lineForLookup(found: BarcodeLookupResult, miktar = 1): DocumentItem {
  return new DocumentItem({
    id: 0,
    stokId: found.id,
    kodu: found.kodu,
    cinsi: found.cinsi,
    birim: found.birim,
    miktar,
    fiyat: found.satisFiyati ?? 0,
    kdv: found.kdv ?? 0,
    tutar: 0,
    kdvTutari: 0,
    genelToplam: 0,
    eksiBakiye: false,
    renkId: found.renkid ?? undefined,
    renkAdi: found.renkadi ?? undefined,
    beden: found.beden ?? undefined,
  });
}

/** A line of quantity 1 for a stock picked in the stock search, carrying its barcode. */
export function lineForPickedStock(stock: Stock): DocumentItem {
  return new DocumentItem({
    id: 0,
    stokId: stock.id ?? 0,
    kodu: stock.kodu ?? '',
    cinsi: stock.cinsi,
    miktar: 1,
    birim: stock.birim ?? '',
    fiyat: stock.satisFiyati ?? 0,
    kdv: stock.kdv,
    tutar: 0,
    kdvTutari: 0,
    genelToplam: 0,
    barkodKodu: stock.barkodkodu,
    eksiBakiye: false,
    renkId: stock.renkid ?? undefined,
    renkAdi: stock.renkadi ?? undefined,
    beden: stock.beden ?? undefined,
  });
}

/** A line of quantity 1 for a read code's stock at its sale price, carrying the code as read; amounts come from the sheet. */
export function lineForReadCode(found: BarcodeLookupResult, code: string): DocumentItem {
  return new DocumentItem({ ...lineForLookup(found).fields(), barkodKodu: code });
}

/** A line of quantity 1 for a picked card, priced at its sale price with VAT on top; `withBarcode`: the card's barcode goes with it. */
export function lineForPickedCard(stock: Stock, withBarcode: boolean): DocumentItem {
  const line = lineForPickedStock(stock);
  // price × rate / 100 in that order, and the gross as price + VAT (the same
  // sum): 10 at 18 % is 1.8 and 11.8, not 1.7999999999999998 and 11.799999999999999
  const kdvTutari = (line.fiyat * line.kdv) / 100;
  return new DocumentItem({
    ...line.fields(),
    tutar: line.fiyat,
    kdvTutari,
    genelToplam: line.fiyat + kdvTutari,
    barkodKodu: withBarcode ? line.barkodKodu : undefined,
  });
}
