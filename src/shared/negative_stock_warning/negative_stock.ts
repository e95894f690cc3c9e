// A save the server refused because lines would take stocks below zero: the
// stocks it names, the marks they put on the form's lines, and the texts of
// the warning's boxes.
import { FormatUtils } from '../../core/utils/format_utils';
import { describeJson, isJsonObject, parseDoubleText, textForm } from '../../core/utils/json';
import type { DocumentItem } from '../models/document_item';

/** One stock of the refusal's `list`, as it came. */
export interface NegativeStockEntry {
  /** A JSON number matches the lines of that stock; anything else matches none. */
  readonly stokId: unknown;
  readonly bakiye: unknown;
}

/** The refusal's `list`: every element must be an object. */
export function readNegativeStockList(list: unknown): NegativeStockEntry[] {
  if (!Array.isArray(list)) throw new TypeError(`"list": expected a list, got ${describeJson(list)}`);
  return list.map((entry, i) => {
    if (!isJsonObject(entry)) throw new TypeError(`"list[${i}]": expected a JSON object, got ${describeJson(entry)}`);
    const stokId = entry.stokId === null ? undefined : entry.stokId;
    const bakiye = entry.bakiye === null ? undefined : entry.bakiye;
    return { stokId, bakiye };
  });
}

function matches(entry: NegativeStockEntry, line: DocumentItem): boolean {
  return typeof entry.stokId === 'number' && entry.stokId === line.stokId;
}

/**
 * The lines with every line of a named stock marked short; the others keep
 * their mark from an earlier refusal. Unchanged lines stay the same objects.
 */
export function markShortLines(lines: readonly DocumentItem[], entries: readonly NegativeStockEntry[]): readonly DocumentItem[] {
  if (entries.length === 0) return lines;
  return lines.map((line) => (!line.eksiBakiye && entries.some((entry) => matches(entry, line)) ? line.copyWith({ eksiBakiye: true }) : line));
}

/** What one box of the warning says. */
export interface NegativeStockBox {
  title: string;
  code: string;
  balance: string;
}

const UNKNOWN = '—';

function balanceText(bakiye: unknown): string {
  // No balance reads 0; one that is no number cannot be told.
  if (bakiye === undefined) return FormatUtils.formatNumber(undefined);
  if (typeof bakiye === 'number') return FormatUtils.formatNumber(bakiye);
  const parsed = typeof bakiye === 'string' ? parseDoubleText(bakiye) : undefined;
  return parsed === undefined ? UNKNOWN : FormatUtils.formatNumber(parsed);
}

/**
 * The box of an entry: the name, code and unit of the first line of its stock.
 * A stock with no line here shows its id for the name and the code, and "—" for the unit.
 */
export function negativeStockBox(entry: NegativeStockEntry, lines: readonly DocumentItem[]): NegativeStockBox {
  const line = lines.find((l) => matches(entry, l));
  const balance = balanceText(entry.bakiye);
  if (line) {
    return { title: line.cinsi, code: `Stok Kodu: ${line.kodu}`, balance: `Mevcut Bakiye: ${balance} ${line.birim ?? ''}` };
  }
  const id = entry.stokId === undefined ? UNKNOWN : textForm(entry.stokId);
  return { title: id, code: `Stok Kodu: ${id}`, balance: `Mevcut Bakiye: ${balance} ${UNKNOWN}` };
}

/** A save refused for stocks that would go below zero. */
export interface ShortStockRefusal {
  saved: false;
  shortages: readonly NegativeStockEntry[];
}
