import { ApiUtils } from '../../core/utils/api_utils';
import { FormatUtils } from '../../core/utils/format_utils';
import type { KindFilter } from '../../shared/document_list/document_list_logic';
import type { EksikBildirimi } from './models/eksik_bildirimi';
import type { EksikKalem } from './models/eksik_kalem';
import type { EksikHeaderJson, EksikLineJson } from './services/eksik_bildirimi_service';

/** "H" all, "B" pending, "I" processed. */
export const EKSIK_STATUS_CHIPS: KindFilter<EksikBildirimi> = {
  chips: [
    { label: 'Hepsi', code: 'H' },
    { label: 'Beklemede', code: 'B' },
    { label: 'İşlenmiş', code: 'I' },
  ],
  initial: 'H',
  passes: (report, code) => (code === 'B' ? report.durum === '' : code === 'I' ? report.durum !== '' : true),
};

export const eksikSearchFields = (r: EksikBildirimi) => [r.depoKodu, r.subeKodu, r.rumuzKodu, r.durum];

export function durumText(durum: string): string {
  return durum === '' ? 'Beklemede' : durum;
}

/** Red while pending; green once an order was made of it, orange for a delivery note, blue otherwise. */
export function durumColor(durum: string): string {
  if (durum === '') return '#ff3b30';
  if (durum.includes('Sipariş')) return '#4caf50';
  if (durum.includes('İrsaliye')) return '#ff9800';
  return '#2196f3';
}

/** A report line as the form holds it. */
export interface EksikLine {
  id: number;
  stokId: number;
  stokKodu: string;
  stokCinsi: string;
  miktar: number;
  birim: string;
  /** "" for none. */
  aciklama: string;
  carpan: number;
}

export function lineOfKalem(k: EksikKalem): EksikLine {
  return {
    id: k.id,
    stokId: k.stokId,
    stokKodu: k.stokKodu,
    stokCinsi: k.stokCinsi,
    miktar: k.miktar,
    birim: ApiUtils.fixStringEncoding(k.birim),
    aciklama: k.aciklama ?? '',
    carpan: k.carpan,
  };
}

/** `unreadTarih`: a loaded date that could not be read and was not changed, sent back as it came. */
export function saveHeader(id: number, depoKodu: string, tarih: Date, unreadTarih?: string): EksikHeaderJson {
  return { id, depoKodu, tarih: unreadTarih ?? FormatUtils.formatDateForApi(tarih) };
}

/** Every saved line carries the multiplier 1, whatever the server held. */
export function saveLine(line: EksikLine): EksikLineJson {
  return {
    id: line.id,
    stokId: line.stokId,
    stokKodu: line.stokKodu,
    stokCinsi: line.stokCinsi,
    miktar: line.miktar,
    birim: line.birim,
    aciklama: line.aciklama,
    carpan: 1,
  };
}

/** Why the report cannot be saved yet ("Depo seçiniz" first), or undefined. */
export function saveRefusal(depoKodu: string, lines: readonly EksikLine[]): string | undefined {
  if (depoKodu === '') return 'Depo seçiniz';
  if (lines.length === 0) return 'Kalem girişi yapınız';
  return undefined;
}
