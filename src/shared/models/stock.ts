import { finiteNumber, textForm, type JsonObject } from '../../core/utils/json';
import { JsonDouble, JsonSchema } from '../../core/utils/json_writer';

export interface StockFields {
  id: number | null;
  kodu: string | null;
  cinsi: string;
  birim: string | null;
  kdv: number;
  carpan: number;
  barkodkodu: string;
  birimSatisFiyati: number;
  birimAlisFiyati: number;
  bakiye: number;
  satisFiyati: number | null;
  renkadi: string | null;
  beden: string | null;
  renkid: number | null;
}

/** A card as `toJson` gives it (and the new-card form hands it back). */
export interface StockJson {
  id: number | null;
  kodu: string | null;
  cinsi: string;
  barkodkodu: string;
  kdv: number;
  birim: string | null;
  birimAlisFiyati: number;
  birimSatisFiyati: number;
  satisFiyati: number | null;
  bakiye: number;
  carpan: number;
  renkadi: string | null;
  beden: string | null;
  renkid: number | null;
}

const STOCK_JSON = JsonSchema.object<StockJson>({
  id: 'int',
  kdv: 'double',
  birimAlisFiyati: 'double',
  birimSatisFiyati: 'double',
  satisFiyati: 'double',
  bakiye: 'double',
  carpan: 'double',
  renkid: 'int',
});

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The server sends numbers as numbers or as their text; both are read through the text. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // a card's own toJson, handed between screens without being encoded
  if (value instanceof JsonDouble) return textForm(value.value);
  return textForm(value);
}

function readInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

function readDouble(text: string, key: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  // an overflowing number (1e400) fails the card now rather than its later save
  return finiteNumber(Number(trimmed), key);
}

/** Whole numbers print with ".0", as the rates and prices are doubles. */
function doubleText(value: number | null): string {
  if (value === null) return 'null';
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A stock card as the stock search lists it and a picker hands it over. */
export class Stock implements StockFields {
  readonly id: number | null;
  readonly kodu: string | null;
  readonly cinsi: string;
  readonly birim: string | null;
  readonly kdv: number;
  readonly carpan: number;
  readonly barkodkodu: string;
  readonly birimSatisFiyati: number;
  readonly birimAlisFiyati: number;
  readonly bakiye: number;
  readonly satisFiyati: number | null;
  readonly renkadi: string | null;
  readonly beden: string | null;
  readonly renkid: number | null;

  constructor(fields: StockFields) {
    this.id = fields.id;
    this.kodu = fields.kodu;
    this.cinsi = fields.cinsi;
    this.birim = fields.birim;
    this.kdv = fields.kdv;
    this.carpan = fields.carpan;
    this.barkodkodu = fields.barkodkodu;
    this.birimSatisFiyati = fields.birimSatisFiyati;
    this.birimAlisFiyati = fields.birimAlisFiyati;
    this.bakiye = fields.bakiye;
    this.satisFiyati = fields.satisFiyati;
    this.renkadi = fields.renkadi;
    this.beden = fields.beden;
    this.renkid = fields.renkid;
  }

  /** Never fails on a value of the wrong kind: what does not read falls back. */
  static fromJson(value: JsonObject | StockJson): Stock {
    const json = value as JsonObject;
    const text = (key: string) => textOf(json[key]) ?? '';
    const double = (key: string) => {
      const raw = json[key];
      if (typeof raw === 'number') finiteNumber(raw, key);
      return readDouble(textOf(raw) ?? '0', key);
    };
    return new Stock({
      id: readInteger(textOf(json.id) ?? '0') ?? 0,
      kodu: text('kodu'),
      cinsi: text('cinsi'),
      birim: text('birim'),
      kdv: double('kdv'),
      carpan: double('carpan'),
      barkodkodu: text('barkodkodu'),
      birimSatisFiyati: double('birimSatisFiyati'),
      birimAlisFiyati: double('birimAlisFiyati'),
      bakiye: double('bakiye'),
      satisFiyati: double('satisFiyati'),
      renkadi: textOf(json.renkadi) ?? null,
      beden: textOf(json.beden) ?? null,
      renkid: readInteger(textOf(json.renkid) ?? '0') ?? null,
    });
  }

  /** Which keys of `toJson` are floating point. */
  static readonly jsonSchema = STOCK_JSON;

  /** The fourteen keys, all present, in the order the server expects; the writer spells the doubles 20.0. */
  toJson(): StockJson {
    return STOCK_JSON.mark({
      id: this.id,
      kodu: this.kodu,
      cinsi: this.cinsi,
      barkodkodu: this.barkodkodu,
      kdv: this.kdv,
      birim: this.birim,
      birimAlisFiyati: this.birimAlisFiyati,
      birimSatisFiyati: this.birimSatisFiyati,
      satisFiyati: this.satisFiyati,
      bakiye: this.bakiye,
      carpan: this.carpan,
      renkadi: this.renkadi,
      beden: this.beden,
      renkid: this.renkid,
    });
  }

  toString(): string {
    return (
      `Stock(id: ${this.id}, kodu: ${this.kodu}, cinsi: ${this.cinsi}, birim: ${this.birim}, ` +
      `satisFiyati: ${doubleText(this.satisFiyati)}, kdv: ${doubleText(this.kdv)})`
    );
  }
}
