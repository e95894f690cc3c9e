import { FormatUtils } from '../../core/utils/format_utils';
import type { FaturaKalemModel, GelenFaturaModel } from './models/gelen_fatura_model';

/** A product read on the verification screen (never sent). */
export interface ScannedFaturaItem {
  /** The code that created the entry. */
  barkod: string;
  cins: string;
  /** Reads of this product, from 1. */
  miktar: number;
  stokId: number;
  /** The invoice line it ticks: entries are told apart by it, so lines without a stock card count apart. */
  kalemId: number;
}

/**
 * The first line, in invoice order, whose seller, buyer or maker code is the code exactly
 * (case counts, no trimming), for each code; an absent code matches nothing.
 */
export function codeIndex(invoice: GelenFaturaModel): ReadonlyMap<string, FaturaKalemModel> {
  const index = new Map<string, FaturaKalemModel>();
  for (const line of invoice.kalemler) {
    for (const code of [line.saticiUrunKodu, line.aliciUrunKodu, line.ureticiUrunKodu]) {
      if (code !== undefined && !index.has(code)) index.set(code, line);
    }
  }
  return index;
}

/** The entries after one more read of `line` by `code`. */
export function withRead(entries: readonly ScannedFaturaItem[], line: FaturaKalemModel, code: string): ScannedFaturaItem[] {
  const at = entries.findIndex((e) => e.kalemId === line.id);
  if (at < 0) return [...entries, { barkod: code, cins: line.cins, miktar: 1, stokId: line.stokid, kalemId: line.id }];
  const next = [...entries];
  next[at] = { ...entries[at], miktar: entries[at].miktar + 1 };
  return next;
}

/** Only the two counts are compared, never the read counts against the lines' quantities. */
export function differenceText(expected: number, verified: number): string {
  if (expected === verified) return 'Kalem sayıları eşleşiyor.';
  return verified < expected ? `${expected - verified} kalem eksik doğrulandı.` : `${verified - expected} kalem fazla doğrulandı.`;
}

/** Two decimals, a point, no grouping, " TL". */
export function amountText(value: number): string {
  return FormatUtils.formatFigure(value, (figure) => `${figure.toFixed(2)} TL`);
}

/** The nearest whole number, halves away from zero. */
export function wholeText(value: number): string {
  return FormatUtils.formatFigure(value, (figure) => {
    const rounded = Math.sign(figure) * Math.round(Math.abs(figure));
    return String(rounded === 0 ? 0 : rounded);
  });
}
