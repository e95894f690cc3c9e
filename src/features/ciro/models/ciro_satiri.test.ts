/*
 * Checks how turnover rows are read, split into tabs, summed and turned into shares. The first
 * table covers single values; the rest goes through report, which chains the model functions and
 * formats the outcome as text, so that one expected string covers code, amount and share together.
 */
import { describe, expect, it } from 'vitest';
import { FormatUtils } from '../../../core/utils/format_utils';
import { formatShare, sharePercent } from '../../../shared/widgets/share_card';
import { ciroRowsFromList, ciroShareReference, ciroTabRows, ciroTotal, filterCiroRows, numberReading, textReading } from './ciro_satiri';

describe('the two readings of a turnover', () => {
  // A decimal comma is not accepted: '12,5' reads 0, not 12.5 or 12. 'NaN' and 'Infinity' also
  // read 0, which keeps them from spoiling a sum.
  it.each([
    // value, text reading (tabs, total), number reading (card, share)
    [100, 100, 100],
    [-30.5, -30.5, -30.5],
    [undefined, 0, 0],
    [null, 0, 0],
    ['0', 0, 0],
    ['250.75', 250.75, 250.75],
    [' 12.5 ', 12.5, 12.5],
    ['-7', -7, -7],
    ['1e3', 1000, 1000],
    ['.5', 0.5, 0.5],
    ['12,5', 0, 0],
    ['1.234,50', 0, 0],
    ['abc', 0, 0],
    ['', 0, 0],
    ['NaN', 0, 0],
    ['Infinity', 0, 0],
    [true, 0, 0],
    [{ tutar: 5 }, 0, 0],
  ])('%j reads %d as text and %d as number', (value, text, number) => {
    expect([textReading(value), numberReading(value)]).toEqual([text, number]);
  });
});

/** The cards of a tab (code, amount, share) and the total, as the screen shows them. */
function report(list: unknown, positive: boolean, query = '') {
  // The total is taken from all rows, the cards and the share reference from the filtered ones.
  // Mixing these up would make the total change while the user types.
  const rows = ciroRowsFromList(list);
  const filtered = filterCiroRows(rows, query);
  const reference = ciroShareReference(filtered);
  return {
    cards: ciroTabRows(filtered, positive).map((r) => `${r.subeKodu} ${FormatUtils.formatPrice(r.numberReading)} ${formatShare(sharePercent(r.numberReading, reference))}`),
    total: FormatUtils.formatPrice(ciroTotal(rows)),
  };
}

describe('turnover by invoices and by orders', () => {
  // One row of each sign: the total is 100 + 0 - 30 = 70, but the share reference counts positives
  // alone, so A has 100 of 100.
  const MIXED = [{ subeKodu: 'A', ciro: 100 }, { subeKodu: 'B', ciro: 0 }, { subeKodu: 'C', ciro: -30 }];

  // In the search case 'a1' finds 'A1' despite the case; the reference shrinks to 300, giving 100
  // %, while the total stays 400. For the text amount the reference is 150.5 + 50 = 200.5, so the
  // shares are 75.06 and 24.94, shown as 75.1 and 24.9.
  it.each([
    ['a negative row stands on neither tab', MIXED, true, '', ['A 100 ₺ %100.0'], '70 ₺'],
    ['zero rows stand on the second tab', MIXED, false, '', ['B 0 ₺ %0.0'], '70 ₺'],
    ['a negative total keeps its sign', [{ subeKodu: 'A', ciro: -30 }], true, '', [], '-30 ₺'],
    ['shares follow the search, the total does not', [{ subeKodu: 'A1', ciro: 300 }, { subeKodu: 'B1', ciro: 100 }], true, 'a1', ['A1 300 ₺ %100.0'], '400 ₺'],
    ['shares of all rows', [{ subeKodu: 'A1', ciro: 300 }, { subeKodu: 'B1', ciro: 100 }], true, '', ['A1 300 ₺ %75.0', 'B1 100 ₺ %25.0'], '400 ₺'],
    ['a text 0 and a text that is no number go on the second tab and add 0', [{ subeKodu: 'T', ciro: '0' }, { subeKodu: 'U', ciro: 'yok' }, { subeKodu: 'V', ciro: 50 }], false, '', ['T 0 ₺ %0.0', 'U 0 ₺ %0.0'], '50 ₺'],
    ['a text amount counts on the card and in the shares as in the tabs', [{ subeKodu: 'T', ciro: '150.5' }, { subeKodu: 'V', ciro: 50 }], true, '', ['T 150,5 ₺ %75.1', 'V 50 ₺ %24.9'], '200,5 ₺'],
    ['codes sent as numbers are searched as text', [{ subeKodu: 101, ciro: 5 }, { subeKodu: 202, ciro: 5 }], true, '10', ['101 5 ₺ %100.0'], '10 ₺'],
    ['a missing code is empty', [{ ciro: 5 }], true, '', [' 5 ₺ %100.0'], '5 ₺'],
  ])('%s', (_name, list, positive, query, cards, total) => {
    expect(report(list, positive, query)).toEqual({ cards, total });
  });

  it('an answer without a list has no rows; a list that is no list of objects fails', () => {
    expect(report(undefined, true)).toEqual({ cards: [], total: '0 ₺' });
    // An empty object is not taken for an empty list: only undefined or null counts as no rows.
    expect(() => ciroRowsFromList({})).toThrow(TypeError);
    expect(() => ciroRowsFromList(['x'])).toThrow(TypeError);
  });
});
