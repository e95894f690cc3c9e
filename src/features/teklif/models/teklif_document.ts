import { asJsonObject, type JsonObject, readInt, readOptionalString } from '../../../core/utils/json';
import { JsonSchema } from '../../../core/utils/json_writer';
import { DocumentItem, type DocumentItemJson } from '../../../shared/models/document_item';
import { DocumentService, KDV_SHARE_JSON, type KdvShare } from '../../../shared/services/document_service';
import { readLoadedLine } from './teklif_lines';

/** "C": a current account, "M": a shop customer. */
export type HesapTipi = string;

/** What the "Bilgi" tab holds. */
export interface TeklifHeader {
  hesapTipi: HesapTipi;
  /** The picked account's or customer's id; 0 for a party typed by hand. */
  hesapId: number;
  unvan: string;
  telefon: string;
  tckimlikno: string;
  aciklama: string;
}

export function newTeklifHeader(): TeklifHeader {
  return { hesapTipi: 'M', hesapId: 0, unvan: '', telefon: '', tckimlikno: '', aciklama: '' };
}

/** A loaded quotation as the form takes it. */
export interface LoadedTeklif {
  header: TeklifHeader;
  lines: DocumentItem[];
}

/** The `teklif` and `kalemler` of a `teklif` answer; a value of the wrong kind fails the whole load. */
export function readTeklifForForm(answer: JsonObject): LoadedTeklif {
  const teklif = asJsonObject(answer.teklif, 'teklif');
  const { kalemler } = answer;
  if (!Array.isArray(kalemler)) throw new TypeError('"kalemler": expected an array');
  const text = (key: string) => readOptionalString(teklif[key], key, '');
  const hesapid = teklif.hesapid;
  return {
    header: {
      // quotations saved before the account type existed are current accounts
      hesapTipi: readOptionalString(teklif.hesaptipi, 'hesaptipi', 'C'),
      hesapId: hesapid === undefined || hesapid === null ? 0 : readInt(hesapid, 'hesapid'),
      unvan: text('unvan'),
      telefon: text('cep'),
      tckimlikno: text('tckimlikno'),
      aciklama: text('aciklama'),
    },
    lines: kalemler.map((line: unknown) => readLoadedLine(line)),
  };
}

/** The header of a save, keys in the server's order. */
export interface TeklifHeaderJson {
  id: number;
  hesapId: number;
  hesapTipi: string;
  aciklama: string;
  unvan: string;
  telefon: string;
  tckimlikno: string;
  tutar: number;
  toplamKdv: number;
  genelToplam: number;
}

/** A saved line: net price and amount, the VAT also under "kdvTutari". */
export interface TeklifLineJson extends DocumentItemJson {
  kdvTutari: number;
}

export interface TeklifSaveBody {
  teklif: TeklifHeaderJson;
  kalemler: TeklifLineJson[];
  kdvDagilimi: KdvShare[];
}

const HEADER_JSON = JsonSchema.object<TeklifHeaderJson>({ id: 'int', hesapId: 'int', tutar: 'double', toplamKdv: 'double', genelToplam: 'double' });
const LINE_JSON = DocumentItem.jsonSchema.extend<TeklifLineJson>({ kdvTutari: 'double' });
export const TEKLIF_SAVE_JSON = JsonSchema.object<TeklifSaveBody>({
  teklif: HEADER_JSON,
  kalemler: JsonSchema.list(LINE_JSON),
  kdvDagilimi: JsonSchema.list(KDV_SHARE_JSON),
});

/** A form line as the server keeps it: price and amount net again. */
export function savedLine(line: DocumentItem): TeklifLineJson {
  const json = line.toJson();
  const raised = 1 + line.kdv / 100;
  return LINE_JSON.mark({
    ...json,
    fiyat: line.fiyat / raised,
    tutar: line.tutar / raised,
    genelToplam: line.genelToplam,
    kdvTutari: line.kdvTutari,
  });
}

/** The record `teklif-kaydet` takes; `id` 0 makes a new quotation. Texts go as typed. */
export function teklifSaveBody(id: number, header: TeklifHeader, lines: readonly DocumentItem[]): TeklifSaveBody {
  const kalemler = lines.map(savedLine);
  let tutar = 0.0;
  let toplamKdv = 0.0;
  let genelToplam = 0.0;
  for (const line of kalemler) {
    tutar += line.tutar;
    toplamKdv += line.kdvTutari;
    genelToplam += line.genelToplam;
  }
  return TEKLIF_SAVE_JSON.mark({
    teklif: {
      id,
      hesapId: header.hesapId,
      hesapTipi: header.hesapTipi,
      aciklama: header.aciklama,
      unvan: header.unvan,
      telefon: header.telefon,
      tckimlikno: header.tckimlikno,
      tutar,
      toplamKdv,
      genelToplam,
    },
    kalemler,
    kdvDagilimi: DocumentService.calculateKdvDistribution(lines),
  });
}

/** The checks of a save, in their order; a name of blanks passes. */
export function teklifSaveRefusal(header: TeklifHeader, lines: readonly DocumentItem[]): string | undefined {
  if (header.unvan === '') return 'Lütfen müşteri seçiniz veya unvan giriniz';
  if (lines.length === 0) return 'Lütfen en az bir kalem ekleyiniz';
  return undefined;
}
