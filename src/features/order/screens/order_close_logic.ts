import { foldForSearch } from '../../../core/utils/text_fold';
import { readTypedNumber } from '../../../core/utils/typed_number';
import type { OrderClose } from '../models/order_close';

/**
 * The delivered quantity a typed text gives: its integer part, 0 for a text
 * that is not a number (the field then shows the 0 at once); undefined (the
 * text is refused) for a quantity below 0, since no negative delivery may
 * reach the server.
 */
export function deliveredQuantityOf(text: string): number | undefined {
  if (text.includes('-')) return undefined;
  const value = readTypedNumber(text);
  return value === undefined ? 0 : Math.trunc(value);
}

// A line's code and name folded once, not at every keystroke (codes and names never change).
const folded = new WeakMap<OrderClose, [string, string]>();

function foldedTexts(line: OrderClose): [string, string] {
  let texts = folded.get(line);
  if (!texts) {
    texts = [foldForSearch(line.kodu), foldForSearch(line.cinsi)];
    folded.set(line, texts);
  }
  return texts;
}

/** The lines whose code or name holds the text, letter case aside; all of them for an empty text. */
export function filterOpenLines(lines: OrderClose[], text: string): OrderClose[] {
  const wanted = foldForSearch(text);
  if (wanted === '') return lines;
  return lines.filter((line) => {
    const [kodu, cinsi] = foldedTexts(line);
    return kodu.includes(wanted) || cinsi.includes(wanted);
  });
}

/** What a save sends: every loaded line with a delivery, whether the search shows it or not. */
export function linesToClose(lines: readonly OrderClose[]): OrderClose[] {
  return lines.filter((line) => line.teslimMiktar !== 0);
}

export interface OrderCloseSummary {
  /** Gross amount of the lines with a delivery. */
  genelToplam: number;
  /** Integer parts of the delivered quantities. */
  teslimEdilen: number;
}

/** The figures under the list, over the same lines a save sends. */
export function orderCloseSummary(lines: readonly OrderClose[]): OrderCloseSummary {
  let genelToplam = 0;
  let teslimEdilen = 0;
  for (const line of lines) {
    if (line.teslimMiktar > 0) genelToplam += line.genelToplam;
    teslimEdilen += Math.trunc(line.teslimMiktar);
  }
  return { genelToplam, teslimEdilen };
}
