/*
 * Turns the JSON answer for one incoming invoice into read-only objects. GelenFaturaModel.fromJson
 * reads the head, passes the list through linesOf and hands each element to
 * FaturaKalemModel.fromJson. Nothing is caught on the way, so one bad value in one line fails the
 * whole invoice; only absent optional values are replaced by defaults.
 */
import { asJsonObject, describeJson, isJsonObject, type JsonObject } from '../../../core/utils/json';
import { optionalBool, optionalInt, optionalNumber, optionalText, requiredDate, requiredInt, type InvoiceDate } from './dogrulama_values';

// Keys of a line that nothing keeps but that must still hold their kind.
const CHECKED_TEXTS = ['depokodu', 'iskontoAciklama', 'marka', 'model', 'aciklama', 'kalemAciklamasi'];
const CHECKED_NUMBERS = ['iskontoYuzde', 'iskontoTutar', 'tutar', 'fiyat', 'toplamVergiTutari', 'kdvYuzde', 'kdvTutar'];

/** One line of an incoming e-invoice with the three codes a product may be read by. */
export class FaturaKalemModel {
  constructor(
    readonly id: number,
    readonly birim: string,
    readonly miktar: number,
    readonly cins: string,
    readonly aliciUrunKodu: string | undefined,
    readonly saticiUrunKodu: string | undefined,
    readonly ureticiUrunKodu: string | undefined,
    /** 0: no stock card linked. */
    readonly stokid: number,
  ) {}

  static fromJson(value: unknown): FaturaKalemModel {
    const json = asJsonObject(value, 'kalem');
    // The result is dropped: the call is there for its check, since a line without this id must
    // throw. The checks down to the two loops work the same way, so a price sent as "12" fails
    // although no price is kept.
    requiredInt(json, 'eFaturaId');
    optionalBool(json, 'iskontoMu');
    for (const key of CHECKED_TEXTS) optionalText(json, key);
    for (const key of CHECKED_NUMBERS) optionalNumber(json, key);
    return new FaturaKalemModel(
      requiredInt(json, 'id'),
      optionalText(json, 'birim') ?? '',
      optionalNumber(json, 'miktar') ?? 0,
      optionalText(json, 'cins') ?? 'Bilinmeyen Ürün',
      optionalText(json, 'aliciUrunKodu'),
      optionalText(json, 'saticiUrunKodu'),
      optionalText(json, 'ureticiUrunKodu'),
      optionalInt(json, 'stokid') ?? 0,
    );
  }
}

/** An incoming e-invoice with its lines, read from the whole detail answer. */
export class GelenFaturaModel {
  constructor(
    readonly id: number,
    readonly faturaTarih: InvoiceDate,
    readonly unvan: string,
    readonly genelToplam: number,
    readonly invoiceID: string,
    readonly kalemler: readonly FaturaKalemModel[],
  ) {}

  static fromJson(value: unknown): GelenFaturaModel {
    const json = asJsonObject(value, 'fatura');
    return new GelenFaturaModel(
      requiredInt(json, 'id'),
      requiredDate(json, 'faturaTarih'),
      optionalText(json, 'unvan') ?? 'Bilinmeyen Ünvan',
      optionalNumber(json, 'genelToplam') ?? 0,
      optionalText(json, 'invoiceID') ?? '',
      linesOf(json).map((line) => FaturaKalemModel.fromJson(line)),
    );
  }
}

/**
 * A missing or null list counts as an invoice without lines, while any other non-list throws. The
 * index in the message starts at 0, so a bad second line is reported as "kalemler[1]".
 */
function linesOf(json: JsonObject): JsonObject[] {
  const lines = json.kalemler;
  if (lines === undefined || lines === null) return [];
  if (!Array.isArray(lines)) throw new TypeError(`"kalemler": expected a list, got ${describeJson(lines)}`);
  return lines.map((line, i) => {
    if (!isJsonObject(line)) throw new TypeError(`"kalemler[${i}]": expected an object, got ${describeJson(line)}`);
    return line;
  });
}
