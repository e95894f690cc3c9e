/*
 * Models an open order line: strict reading from JSON, discount and VAT sums, and writing in a
 * fixed key order. `fromJson` checks the fields through small helpers and starts the delivered
 * quantity at 0. After `teslimMiktar`, the price or a rate is changed, `calculateDiscounts` must
 * run before `toJson`, which writes the amounts as they stand.
 */
import { asJsonObject, describeJson, finiteNumber, type JsonObject } from '../../../core/utils/json';
import { JsonSchema } from '../../../core/utils/json_writer';

/**
 * The constructor's input. `OrderClose` implements it, which is what lets `copy` pass the line
 * itself.
 */
export interface OrderCloseFields {
  id: number;
  stokid: number;
  barkodKodu: string;
  kodu: string;
  cinsi: string;
  kalan: number;
  birim: string;
  carpan: number;
  siparisId: number;
  fiyat: number;
  tutar: number;
  kdv: number;
  fiyatKodu: string;
  renkId?: number;
  renkAdi?: string;
  iskonto1: number;
  iskonto2: number;
  iskonto3: number;
  iskonto1Tutari: number;
  iskonto2Tutari: number;
  iskonto3Tutari: number;
  kalemIskontoToplami: number;
  kdvTutar: number;
  genelToplam: number;
  teslimMiktar: number;
}

/** The line as `toJson` writes it, the barcode key spelt "barkodkodu". */
export interface OrderCloseJson {
  id: number;
  stokid: number;
  barkodkodu: string;
  kodu: string;
  cinsi: string;
  kalan: number;
  birim: string;
  carpan: number;
  teslimMiktar: number;
  siparisId: number;
  fiyat: number;
  kdv: number;
  tutar: number;
  kdvTutar: number;
  genelToplam: number;
  fiyatKodu: string;
  /**
   * Null where the class holds undefined, so the key is still written when there is no colour.
   */
  renkId: number | null;
  renkAdi: string | null;
  iskonto1: number;
  iskonto2: number;
  iskonto3: number;
  iskonto1Tutari: number;
  iskonto2Tutari: number;
  iskonto3Tutari: number;
  kalemIskontoToplami: number;
}

/**
 * Lists the number fields only. A "double" keeps its point even when whole, so 3 goes out as 3.0,
 * while an "int" such as `id` stays 7.
 */
const ORDER_CLOSE_JSON = JsonSchema.object<OrderCloseJson>({
  id: 'int',
  stokid: 'int',
  kalan: 'double',
  carpan: 'double',
  teslimMiktar: 'double',
  siparisId: 'int',
  fiyat: 'double',
  kdv: 'double',
  tutar: 'double',
  kdvTutar: 'double',
  genelToplam: 'double',
  renkId: 'int',
  iskonto1: 'double',
  iskonto2: 'double',
  iskonto3: 'double',
  iskonto1Tutari: 'double',
  iskonto2Tutari: 'double',
  iskonto3Tutari: 'double',
  kalemIskontoToplami: 'double',
});

/**
 * Makes a JSON null the same as a missing key, so the readers below test for undefined alone.
 */
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/**
 * Has no fallback: missing, null, "700" and 1.5 all throw.
 */
function requiredInt(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    // A missing value is turned back into null so that `describeJson` gets a JSON value.
    throw new TypeError(`"${key}": expected an integer, got ${describeJson(value ?? null)}`);
  }
  return value;
}

/**
 * The fallback stands in for a missing or null value only; a 0 that was sent stays 0, even for
 * `carpan`, whose fallback is 1.
 */
function number(json: JsonObject, key: string, fallback = 0): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected a number, got ${describeJson(value)}`);
  // `typeof` also accepts Infinity, which is what 1e400 parses to, so the value takes a further
  // check.
  return finiteNumber(value, key);
}

/**
 * An empty text is returned as it is. Most callers add '' for undefined, but `renkAdi` keeps the
 * difference.
 */
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a text, got ${describeJson(value)}`);
  return value;
}

/**
 * One order line still open on the server. The closing screen, its filtered
 * view and the scan modal hold the same objects, so `teslimMiktar` is changed
 * in place and `calculateDiscounts` brings the amounts after it.
 */
export class OrderClose implements OrderCloseFields {
  id: number;
  stokid: number;
  barkodKodu: string;
  kodu: string;
  cinsi: string;
  kalan: number;
  birim: string;
  carpan: number;
  siparisId: number;
  fiyat: number;
  /**
   * The server's figure until `calculateDiscounts` runs; after that, the amount less discounts and
   * before VAT.
   */
  tutar: number;
  kdv: number;
  fiyatKodu: string;
  renkId: number | undefined;
  renkAdi: string | undefined;
  iskonto1: number;
  iskonto2: number;
  iskonto3: number;
  iskonto1Tutari: number;
  iskonto2Tutari: number;
  iskonto3Tutari: number;
  kalemIskontoToplami: number;
  kdvTutar: number;
  genelToplam: number;
  /**
   * The quantity the amounts are computed from. It may be negative, and the amounts then follow
   * its sign.
   */
  teslimMiktar: number;

  constructor(fields: OrderCloseFields) {
    this.id = fields.id;
    this.stokid = fields.stokid;
    this.barkodKodu = fields.barkodKodu;
    this.kodu = fields.kodu;
    this.cinsi = fields.cinsi;
    this.kalan = fields.kalan;
    this.birim = fields.birim;
    this.carpan = fields.carpan;
    this.siparisId = fields.siparisId;
    this.fiyat = fields.fiyat;
    this.tutar = fields.tutar;
    this.kdv = fields.kdv;
    this.fiyatKodu = fields.fiyatKodu;
    this.renkId = fields.renkId;
    this.renkAdi = fields.renkAdi;
    this.iskonto1 = fields.iskonto1;
    this.iskonto2 = fields.iskonto2;
    this.iskonto3 = fields.iskonto3;
    this.iskonto1Tutari = fields.iskonto1Tutari;
    this.iskonto2Tutari = fields.iskonto2Tutari;
    this.iskonto3Tutari = fields.iskonto3Tutari;
    this.kalemIskontoToplami = fields.kalemIskontoToplami;
    this.kdvTutar = fields.kdvTutar;
    this.genelToplam = fields.genelToplam;
    this.teslimMiktar = fields.teslimMiktar;
  }

  /** A line of the open-orders answer; a missing id or a value of the wrong kind is a TypeError. */
  static fromJson(value: unknown): OrderClose {
    const json = asJsonObject(value, 'open order line');
    // Checked ahead of the object below, so a colour id of the wrong type is reported even before
    // a missing `id`.
    const renkId = present(json, 'renkId');
    if (renkId !== undefined && typeof renkId !== 'number') {
      throw new TypeError(`"renkId": expected a number, got ${describeJson(renkId)}`);
    }
    // Fields are read from top to bottom, and the first bad one throws. The server's amounts are
    // kept although the delivered quantity starts at 0, so they do not match it until the first
    // recalculation.
    return new OrderClose({
      id: requiredInt(json, 'id'),
      stokid: requiredInt(json, 'stokid'),
      barkodKodu: optionalText(json, 'barkodKodu') ?? '',
      kodu: optionalText(json, 'kodu') ?? '',
      cinsi: optionalText(json, 'cinsi') ?? '',
      kalan: number(json, 'kalan'),
      birim: optionalText(json, 'birim') ?? '',
      carpan: number(json, 'carpan', 1),
      siparisId: requiredInt(json, 'siparisId'),
      fiyat: number(json, 'fiyat'),
      tutar: number(json, 'tutar'),
      kdv: number(json, 'kdv'),
      fiyatKodu: optionalText(json, 'fiyatKodu') ?? '',
      renkId: renkId === undefined ? undefined : Math.trunc(finiteNumber(renkId, 'renkId')),
      renkAdi: optionalText(json, 'renkAdi'),
      iskonto1: number(json, 'iskonto1'),
      iskonto2: number(json, 'iskonto2'),
      iskonto3: number(json, 'iskonto3'),
      iskonto1Tutari: number(json, 'iskonto1Tutari'),
      iskonto2Tutari: number(json, 'iskonto2Tutari'),
      iskonto3Tutari: number(json, 'iskonto3Tutari'),
      kalemIskontoToplami: number(json, 'kalemIskontoToplami'),
      kdvTutar: number(json, 'kdvTutar'),
      genelToplam: number(json, 'genelToplam'),
      teslimMiktar: 0,
    });
  }

  static readonly jsonSchema = ORDER_CLOSE_JSON;

  /** All 25 keys in the server's order; the barcode goes out as "barkodkodu". */
  toJson(): OrderCloseJson {
    // The order of keys in this literal is the order in the written text, and `mark` ties the
    // object to the schema that decides between 3 and 3.0.
    return ORDER_CLOSE_JSON.mark({
      id: this.id,
      stokid: this.stokid,
      barkodkodu: this.barkodKodu,
      kodu: this.kodu,
      cinsi: this.cinsi,
      kalan: this.kalan,
      birim: this.birim,
      carpan: this.carpan,
      teslimMiktar: this.teslimMiktar,
      siparisId: this.siparisId,
      fiyat: this.fiyat,
      kdv: this.kdv,
      tutar: this.tutar,
      kdvTutar: this.kdvTutar,
      genelToplam: this.genelToplam,
      fiyatKodu: this.fiyatKodu,
      renkId: this.renkId ?? null,
      renkAdi: this.renkAdi ?? null,
      iskonto1: this.iskonto1,
      iskonto2: this.iskonto2,
      iskonto3: this.iskonto3,
      iskonto1Tutari: this.iskonto1Tutari,
      iskonto2Tutari: this.iskonto2Tutari,
      iskonto3Tutari: this.iskonto3Tutari,
      kalemIskontoToplami: this.kalemIskontoToplami,
    });
  }

  /** A separate line with the same values (the closing request works on copies). */
  copy(): OrderClose {
    // The fields are numbers, texts or undefined, so the new line shares nothing with this one and
    // changing either leaves the other alone.
    return new OrderClose(this);
  }

  /** The cascade: each discount takes what the ones before it left; VAT on the discounted amount. */
  calculateDiscounts(): void {
    // Uses the delivered quantity, not `kalan` or `carpan`. With 0 delivered, a `tutar` of 90 from
    // the server becomes 0. No result is read back as an input, so repeated runs give the same
    // amounts.
    const gross = this.teslimMiktar * this.fiyat;
    // These three steps must stay in order, since each reads the amounts set just above it. For 2
    // × 100 with three rates of 10, they give 20, then 18 from 180, then 16.2 from 162.
    this.iskonto1Tutari = gross * (this.iskonto1 / 100);
    this.iskonto2Tutari = (gross - this.iskonto1Tutari) * (this.iskonto2 / 100);
    this.iskonto3Tutari = (gross - this.iskonto1Tutari - this.iskonto2Tutari) * (this.iskonto3 / 100);
    this.kalemIskontoToplami = this.iskonto1Tutari + this.iskonto2Tutari + this.iskonto3Tutari;
    // Continuing the example, 200 less 54.2 leaves 145.8; at 8% the VAT is 11.664 and the total
    // 157.464. Nothing is rounded here.
    this.tutar = gross - this.kalemIskontoToplami;
    this.kdvTutar = this.tutar * (this.kdv / 100);
    this.genelToplam = this.tutar + this.kdvTutar;
  }
}
