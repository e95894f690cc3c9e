/*
 * Pins down the rules behind closing orders: reading a typed quantity, searching the lines, and
 * choosing and summing what is sent.
 */
import { describe, expect, it } from 'vitest';
import { OrderClose } from '../models/order_close';
import { deliveredQuantityOf, filterOpenLines, linesToClose, orderCloseSummary } from './order_close_logic';

describe('typed delivered quantity', () => {
  it.each([
    ['3', 3],
    ['2.7', 2],
    ['2,7', 2],
    [' 12 ', 12],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['1e400', 0],
    ['Infinity', 0],
    ['0x10', 0],
  ])('%j gives %d', (text, quantity) => {
    // Fractions are cut, not rounded, so 2.7 gives 2; unreadable or infinite input gives 0 rather
    // than a refusal.
    expect(deliveredQuantityOf(text)).toBe(quantity);
  });

  // A minus sign anywhere refuses the text, so '-0.5' does not slip through as a truncated zero.
  it.each(['-1', '-', '5-', '-0.5'])('%j is refused', (text) => {
    expect(deliveredQuantityOf(text)).toBeUndefined();
  });
});

const line = (id: number, kodu: string, cinsi: string, teslimMiktar = 0, genelToplam = 0) =>
  Object.assign(OrderClose.fromJson({ id, stokid: id, siparisId: 1, kodu, cinsi }), { teslimMiktar, genelToplam });

describe('the list under the search', () => {
  const lines = [line(1, 'CB-0001', 'Çay Bardağı', 2, 100), line(2, 'TSH-1', 'TİŞÖRT', 0), line(3, 'KZ-9', 'Kazak Ispanaklı', 1, 50.555)];

  it.each([
    ['', [1, 2, 3]],
    ['cb', [1]],
    ['BARDA', [1]],
    // locale-independent lower case: a capital I is a dotted i
    ['ispanak', [3]],
    ['ıspanak', []],
    ['İSPANAK', [3]],
  ])('%j shows %j', (text, ids) => {
    expect(filterOpenLines(lines, text).map((l) => l.id)).toEqual(ids);
  });

  it('sends and sums every delivery of the loaded list, hidden or not', () => {
    expect(linesToClose(lines).map((l) => l.id)).toEqual([1, 3]);
    expect(orderCloseSummary(lines)).toEqual({ genelToplam: 150.555, teslimEdilen: 3 });
  });
});
