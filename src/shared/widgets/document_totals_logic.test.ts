/*
 * Checks the sums behind the totals card and the texts and keys of the line rows. Both readings of
 * the amounts are covered, VAT-inclusive and net, along with empty lists. The cases build their
 * lines with one helper and override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { DocumentItem } from '../models/document_item';
import { lineKey, quantityLine } from './document_items_tab';
import { kdvSummaries, netKdvSummaries, netTotals, rateText, totalQuantity } from './document_totals_logic';

/**
 * `kdvTutari` and `genelToplam` default to 999, far from any expected sum, so an inclusive split
 * that read them would fail. `extra` is spread last and therefore wins.
 */
const line = (tutar: number, kdv: number, extra: Partial<ConstructorParameters<typeof DocumentItem>[0]> = {}) =>
  new DocumentItem({ id: 0, stokId: 1, kodu: 'K', cinsi: 'C', miktar: 1, fiyat: 0, tutar, kdv, kdvTutari: 999, genelToplam: 999, ...extra });

describe('the totals card breakdown', () => {
  it('splits VAT-inclusive amounts per rate, 20 and 20.0 as one rate', () => {
    // 120 / 1.2 = 100 and 60 / 1.2 = 50 give a base of 150; the VAT is 20 + 10 = 30.
    const [only, ...rest] = kdvSummaries([line(120, 20), line(60, 20.0)]);
    expect(rest).toEqual([]);
    expect(only.rate).toBe(20);
    expect(only.matrah).toBeCloseTo(150, 10);
    expect(only.kdv).toBeCloseTo(30, 10);
  });

  it('orders rates ascending', () => {
    // The input runs 18, 8, 0 to prove the sorting. Rounding hides floating-point remainders, and
    // rate 0 leaves the whole 10 as base.
    expect(kdvSummaries([line(118, 18), line(108, 8), line(10, 0)]).map((s) => [s.rate, Math.round(s.matrah), Math.round(s.kdv)])).toEqual([
      [0, 10, 0],
      [8, 100, 8],
      [18, 100, 18],
    ]);
    expect(kdvSummaries([])).toEqual([]);
  });

  it('reads net-priced lines as they are saved: base Σ tutar, VAT Σ kdvTutari, rates ascending', () => {
    const lines = [line(200, 20, { kdvTutari: 40 }), line(50, 10, { kdvTutari: 5 }), line(100, 20.0, { kdvTutari: 20 })];
    // The two lines at 20 add up to 200 + 100 = 300 and 40 + 20 = 60.
    expect(netKdvSummaries(lines)).toEqual([
      { rate: 10, matrah: 50, kdv: 5 },
      { rate: 20, matrah: 300, kdv: 60 },
    ]);
    expect(netTotals(lines)).toEqual({ araToplam: 350, kdvToplam: 65, genelToplam: 415 });
    expect(netTotals([])).toEqual({ araToplam: 0, kdvToplam: 0, genelToplam: 0 });
  });

  it.each([
    [18, '%18'],
    [20.0, '%20'],
    [0, '%0'],
  ])('rate %s is labelled %j', (rate, text) => expect(rateText(rate)).toBe(text));

  it('adds quantities of every unit together', () => {
    expect(totalQuantity([line(0, 0, { miktar: 2 }), line(0, 0, { miktar: 1.5, birim: 'Kg' })])).toBe(3.5);
  });
});

describe('line rows', () => {
  it('give two different lines different keys where plain concatenation collides', () => {
    // Joined without a separator, both would read "112".
    const a = lineKey(line(0, 0, { stokId: 1 }), 12);
    const b = lineKey(line(0, 0, { stokId: 11 }), 2);
    expect(a).not.toBe(b);
  });

  it.each([
    [{ miktar: 2, birim: 'Adet', fiyat: 10 }, '2 Adet × 10 ₺'],
    [{ miktar: 1.5, birim: undefined, fiyat: 12.5 }, '1,5  × 12,5 ₺'],
  ])('quantity line of %o is %j', (extra, text) => expect(quantityLine(line(0, 0, extra))).toBe(text));
});
