// Invoices and delivery notes: documents of a current account, a depot, a
// kind (sales "S" or purchase "A") and a return flag, written together in a
// type code ("S", "A", "SI", "AI").
import { asJsonObject, readOptionalString, textForm } from '../../core/utils/json';
import { presentValue, readDateText } from '../models/document_json';

/** What the header fields of the form hold. */
export interface TradeHeader {
  serino: string;
  /** The document's number ("Sıra No"). */
  belgeNo: string;
  aciklama: string;
  /** The account's id as decimal text; empty: no account. */
  cariId: string;
  hesapKodu: string;
  unvan: string;
  tarih: Date;
  /** The chosen depot; an empty code counts as chosen. */
  depoKodu: string | undefined;
  /** "S" sales or "A" purchase; a loaded letter of another kind stays until the user picks one. */
  kind: string;
  iade: boolean;
}

export function newTradeHeader(now = new Date()): TradeHeader {
  return { serino: '', belgeNo: '', aciklama: '', cariId: '', hesapKodu: '', unvan: '', tarih: now, depoKodu: undefined, kind: 'S', iade: false };
}

/** The type code of a kind and a return flag. */
export function tradeTip(kind: string, iade: boolean): string {
  return iade ? `${kind}I` : kind;
}

/** Only a capital "I" marks a return. */
export function isReturnTip(tip: string): boolean {
  return tip.includes('I');
}

/** "Satış" for a code starting with "S", "Alış" for any other, with "İade" after it for a return. */
export function tradeKindText(tip: string): string {
  const kind = tip.startsWith('S') ? 'Satış' : 'Alış';
  return isReturnTip(tip) ? `${kind} İade` : kind;
}

/** Red for a return, blue otherwise. */
export function tradeKindColor(tip: string): string {
  return isReturnTip(tip) ? '#ff3b30' : '#2196f3';
}

export interface TradeHeaderKeys {
  /** The number's key ("faturaNo", "irsaliyeNo"). */
  number: string;
  /** The date's key; a required date fails the read when absent, an optional one keeps today. */
  date: string;
  dateRequired: boolean;
  /** The depot is read before the type (delivery notes) or after it (invoices). */
  depotFirst: boolean;
}

/**
 * Applies a loaded header to `draft` key by key; a value of the wrong kind
 * fails there, with the keys before it applied.
 */
export function applyTradeHeader(value: unknown, draft: TradeHeader, keys: TradeHeaderKeys, what: string): void {
  const json = asJsonObject(value, what);
  const text = (key: string) => readOptionalString(presentValue(json, key), key, '');
  const anyText = (key: string) => {
    const v = presentValue(json, key);
    return v === undefined ? '' : textForm(v);
  };
  const depot = () => {
    draft.depoKodu = readOptionalString(presentValue(json, 'depoKodu'), 'depoKodu', 'MERKEZ');
  };
  draft.serino = text('serino');
  draft.belgeNo = anyText(keys.number);
  draft.aciklama = text('aciklama');
  draft.cariId = anyText('cariId');
  draft.hesapKodu = text('hesapKodu');
  draft.unvan = text('unvan');
  if (keys.depotFirst) depot();
  const tip = presentValue(json, 'tip');
  const tipText = tip === undefined ? undefined : readOptionalString(tip, 'tip', '');
  draft.kind = tipText === undefined ? 'S' : tipText.replace(/I/g, '');
  draft.iade = tipText !== undefined && isReturnTip(tipText);
  if (!keys.depotFirst) depot();
  const date = presentValue(json, keys.date);
  if (date !== undefined || keys.dateRequired) draft.tarih = readDateText(date, keys.date);
}
