import { asJsonObject, describeJson, type JsonObject, readInt, readOptionalString, readString } from '../../../core/utils/json';
import { readDateText } from '../../../shared/models/document_json';
import { DocumentItem } from '../../../shared/models/document_item';

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

// A number that cannot be written back (1e400 reads as Infinity) is refused here, not at the save.
function readNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}": expected a number, got ${describeJson(value)} ${JSON.stringify(value) ?? ''}`.trim());
  }
  return value;
}

/** "A" for an order received, "V" for an order given. */
export type OrderType = string;

/** One row of the server's order list; the form takes it only for its `id`. Never changed. */
export interface Order {
  readonly id: number;
  readonly siparisTarihi: Date;
  readonly saat: string;
  readonly siparisno: string;
  readonly cariId: number;
  readonly unvan: string;
  readonly subeKodu: string;
  readonly genelToplam: number;
  readonly tip: OrderType;
  readonly aciklama: string | undefined;
  readonly items: readonly DocumentItem[];
  readonly stokKodu: string;
  readonly stokAdi: string;
  readonly miktar: number;
  readonly birim: string;
  readonly teslimMiktar: number | undefined;
}

const NO_ITEMS: readonly DocumentItem[] = Object.freeze([]);

export const Order = {
  /** Strict: a row without an integer id or a date text, or with a value of the wrong kind, fails. */
  fromJson(value: unknown): Order {
    const json = asJsonObject(value, 'order');
    const text = (key: string) => readOptionalString(present(json, key), key, '');
    const num = (key: string) => {
      const v = present(json, key);
      return v === undefined ? undefined : readNumber(v, key);
    };
    const cariId = present(json, 'cariId');
    const aciklama = present(json, 'aciklama');
    const items = present(json, 'items');
    if (items !== undefined && !Array.isArray(items)) throw new TypeError(`"items": expected an array, got ${describeJson(items)}`);
    // Read in declaration order, so the first wrong value is the one reported.
    const id = readInt(json.id, 'id');
    const siparisTarihi = readDateText(json.siparisTarihi, 'siparisTarihi');
    const saat = text('saat');
    const siparisno = text('siparisno');
    const cariIdValue = cariId === undefined ? 0 : readInt(cariId, 'cariId');
    const unvan = text('unvan');
    const subeKodu = text('subeKodu');
    const genelToplam = num('genelToplam') ?? 0;
    const tip = text('tip');
    const aciklamaValue = aciklama === undefined ? undefined : readString(aciklama, 'aciklama');
    const itemList = items === undefined ? NO_ITEMS : items.map((item: unknown) => DocumentItem.fromJson(item));
    return {
      id,
      siparisTarihi,
      saat,
      siparisno,
      cariId: cariIdValue,
      unvan,
      subeKodu,
      genelToplam,
      tip,
      aciklama: aciklamaValue,
      items: itemList,
      stokKodu: text('stokKodu'),
      stokAdi: text('stokAdi'),
      miktar: num('miktar') ?? 0,
      birim: text('birim'),
      teslimMiktar: num('teslimMiktar'),
    };
  },
};
