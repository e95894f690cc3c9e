/*
 * Follows the list of a refused save from raw JSON to what the user sees. readNegativeStockList
 * checks the entries, markShortLines sets eksiBakiye on the lines they name, and negativeStockBox
 * turns one entry into three texts. Marking and box both find lines by numeric stock id. Two
 * fixture lines share stock 7, which shows that marking reaches both while the box takes the
 * first.
 */
import { describe, expect, it } from 'vitest';
import { DocumentItem } from '../models/document_item';
import { markShortLines, negativeStockBox, readNegativeStockList } from './negative_stock';

const line = (stokId: number, cinsi: string, extra: Partial<ConstructorParameters<typeof DocumentItem>[0]> = {}) =>
  new DocumentItem({ id: 0, stokId, kodu: `K${stokId}`, cinsi, miktar: 1, birim: 'ADET', fiyat: 10, tutar: 10, kdv: 20, kdvTutari: 2, genelToplam: 12, ...extra });

describe('the lines a refusal marks short', () => {
  it('marks every line of a named stock, keeps an earlier mark, and leaves the other lines as they are', () => {
    // No entry names stock 9, so this line's mark can only come from before the call.
    const earlier = line(9, 'Eski', { eksiBakiye: true });
    const other = line(3, 'Diğer');
    const lines = [line(7, 'Çay'), other, line(7, 'Çay 2'), earlier];
    const marked = markShortLines(lines, readNegativeStockList([{ stokId: 7, bakiye: 2.5 }, { stokId: '3', bakiye: 1 }]));
    expect(marked.map((l) => l.eksiBakiye)).toEqual([true, false, true, true]);
    // a stock id sent as text matches nothing; unchanged lines are the same objects
    expect(marked[1]).toBe(other);
    expect(marked[3]).toBe(earlier);
    // Comparing all the fields proves that the copy differs from its source in the mark alone.
    expect(marked[0].fields()).toEqual({ ...lines[0].fields(), eksiBakiye: true });
    // a later edit keeps the mark
    expect(marked[0].copyWith({ miktar: 5 }).eksiBakiye).toBe(true);
    // Without entries the same array comes back, not a mapped copy.
    expect(markShortLines(lines, [])).toBe(lines);
  });

  // One bad element refuses the whole list, even after a good one, and the message gives its
  // zero-based index.
  it.each([
    ['no list', undefined, '"list": expected a list'],
    ['an object', { stokId: 1 }, '"list": expected a list'],
    ['an element that is no object', [{ stokId: 1 }, 7], '"list[1]": expected a JSON object'],
  ])('refuses %s', (_, list, message) => expect(() => readNegativeStockList(list)).toThrow(message));
});

describe('a box of the warning', () => {
  const lines = [line(7, 'Çay Bardağı', { kodu: 'CB-1', birim: 'PAKET' }), line(7, 'İkinci', { kodu: 'CB-2', birim: 'SET' }), line(8, 'Birimsiz', { birim: undefined })];
  // A line without a unit leaves a trailing space, whereas an entry that finds no line gets a
  // dash. The text '1234.5' is parsed with a decimal point and then written as 1.234,5; 'yok' does
  // not parse and shows a dash, so it cannot pass for a balance of 0.
  it.each([
    ['the first line of its stock', { stokId: 7, bakiye: -2.5 }, ['Çay Bardağı', 'Stok Kodu: CB-1', 'Mevcut Bakiye: -2,5 PAKET']],
    ['a balance of 0', { stokId: 7, bakiye: 0 }, ['Çay Bardağı', 'Stok Kodu: CB-1', 'Mevcut Bakiye: 0 PAKET']],
    ['no balance, read as 0', { stokId: 7 }, ['Çay Bardağı', 'Stok Kodu: CB-1', 'Mevcut Bakiye: 0 PAKET']],
    ['a balance written as text', { stokId: 7, bakiye: '1234.5' }, ['Çay Bardağı', 'Stok Kodu: CB-1', 'Mevcut Bakiye: 1.234,5 PAKET']],
    ['a balance that is no number', { stokId: 7, bakiye: 'yok' }, ['Çay Bardağı', 'Stok Kodu: CB-1', 'Mevcut Bakiye: — PAKET']],
    ['a line without a unit', { stokId: 8, bakiye: 3 }, ['Birimsiz', 'Stok Kodu: K8', 'Mevcut Bakiye: 3 ']],
    ['a stock on no line', { stokId: 99, bakiye: 4 }, ['99', 'Stok Kodu: 99', 'Mevcut Bakiye: 4 —']],
    ['an entry without a stock id', { bakiye: 4 }, ['—', 'Stok Kodu: —', 'Mevcut Bakiye: 4 —']],
  ])('%s', (_, entry, texts) => {
    const [read] = readNegativeStockList([entry]);
    const box = negativeStockBox(read, lines);
    expect([box.title, box.code, box.balance]).toEqual(texts);
  });
});
