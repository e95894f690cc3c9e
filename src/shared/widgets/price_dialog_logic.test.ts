/*
 * Pins down the arithmetic and the request body of the price sheets by calling the pure functions
 * directly, with no rendering. The first group covers the two linked fields, where a typed net or
 * gross text is read, converted at a rate and written back with two decimals. The second covers
 * what leaves a sheet: the price read, the JSON sent and the types offered for one side.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/utils/json_writer';
import { amountText, linkedText, priceAddBody, priceWithoutTax, priceWithTax, readGross, typesOf, updateSheetTexts } from './price_dialog_logic';

describe('linked net and VAT-inclusive prices', () => {
  it.each([
    ['net', '100', 20, '120.00'],
    ['gross', '120', 20, '100.00'],
    ['net', '10', 18, '11.80'],
    ['gross', '10', 8, '9.26'],
    ['net', '0.125', 0, '0.13'],
    ['net', '-0.125', 0, '-0.13'],
    ['net', '12,5', 20, '15.00'],
    ['gross', '1.234,80', 20, '1029.00'],
    // the arithmetic is double precision: 1.005 × 100 is 100.4999…
    ['gross', '1.005', 0, '1.00'],
  ] as const)('%s %s at rate %d gives %s in the other field', (typed, text, kdv, other) => {
    // The typed side picks the direction: gross 10 at rate 8 is 10 / 1.08 = 9.259…, shown as 9.26.
    // The -0.125 row guards the rounding of halves, since Math.round(-12.5) alone gives -12, not
    // -13.
    const compute = typed === 'net' ? (n: number) => priceWithTax(n, kdv) : (g: number) => priceWithoutTax(g, kdv);
    expect(linkedText(text, 'unchanged', compute)).toBe(other);
  });

  it.each(['', '1,234.5', 'abc', 'NaN', 'Infinity'])('%j leaves the other field as it was', (text) => {
    expect(linkedText(text, '7.00', (n) => priceWithTax(n, 20))).toBe('7.00');
  });

  it.each([
    [0, 20, '', ''],
    [100, 18, '84.75', '100.00'],
    [-5, 20, '', ''],
    [10, 0, '10.00', '10.00'],
  ])('the update sheet opened for %d at rate %d shows net %j and gross %j', (current, kdv, net, gross) => {
    // 100 at 18 gives 100 / 1.18 = 84.745…, so 84.75; 0 and -5 are not above 0 and leave both
    // fields empty.
    expect(updateSheetTexts(current, kdv)).toEqual({ net, gross });
  });

  it('writes two decimals after a point', () => {
    expect([amountText(120), amountText(0.5), amountText(1234.567)]).toEqual(['120.00', '0.50', '1234.57']);
  });
});

describe('the price a sheet hands over', () => {
  it.each([
    ['', true, { price: 0 }],
    ['', false, { error: 'Fiyat giriniz' }],
    ['abc', true, { error: 'Geçerli bir sayı giriniz' }],
    ['abc', false, { error: 'Geçerli bir sayı giriniz' }],
    ['12,5', false, { price: 12.5 }],
    ['1.234,5', false, { price: 1234.5 }],
    [' 99 ', true, { price: 99 }],
  ] as const)('%j (empty allowed: %s) gives %j', (text, emptyAllowed, read) => {
    expect(readGross(text, emptyAllowed)).toEqual(read);
  });

  it('the add body: keys in order, floating-point price and rate, TL, and null for a card without unit', () => {
    // Compared as text, because parsing would lose both the key order and the difference between
    // 50.0 and 50.
    expect(encodeJson(priceAddBody(7, 'SATIS2', 50, 'S', 20, 'ADET'))).toBe(
      '{"stokId":7,"fiyatCinsi":"SATIS2","fiyat":50.0,"dovizKodu":"TL","alisSatis":"S","kdv":20.0,"birim":"ADET"}',
    );
    for (const none of [null, undefined, '']) {
      expect(encodeJson(priceAddBody(7, 'ALIS1', 12.5, 'A', 1.5, none))).toBe(
        '{"stokId":7,"fiyatCinsi":"ALIS1","fiyat":12.5,"dovizKodu":"TL","alisSatis":"A","kdv":1.5,"birim":null}',
      );
    }
  });

  it('offers the types of one side in the answer\'s order', () => {
    const types = [
      { fiyatTipi: 'A1', aciklama: undefined, alisSatis: 'A' },
      { fiyatTipi: 'S1', aciklama: 'Perakende', alisSatis: 'S' },
      { fiyatTipi: 'S2', aciklama: undefined, alisSatis: 'S' },
      { fiyatTipi: 'X', aciklama: undefined, alisSatis: undefined },
    ];
    expect(typesOf(types, 'S').map((t) => t.fiyatTipi)).toEqual(['S1', 'S2']);
    // Without its first entry the list has no 'A' type left; the one with an undefined side
    // matches neither choice.
    expect(typesOf(types.slice(1), 'A')).toEqual([]);
  });
});
