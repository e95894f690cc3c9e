import { FormatUtils } from '../../../core/utils/format_utils';
import { JsonSchema } from '../../../core/utils/json_writer';
import { DocumentItem, type DocumentItemJson } from '../../../shared/models/document_item';
import { parseAccountId } from '../../../shared/models/document_json';
import type { Stock } from '../../../shared/models/stock';
import { lineForPickedCard } from '../../../shared/document_form/new_lines';
import { DocumentService, KDV_SHARE_JSON, type KdvShare } from '../../../shared/services/document_service';
import { tradeTip, type TradeHeader, type TradeHeaderKeys } from '../../../shared/trade_document/trade_header';
import { netTotals } from '../../../shared/widgets/document_totals_logic';

/** Where a loaded `irsaliye` keeps its number and date (kept at today when absent). */
export const DELIVERY_NOTE_HEADER_KEYS: TradeHeaderKeys = { number: 'irsaliyeNo', date: 'irsaliyeTarihi', dateRequired: false, depotFirst: true };

/** The header of a saved delivery note, keys in the server's order. */
export interface DeliveryNoteHeaderJson {
  id: number;
  serino: string;
  irsaliyeNo: string;
  irsaliyeTarihi: string;
  depoKodu: string | null;
  aciklama: string;
  araToplam: number;
  toplamKdv: number;
  genelToplam: number;
  tip: string;
  unvan: string;
  cariId: number;
  hesapKodu: string;
}

export interface DeliveryNoteSaveBody {
  irsaliye: DeliveryNoteHeaderJson;
  kalemler: DocumentItemJson[];
  kdvDagilimi: KdvShare[];
}

const DELIVERY_NOTE_SAVE_JSON = JsonSchema.object<DeliveryNoteSaveBody>({
  irsaliye: JsonSchema.object<DeliveryNoteHeaderJson>({ id: 'int', araToplam: 'double', toplamKdv: 'double', genelToplam: 'double', cariId: 'int' }),
  kalemler: JsonSchema.list(DocumentItem.jsonSchema),
  kdvDagilimi: JsonSchema.list(KDV_SHARE_JSON),
});

/** The checks of a save, in their order; there is no confirmation after them. */
export function deliveryNoteSaveRefusal(lines: readonly DocumentItem[], header: TradeHeader): string | undefined {
  if (lines.length === 0) return 'İrsaliyeye kalem ekleyiniz';
  if (header.unvan === '') return 'Müşteri seçiniz';
  return undefined;
}

/** The record `irsaliye-kaydet` takes: the header, the lines (marks included) and the VAT breakdown. */
export function deliveryNoteSaveBody(id: number, header: TradeHeader, lines: readonly DocumentItem[]): DeliveryNoteSaveBody {
  const sums = netTotals(lines);
  return DELIVERY_NOTE_SAVE_JSON.mark({
    irsaliye: {
      id,
      serino: header.serino,
      irsaliyeNo: header.belgeNo,
      irsaliyeTarihi: FormatUtils.formatDateForApi(header.tarih),
      depoKodu: header.depoKodu ?? null,
      aciklama: header.aciklama,
      araToplam: sums.araToplam,
      toplamKdv: sums.kdvToplam,
      genelToplam: sums.genelToplam,
      tip: tradeTip(header.kind, header.iade),
      unvan: header.unvan,
      cariId: parseAccountId(header.cariId),
      hesapKodu: header.hesapKodu,
    },
    kalemler: lines.map((line) => line.toJson()),
    kdvDagilimi: DocumentService.calculateKdvDistribution(lines),
  });
}

/** A picked stock's line, priced at once (no sheet): quantity 1, its sale price, VAT on top, its barcode; no colour or size. */
export function deliveryLineForStock(stock: Stock): DocumentItem {
  return new DocumentItem({ ...lineForPickedCard(stock, true).fields(), renkId: undefined, renkAdi: undefined, beden: undefined });
}

/**
 * A picked line joins the first line of its stock: the quantities add up, a
 * price of 0 keeps the line's own, the amounts follow and the short-stock mark
 * goes. The line keeps its colour and size. Without such a line it is appended.
 */
export function mergePickedLine(lines: readonly DocumentItem[], added: DocumentItem): { lines: readonly DocumentItem[]; highlighted: number } {
  const index = lines.findIndex((line) => line.stokId === added.stokId);
  if (index < 0) return { lines: [...lines, added], highlighted: lines.length };
  const existing = lines[index];
  const miktar = existing.miktar + added.miktar;
  const fiyat = added.fiyat !== 0 ? added.fiyat : existing.fiyat;
  const tutar = miktar * fiyat;
  const kdvTutari = (tutar * existing.kdv) / 100;
  const merged = new DocumentItem({
    ...existing.fields(),
    miktar,
    fiyat,
    tutar,
    kdvTutari,
    genelToplam: tutar + kdvTutari,
    fiyatCinsi: added.fiyatCinsi,
    eksiBakiye: false,
  });
  const next = [...lines];
  next[index] = merged;
  return { lines: next, highlighted: index };
}
