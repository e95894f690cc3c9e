import { FormatUtils } from '../../../core/utils/format_utils';
import { JsonSchema } from '../../../core/utils/json_writer';
import type { DocumentItem } from '../../../shared/models/document_item';
import { WAREHOUSE_LINE_JSON, warehouseLineJson, type WarehouseLineJson } from '../../../shared/models/warehouse_document';
import { DocumentService, KDV_SHARE_JSON, type KdvShare } from '../../../shared/services/document_service';
import type { DocumentSums } from '../../../shared/widgets/document_totals_logic';
import type { SevkIrsaliye } from './sevk_irsaliye';

/** What the dispatch-note form's header fields hold; a warehouse code '' is none chosen. */
export interface SevkIrsaliyeHeader {
  seri: string;
  siraNo: string;
  aciklama: string;
  /** The receiving warehouse. */
  girisDepo: string;
  /** The sending warehouse. */
  cikisDepo: string;
  tarih: Date;
  /** The note's kind, sent back as loaded: a return ("TI") stays a return. */
  tip: string;
}

export function newSevkIrsaliyeHeader(now = new Date()): SevkIrsaliyeHeader {
  return { seri: '', siraNo: '', aciklama: '', girisDepo: '', cikisDepo: '', tarih: now, tip: 'T' };
}

/** A loaded note's header as the form shows it. */
export function headerOfNote(note: SevkIrsaliye): SevkIrsaliyeHeader {
  return {
    seri: note.seriNo ?? '',
    siraNo: note.irsaliyeNo ?? '',
    aciklama: note.aciklama ?? '',
    girisDepo: note.karsidepokodu ?? '',
    cikisDepo: note.depoKodu ?? '',
    tarih: note.irsaliyeTarihi,
    tip: note.tip,
  };
}

/** The checks of a save, in their order. */
export function sevkIrsaliyeSaveRefusal(header: SevkIrsaliyeHeader, lines: readonly DocumentItem[]): string | undefined {
  if (header.girisDepo === '') return 'Lütfen giriş depo seçin';
  if (header.cikisDepo === '') return 'Lütfen çıkış depo seçin';
  if (header.girisDepo === header.cikisDepo) return 'Giriş ve çıkış depoları aynı olamaz';
  if (lines.length === 0) return 'Lütfen en az bir kalem ekleyin';
  return undefined;
}

export interface SevkIrsaliyeHeaderJson {
  id: number;
  tip: string;
  serino: string;
  irsaliyeNo: string;
  irsaliyeTarihi: string;
  /** The exit warehouse, as the note is read back. */
  depoKodu: string;
  /** The entry warehouse. */
  karsidepokodu: string;
  aciklama: string;
  araToplam: number;
  toplamKdv: number;
  genelToplam: number;
}

export interface SevkIrsaliyeSaveBody {
  irsaliye: SevkIrsaliyeHeaderJson;
  kalemler: WarehouseLineJson[];
  kdvDagilimi: KdvShare[];
}

const HEADER_JSON = JsonSchema.object<SevkIrsaliyeHeaderJson>({ id: 'int', araToplam: 'double', toplamKdv: 'double', genelToplam: 'double' });
export const SEVK_IRSALIYE_SAVE_JSON = JsonSchema.object<SevkIrsaliyeSaveBody>({
  irsaliye: HEADER_JSON,
  kalemler: JsonSchema.list(WAREHOUSE_LINE_JSON),
  kdvDagilimi: JsonSchema.list(KDV_SHARE_JSON),
});

/** What a note saves and its totals tab shows: the plain sums of the lines' own amounts (their own gross included). */
export function sevkIrsaliyeTotals(lines: readonly DocumentItem[]): DocumentSums {
  let araToplam = 0;
  let kdvToplam = 0;
  let genelToplam = 0;
  for (const line of lines) {
    araToplam += line.tutar;
    kdvToplam += line.kdvTutari;
    genelToplam += line.genelToplam;
  }
  return { araToplam, kdvToplam, genelToplam };
}

/**
 * The record `sevk-irsaliyesi-kaydet` takes: the totals are the plain sums of the lines' own amounts;
 * the warehouses go under the keys the note is read back from.
 */
export function sevkIrsaliyeSaveBody(id: number, header: SevkIrsaliyeHeader, lines: readonly DocumentItem[]): SevkIrsaliyeSaveBody {
  const { araToplam, kdvToplam: toplamKdv, genelToplam } = sevkIrsaliyeTotals(lines);
  return SEVK_IRSALIYE_SAVE_JSON.mark({
    irsaliye: {
      id,
      tip: id === 0 ? 'T' : header.tip,
      serino: header.seri,
      irsaliyeNo: header.siraNo,
      irsaliyeTarihi: FormatUtils.formatDateForApi(header.tarih),
      depoKodu: header.cikisDepo,
      karsidepokodu: header.girisDepo,
      aciklama: header.aciklama,
      araToplam,
      toplamKdv,
      genelToplam,
    },
    kalemler: lines.map(warehouseLineJson),
    kdvDagilimi: DocumentService.calculateKdvDistribution(lines),
  });
}
