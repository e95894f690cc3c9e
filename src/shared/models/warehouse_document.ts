// What the warehouse documents (dispatch notes, transfers) share: the warehouse
// codes they offer and how their lines are sent.
import { DocumentItem, type DocumentItemJson } from './document_item';

/** The warehouse codes to offer: a chosen code the list lacks is offered too, so it shows and is kept. */
export function warehouseChoices(codes: readonly string[], ...chosen: string[]): string[] {
  const extra = chosen.filter((code, i) => code !== '' && !codes.includes(code) && chosen.indexOf(code) === i);
  return [...codes, ...extra];
}

// Sent: the stock id moves to the end as "stokId", and a colour id or name that
// is set moves after it as "renkId" / "renkAdi"; an unset one stays null in its place.

export type WarehouseLineJson = Omit<DocumentItemJson, 'stokid' | 'renkid' | 'renkadi'> & {
  renkid?: null;
  renkadi?: null;
  stokId: number;
  renkId?: number;
  renkAdi?: string;
};

export const WAREHOUSE_LINE_JSON = DocumentItem.jsonSchema.extend<WarehouseLineJson>({ stokId: 'int', renkId: 'int' });

export function warehouseLineJson(line: DocumentItem): WarehouseLineJson {
  const json = line.toJson();
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (key === 'stokid' || ((key === 'renkid' || key === 'renkadi') && value !== null)) continue;
    out[key] = value;
  }
  out.stokId = json.stokid;
  if (json.renkid !== null) out.renkId = json.renkid;
  if (json.renkadi !== null) out.renkAdi = json.renkadi;
  return WAREHOUSE_LINE_JSON.mark(out as WarehouseLineJson);
}
