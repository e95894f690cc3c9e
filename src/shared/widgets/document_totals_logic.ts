import type { DocumentItem } from '../models/document_item';

/** The per-rate sums of the totals card. */
export interface KdvSummary {
  rate: number;
  matrah: number;
  kdv: number;
}

/** The card reads each line's `tutar` as VAT-inclusive and splits it at the line's rate. */
export function kdvSummaries(items: readonly DocumentItem[]): KdvSummary[] {
  const groups = new Map<number, KdvSummary>();
  for (const item of items) {
    let group = groups.get(item.kdv);
    if (!group) {
      group = { rate: item.kdv, matrah: 0, kdv: 0 };
      groups.set(item.kdv, group);
    }
    const net = item.tutar / (item.kdv / 100 + 1);
    group.matrah += net;
    group.kdv += item.tutar - net;
  }
  return [...groups.values()].sort((a, b) => a.rate - b.rate);
}

/** How a form's lines carry their amounts: `tutar` with VAT included, or net with `kdvTutari` on top. */
export type AmountReading = 'inclusive' | 'net';

/** Net-priced lines, per rate: the base is Σ `tutar`, the VAT Σ `kdvTutari`, as a save sends them. */
export function netKdvSummaries(items: readonly DocumentItem[]): KdvSummary[] {
  const groups = new Map<number, KdvSummary>();
  for (const item of items) {
    let group = groups.get(item.kdv);
    if (!group) {
      group = { rate: item.kdv, matrah: 0, kdv: 0 };
      groups.set(item.kdv, group);
    }
    group.matrah += item.tutar;
    group.kdv += item.kdvTutari;
  }
  return [...groups.values()].sort((a, b) => a.rate - b.rate);
}

/** The three sums of a totals card. */
export interface DocumentSums {
  araToplam: number;
  kdvToplam: number;
  genelToplam: number;
}

/** The sums a net-priced document saves, in one pass: Σ `tutar`, Σ `kdvTutari` and Σ (`tutar` + `kdvTutari`). */
export function netTotals(items: readonly DocumentItem[]): DocumentSums {
  let araToplam = 0;
  let kdvToplam = 0;
  let genelToplam = 0;
  for (const item of items) {
    araToplam += item.tutar;
    kdvToplam += item.kdvTutari;
    genelToplam += item.tutar + item.kdvTutari;
  }
  return { araToplam, kdvToplam, genelToplam };
}

export function totalQuantity(items: readonly DocumentItem[]): number {
  return items.reduce((sum, item) => sum + item.miktar, 0);
}

/** "%18": the rate without decimals. */
export function rateText(rate: number): string {
  return `%${rate.toFixed(0)}`;
}
