import { FormatUtils } from '../../../core/utils/format_utils';
import { JsonSchema } from '../../../core/utils/json_writer';
import { DocumentItem } from '../../../shared/models/document_item';
import { WAREHOUSE_LINE_JSON, warehouseLineJson, type WarehouseLineJson } from '../../../shared/models/warehouse_document';
import { DocumentService, KDV_SHARE_JSON, type KdvShare } from '../../../shared/services/document_service';
import { netTotals } from '../../../shared/widgets/document_totals_logic';
import type { Transfer } from './transfer';

/** What the transfer form's header holds; a warehouse code '' is none chosen. */
export interface TransferHeader {
  tarih: Date;
  /** The sending warehouse ("Çıkış"). */
  cikisDepo: string;
  /** The receiving warehouse ("Giriş"). */
  girisDepo: string;
  aciklama: string;
}

export function newTransferHeader(now = new Date()): TransferHeader {
  return { tarih: now, cikisDepo: '', girisDepo: '', aciklama: '' };
}

export function headerOfTransfer(transfer: Transfer): TransferHeader {
  return { tarih: transfer.tarih, cikisDepo: transfer.karsiDepoKodu, girisDepo: transfer.depoKodu, aciklama: transfer.aciklama ?? '' };
}

/** A new line of a stock without colour (id 0 or none, no name) carries none, so it is sent with `renkid` and `renkadi` null. */
export function withoutBlankColour(line: DocumentItem): DocumentItem {
  const blank = (line.renkId === undefined || line.renkId === 0) && (line.renkAdi === undefined || line.renkAdi === '');
  return blank && (line.renkId !== undefined || line.renkAdi !== undefined) ? new DocumentItem({ ...line.fields(), renkId: undefined, renkAdi: undefined }) : line;
}

/** The checks of a save, in their order (the receiving warehouse first, though it stands second). */
export function transferSaveRefusal(header: TransferHeader, lines: readonly DocumentItem[]): string | undefined {
  if (header.girisDepo === '') return 'Lütfen giriş depo (alıcı) seçin';
  if (header.cikisDepo === '') return 'Lütfen çıkış depo (gönderen) seçin';
  if (header.cikisDepo === header.girisDepo) return 'Çıkış ve giriş depoları aynı olamaz';
  if (lines.length === 0) return 'Lütfen en az bir kalem ekleyin';
  return undefined;
}

/** A line at its quantity and price, VAT on top; the sheet's answers lose any short-of-stock mark. */
export function pricedLine(line: DocumentItem, miktar = line.miktar, fiyat = line.fiyat): DocumentItem {
  const tutar = fiyat * miktar;
  const kdvTutari = fiyat * miktar * (line.kdv / 100);
  return line.copyWith({ miktar, fiyat, tutar, kdvTutari, genelToplam: tutar + kdvTutari, eksiBakiye: false });
}

/**
 * Where the sheet's line (priced by it) goes: an edited line takes its place; a new line whose stock code is
 * already listed adds its quantity to the first such line (at the new price, or the old one when
 * none was given, and the line's own rate); any other is appended.
 */
export function placeTransferLine(lines: readonly DocumentItem[], line: DocumentItem, index: number | undefined): { lines: DocumentItem[]; highlighted: number } {
  const next = [...lines];
  if (index !== undefined) {
    next[index] = line;
    return { lines: next, highlighted: index };
  }
  const same = lines.findIndex((l) => l.kodu === line.kodu);
  if (same < 0) {
    next.push(line);
    return { lines: next, highlighted: next.length - 1 };
  }
  const old = lines[same];
  next[same] = pricedLine(old, old.miktar + line.miktar, line.fiyat === 0 ? old.fiyat : line.fiyat);
  return { lines: next, highlighted: same };
}

export interface TransferHeaderJson {
  id: number;
  fisNo: string;
  tarih: string;
  depoKodu: string;
  karsiDepoKodu: string;
  aciklama: string;
  araToplam: number;
  toplamKdv: number;
  genelToplam: number;
}

export interface TransferSaveBody {
  fis: TransferHeaderJson;
  kalemler: WarehouseLineJson[];
  kdvDagilimi: KdvShare[];
}

const HEADER_JSON = JsonSchema.object<TransferHeaderJson>({ id: 'int', araToplam: 'double', toplamKdv: 'double', genelToplam: 'double' });
export const TRANSFER_SAVE_JSON = JsonSchema.object<TransferSaveBody>({
  fis: HEADER_JSON,
  kalemler: JsonSchema.list(WAREHOUSE_LINE_JSON),
  kdvDagilimi: JsonSchema.list(KDV_SHARE_JSON),
});

/** The record `transfer-fisi-kaydet` takes; the header's gross is Σ (`tutar` + `kdvTutari`), not the lines' own. */
export function transferSaveBody(given: Pick<Transfer, 'id' | 'fisNo'> | undefined, header: TransferHeader, lines: readonly DocumentItem[]): TransferSaveBody {
  const sums = netTotals(lines);
  return TRANSFER_SAVE_JSON.mark({
    fis: {
      id: given?.id ?? 0,
      fisNo: given?.fisNo ?? '',
      tarih: FormatUtils.formatDateForApi(header.tarih),
      depoKodu: header.girisDepo,
      karsiDepoKodu: header.cikisDepo,
      aciklama: header.aciklama,
      araToplam: sums.araToplam,
      toplamKdv: sums.kdvToplam,
      genelToplam: sums.genelToplam,
    },
    kalemler: lines.map(warehouseLineJson),
    kdvDagilimi: DocumentService.calculateKdvDistribution(lines),
  });
}
