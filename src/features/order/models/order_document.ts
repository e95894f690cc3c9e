import { FormatUtils } from '../../../core/utils/format_utils';
import { asJsonObject, type JsonObject, readOptionalString, textForm } from '../../../core/utils/json';
import { JsonSchema } from '../../../core/utils/json_writer';
import { DocumentItem, type DocumentItemJson } from '../../../shared/models/document_item';
import { DocumentService, KDV_SHARE_JSON } from '../../../shared/services/document_service';
import { netTotals } from '../../../shared/widgets/document_totals_logic';
import { parseAccountId as parseAccountIdText, readDateText, readLoadedLine } from '../../../shared/models/document_json';

/** The header of the order form: what its fields hold. */
export interface OrderHeader {
  siparisno: string;
  aciklama: string;
  /** The account's id as decimal text; empty: no account. */
  cariId: string;
  hesapKodu: string;
  unvan: string;
  /** "A" received, "V" given; a loaded code of another kind stays until the user picks one. */
  tip: string;
  siparisTarihi: Date;
}

export function newOrderHeader(now = new Date()): OrderHeader {
  return { siparisno: '', aciklama: '', cariId: '', hesapKodu: '', unvan: '', tip: 'A', siparisTarihi: now };
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/**
 * Applies a loaded `siparis` to `draft` key by key, in the server's order; a
 * value of the wrong kind fails there, with the keys before it applied.
 */
export function applyOrderHeader(value: unknown, draft: OrderHeader): void {
  const json = asJsonObject(value, 'siparis');
  const text = (key: string) => readOptionalString(present(json, key), key, '');
  draft.siparisno = text('siparisno');
  draft.aciklama = text('aciklama');
  const cariId = present(json, 'cariId');
  draft.cariId = cariId === undefined ? '' : textForm(cariId);
  draft.hesapKodu = text('hesapKodu');
  draft.unvan = text('unvan');
  draft.tip = readOptionalString(present(json, 'tip'), 'tip', 'A');
  draft.siparisTarihi = readDateText(json.siparisTarihi, 'siparisTarihi');
}

/** A line of a loaded order: the kit's reading of a loaded document's line. */
export const readOrderLine = readLoadedLine;

/** A decimal integer as the form holds it in text; anything else is 0. */
export const parseAccountId = parseAccountIdText;

/** The header of a saved order, keys in the server's order. */
export interface OrderHeaderJson {
  id: number;
  siparisno: string;
  siparisTarihi: string;
  aciklama: string;
  araToplam: number;
  toplamKdv: number;
  genelToplam: number;
  tip: string;
  cariId: number;
  hesapKodu: string;
  unvan: string;
}

/** A saved line also names its stock and its colour in the other spelling. */
export interface OrderLineJson extends DocumentItemJson {
  stokId: number;
  renkId: number | null;
}

const ORDER_HEADER_JSON = JsonSchema.object<OrderHeaderJson>({ id: 'int', araToplam: 'double', toplamKdv: 'double', genelToplam: 'double', cariId: 'int' });
const ORDER_LINE_JSON = DocumentItem.jsonSchema.extend<OrderLineJson>({ stokId: 'int', renkId: 'int' });
export const ORDER_SAVE_JSON = JsonSchema.object<OrderSaveBody>({
  siparis: ORDER_HEADER_JSON,
  kalemler: JsonSchema.list(ORDER_LINE_JSON),
  kdvDagilimi: JsonSchema.list(KDV_SHARE_JSON),
});

export interface OrderSaveBody {
  siparis: OrderHeaderJson;
  kalemler: OrderLineJson[];
  kdvDagilimi: { kdv: number; kdvTutari: number }[];
}

/** The record `siparis-kaydet` takes: the header, the lines and the VAT breakdown. */
export function orderSaveBody(id: number, header: OrderHeader, lines: readonly DocumentItem[]): OrderSaveBody {
  const sums = netTotals(lines);
  return ORDER_SAVE_JSON.mark({
    siparis: {
      id,
      siparisno: header.siparisno,
      siparisTarihi: FormatUtils.formatDateForApi(header.siparisTarihi),
      aciklama: header.aciklama,
      araToplam: sums.araToplam,
      toplamKdv: sums.kdvToplam,
      genelToplam: sums.genelToplam,
      tip: header.tip,
      cariId: parseAccountId(header.cariId),
      hesapKodu: header.hesapKodu,
      unvan: header.unvan,
    },
    kalemler: lines.map((line) => {
      const json = line.toJson();
      return { ...json, stokId: json.stokid, renkId: json.renkid };
    }),
    kdvDagilimi: DocumentService.calculateKdvDistribution(lines),
  });
}
