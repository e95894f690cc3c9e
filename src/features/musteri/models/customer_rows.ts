import type { JsonObject } from '../../../core/utils/json';
import { isOverdue, textOf, toDouble } from './musteri_values';

/** A movement row with its amounts read and the balance after it. */
export interface BalancedMovement {
  row: JsonObject;
  borc: number;
  alacak: number;
  calculatedBakiye: number;
}

export interface MovementTable {
  rows: BalancedMovement[];
  borc: number;
  alacak: number;
  /** The balance after the last row. */
  bakiye: number;
}

/**
 * Orders the indexes by their keys, equal keys in their given order. The
 * server lists movements newest first, so a list already in one order or the
 * other is put right in one pass instead of a sort.
 */
function sortStable(order: number[], keys: readonly string[]): void {
  let ascending = true;
  let descending = true;
  for (let i = 1; i < keys.length && (ascending || descending); i++) {
    if (keys[i - 1] > keys[i]) ascending = false;
    else if (keys[i - 1] < keys[i]) descending = false;
  }
  if (ascending) return;
  if (!descending) {
    order.sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : a - b));
    return;
  }
  // newest first: take the runs of equal keys from the end, each in its own order
  let out = 0;
  for (let end = keys.length; end > 0; ) {
    let start = end - 1;
    while (start > 0 && keys[start - 1] === keys[end - 1]) start--;
    for (let i = start; i < end; i++) order[out++] = i;
    end = start;
  }
}

/**
 * Account movements oldest first (by the texts of `tarih`, a blank and `saat`,
 * compared by code units, so "9:05" sorts after "14:30"), each with the
 * running balance: debits add, credits subtract. Rows of one moment keep
 * their order.
 */
export function movementTable(hareketler: readonly JsonObject[]): MovementTable {
  const count = hareketler.length;
  const keys = new Array<string>(count);
  const order = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    keys[i] = `${textOf(hareketler[i].tarih)} ${textOf(hareketler[i].saat)}`;
    order[i] = i;
  }
  sortStable(order, keys);
  let bakiye = 0;
  let borc = 0;
  let alacak = 0;
  const rows = new Array<BalancedMovement>(count);
  for (let i = 0; i < count; i++) {
    const row = hareketler[order[i]];
    const debit = toDouble(row.brutBorc);
    const credit = toDouble(row.brutAlacak);
    borc += debit;
    alacak += credit;
    bakiye = bakiye + debit - credit;
    rows[i] = { row, borc: debit, alacak: credit, calculatedBakiye: bakiye };
  }
  return { rows, borc, alacak, bakiye };
}

/**
 * A row's date as the tables show it: day.month and the two- or four-digit
 * year of a year-month-day text. A text too short for that is shown as sent.
 */
export function tableDate(value: unknown, fullYear: boolean): string {
  const text = textOf(value);
  if (text.length < 10) return text;
  return `${text.substring(8, 10)}.${text.substring(5, 7)}.${fullYear ? text.substring(0, 4) : text.substring(2, 4)}`;
}

/** A stock movement is a return when `iade` is the number 1 (not the text "1"). */
export function isReturn(row: JsonObject): boolean {
  return row.iade === 1;
}

/** Rounded to a whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface InstallmentTotals {
  toplam: number;
  odenen: number;
  kalan: number;
  geciken: number;
  /** Paid share of the total as a whole percentage; 0 when the total is not above 0. */
  yuzde: number;
}

/** Paid share of all instalments, from 0 to 1 (0 when their total is not above 0). */
export function completion(taksitler: readonly JsonObject[]): number {
  let paid = 0;
  let total = 0;
  for (const t of taksitler) {
    const tutar = toDouble(t.tutar);
    paid += tutar - toDouble(t.kalan);
    total += tutar;
  }
  return total > 0 ? paid / total : 0;
}

/** The instalments the switch "Açık Taksitler" leaves: those with something left to pay. */
export function openInstallments(taksitler: readonly JsonObject[], onlyOpen: boolean): JsonObject[] {
  return onlyOpen ? taksitler.filter((t) => toDouble(t.kalan) > 0) : [...taksitler];
}

export function installmentTotals(shown: readonly JsonObject[], now: Date): InstallmentTotals {
  let toplam = 0;
  let odenen = 0;
  let geciken = 0;
  for (const t of shown) {
    const tutar = toDouble(t.tutar);
    const kalan = toDouble(t.kalan);
    toplam += tutar;
    odenen += tutar - kalan;
    if (isOverdue(t, now)) geciken += kalan;
  }
  return { toplam, odenen, kalan: toplam - odenen, geciken, yuzde: toplam > 0 ? roundHalfAway((odenen / toplam) * 100) : 0 };
}

export type InstallmentState = 'overdue' | 'settled' | 'open';

export function installmentState(taksit: JsonObject, now: Date): InstallmentState {
  if (isOverdue(taksit, now)) return 'overdue';
  return toDouble(taksit.kalan) === 0 ? 'settled' : 'open';
}
