import { asJsonObject, describeJson, finiteNumber, type JsonObject, textForm } from '../../core/utils/json';
import { JsonSchema } from '../../core/utils/json_writer';

export interface DocumentItemFields {
  id: number;
  stokId: number;
  kodu: string;
  cinsi: string;
  miktar: number;
  birim?: string;
  fiyat: number;
  tutar: number;
  kdv: number;
  kdvTutari: number;
  genelToplam: number;
  barkodKodu?: string;
  fiyatCinsi?: string;
  eksiBakiye?: boolean;
  renkId?: number;
  renkAdi?: string;
  beden?: string;
}

/** A line as a save body carries it under `kalemler`. */
export interface DocumentItemJson {
  id: number;
  stokid: number;
  kodu: string;
  cinsi: string;
  miktar: number;
  birim: string | null;
  fiyat: number;
  tutar: number;
  kdv: number;
  kdvTutar: number;
  genelToplam: number;
  barkodkodu: string | null;
  fiyatkodu: string | null;
  eksiBakiye: boolean;
  renkid: number | null;
  renkadi: string | null;
  beden: string | null;
}

const LINE_JSON = JsonSchema.object<DocumentItemJson>({
  id: 'int',
  stokid: 'int',
  miktar: 'double',
  fiyat: 'double',
  tutar: 'double',
  kdv: 'double',
  kdvTutar: 'double',
  genelToplam: 'double',
  renkid: 'int',
});

/** What `copyWith` may change; everything else identifies the line. */
export interface DocumentItemChanges {
  miktar?: number;
  fiyat?: number;
  fiyatCinsi?: string;
  tutar?: number;
  kdvTutari?: number;
  genelToplam?: number;
  eksiBakiye?: boolean;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** The first of the keys whose value is present and not null. */
function firstPresent(json: JsonObject, keys: string[]): [string, unknown] {
  for (const key of keys) {
    const value = present(json, key);
    if (value !== undefined) return [key, value];
  }
  return [keys[0], undefined];
}

// The line is read strictly: a number sent as text fails the whole answer,
// and so does one too large to be sent back (1e400).
function readNumber(value: unknown, key: string): number {
  if (typeof value !== 'number') {
    throw new TypeError(`"${key}": expected a number, got ${describeJson(value)} ${JSON.stringify(value) ?? ''}`.trim());
  }
  return finiteNumber(value, key);
}

function readInteger(value: unknown, key: string): number {
  return Math.trunc(readNumber(value, key));
}

function optionalText(value: unknown): string | undefined {
  return value === undefined ? undefined : textForm(value);
}

/** One line of a document. Never changed in place: changes go through `copyWith`. */
export class DocumentItem {
  readonly id: number;
  readonly stokId: number;
  readonly kodu: string;
  readonly cinsi: string;
  readonly miktar: number;
  readonly birim: string | undefined;
  readonly fiyat: number;
  readonly tutar: number;
  readonly kdv: number;
  readonly kdvTutari: number;
  readonly genelToplam: number;
  readonly barkodKodu: string | undefined;
  readonly fiyatCinsi: string | undefined;
  readonly eksiBakiye: boolean;
  readonly renkId: number | undefined;
  readonly renkAdi: string | undefined;
  readonly beden: string | undefined;

  constructor(fields: DocumentItemFields) {
    this.id = fields.id;
    this.stokId = fields.stokId;
    this.kodu = fields.kodu;
    this.cinsi = fields.cinsi;
    this.miktar = fields.miktar;
    this.birim = fields.birim;
    this.fiyat = fields.fiyat;
    this.tutar = fields.tutar;
    this.kdv = fields.kdv;
    this.kdvTutari = fields.kdvTutari;
    this.genelToplam = fields.genelToplam;
    this.barkodKodu = fields.barkodKodu;
    this.fiyatCinsi = fields.fiyatCinsi;
    this.eksiBakiye = fields.eksiBakiye ?? false;
    this.renkId = fields.renkId;
    this.renkAdi = fields.renkAdi;
    this.beden = fields.beden;
  }

  /** A line of a server answer; a value of the wrong kind is a TypeError for the caller. */
  static fromJson(value: unknown): DocumentItem {
    const json = asJsonObject(value, 'line');
    const num = (key: string, fallback = 0) => {
      const value = present(json, key);
      return value === undefined ? fallback : readNumber(value, key);
    };
    const int = (key: string) => {
      const value = present(json, key);
      return value === undefined ? 0 : readInteger(value, key);
    };
    const text = (key: string) => optionalText(present(json, key));
    const [stokKey, stokValue] = firstPresent(json, ['stokid', 'stokId']);
    const [renkIdKey, renkIdValue] = firstPresent(json, ['renkid', 'renkId', 'renk_id']);
    const [, renkAdiValue] = firstPresent(json, ['renkadi', 'renkAdi', 'renk_adi']);
    const eksiBakiye = present(json, 'eksiBakiye');
    if (eksiBakiye !== undefined && typeof eksiBakiye !== 'boolean') {
      throw new TypeError(`"eksiBakiye": expected a boolean, got ${describeJson(eksiBakiye)}`);
    }
    return new DocumentItem({
      id: int('id'),
      stokId: stokValue === undefined ? 0 : readInteger(stokValue, stokKey),
      kodu: text('kodu') ?? '',
      cinsi: text('cinsi') ?? '',
      miktar: num('miktar'),
      birim: text('birim'),
      fiyat: num('fiyat'),
      tutar: num('tutar'),
      kdv: num('kdv'),
      kdvTutari: num('kdvtutar'),
      genelToplam: num('geneltoplam'),
      barkodKodu: text('barkodkodu'),
      fiyatCinsi: text('fiyatkodu'),
      eksiBakiye: eksiBakiye ?? false,
      renkId: renkIdValue === undefined ? undefined : readInteger(renkIdValue, renkIdKey),
      renkAdi: optionalText(renkAdiValue),
      beden: text('beden'),
    });
  }

  /** Which keys of `toJson` are floating point; extend it for a save that renames or adds keys. */
  static readonly jsonSchema = LINE_JSON;

  /**
   * The save form of the line: all seventeen keys, in the server's order, numbers as numbers.
   * The object carries its schema, so the JSON writer spells the floating-point ones 3.0,
   * also after a form has changed them in a copy (`{ ...json, fiyat: json.fiyat / 1.2 }`).
   */
  toJson(): DocumentItemJson {
    return LINE_JSON.mark({
      id: this.id,
      stokid: this.stokId,
      kodu: this.kodu,
      cinsi: this.cinsi,
      miktar: this.miktar,
      birim: this.birim ?? null,
      fiyat: this.fiyat,
      tutar: this.tutar,
      kdv: this.kdv,
      kdvTutar: this.kdvTutari,
      genelToplam: this.genelToplam,
      barkodkodu: this.barkodKodu ?? null,
      fiyatkodu: this.fiyatCinsi ?? null,
      eksiBakiye: this.eksiBakiye,
      renkid: this.renkId ?? null,
      renkadi: this.renkAdi ?? null,
      beden: this.beden ?? null,
    });
  }

  /** A new line with the given values; an omitted value keeps the old one (so no value can be cleared). */
  copyWith(changes: DocumentItemChanges): DocumentItem {
    return new DocumentItem({
      ...this.fields(),
      miktar: changes.miktar ?? this.miktar,
      fiyat: changes.fiyat ?? this.fiyat,
      fiyatCinsi: changes.fiyatCinsi ?? this.fiyatCinsi,
      tutar: changes.tutar ?? this.tutar,
      kdvTutari: changes.kdvTutari ?? this.kdvTutari,
      genelToplam: changes.genelToplam ?? this.genelToplam,
      eksiBakiye: changes.eksiBakiye ?? this.eksiBakiye,
    });
  }

  /** All seventeen values, for a form that builds a changed line of its own. */
  fields(): DocumentItemFields {
    return {
      id: this.id,
      stokId: this.stokId,
      kodu: this.kodu,
      cinsi: this.cinsi,
      miktar: this.miktar,
      birim: this.birim,
      fiyat: this.fiyat,
      tutar: this.tutar,
      kdv: this.kdv,
      kdvTutari: this.kdvTutari,
      genelToplam: this.genelToplam,
      barkodKodu: this.barkodKodu,
      fiyatCinsi: this.fiyatCinsi,
      eksiBakiye: this.eksiBakiye,
      renkId: this.renkId,
      renkAdi: this.renkAdi,
      beden: this.beden,
    };
  }
}
