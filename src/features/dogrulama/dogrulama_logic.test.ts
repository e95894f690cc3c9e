/*
 * Checks the verification logic without a screen. One fixed invoice with overlapping and missing
 * codes is run through codeIndex and withRead by the read helper, which plays a series of scans.
 * The second group checks the count comparison and the rounding of amounts and quantities.
 */
import { describe, expect, it } from 'vitest';
import { amountText, codeIndex, differenceText, wholeText, withRead, type ScannedFaturaItem } from './dogrulama_logic';
import { FaturaKalemModel, GelenFaturaModel } from './models/gelen_fatura_model';
import { readInvoiceDate } from './models/dogrulama_values';

/**
 * Codes are given by name here because the constructor takes them in another order, buyer before
 * seller. Without a stokid the line gets 0, meaning no stock card.
 */
const line = (id: number, codes: { satici?: string; alici?: string; uretici?: string }, stokid = 0) =>
  new FaturaKalemModel(id, 'ADET', 1, `Ürün ${id}`, codes.alici, codes.satici, codes.uretici, stokid);

const invoice = new GelenFaturaModel(41, readInvoiceDate('2024-05-03')!, 'Anadolu Cam', 0, 'X', [
  line(1, { satici: 'S1', alici: 'A1' }, 5),
  line(2, { alici: 'K-2', uretici: 'M2' }, 6),
  line(3, { satici: 'X3' }),
  line(4, { satici: 'X4' }),
  line(5, { satici: 'K-2' }, 7),
]);

/** The entries after reading the codes in turn (a code that matches nothing is skipped). */
function read(...codes: string[]): ScannedFaturaItem[] {
  const index = codeIndex(invoice);
  return codes.reduce<ScannedFaturaItem[]>((entries, code) => {
    const found = index.get(code);
    return found ? withRead(entries, found, code) : entries;
  }, []);
}

describe('ticking invoice lines', () => {
  it.each([
    ['a seller code', ['S1'], [['S1', 'Ürün 1', 1]]],
    ['the buyer and then the seller code of one line: one entry, the first code kept', ['A1', 'S1'], [['A1', 'Ürün 1', 2]]],
    ['a buyer code of line 2 that is also the seller code of line 5', ['K-2'], [['K-2', 'Ürün 2', 1]]],
    ['a maker code', ['M2', 'M2', 'M2'], [['M2', 'Ürün 2', 3]]],
    ['two lines without a stock card: counted apart', ['X3', 'X4', 'X3'], [['X3', 'Ürün 3', 2], ['X4', 'Ürün 4', 1]]],
    ['a code in other letters or with a blank', ['s1', 'S1 ', ' S1'], []],
  ])('%s', (_name, codes, entries) => {
    expect(read(...codes).map((e) => [e.barkod, e.cins, e.miktar])).toEqual(entries);
  });
});

describe('comparison and figures', () => {
  it.each([
    [3, 1, '2 kalem eksik doğrulandı.'],
    [3, 3, 'Kalem sayıları eşleşiyor.'],
    [0, 0, 'Kalem sayıları eşleşiyor.'],
    [2, 5, '3 kalem fazla doğrulandı.'],
  ])('%d lines and %d entries: %s', (n, m, text) => {
    expect(differenceText(n, m)).toBe(text);
  });

  // 0.125 is exact in binary, a true tie, and toFixed takes it up to 0.13.
  it.each([
    [1250.5, '1250.50 TL'],
    [0, '0.00 TL'],
    [1234567.891, '1234567.89 TL'],
    [0.125, '0.13 TL'],
    [-2.5, '-2.50 TL'],
  ])('amount %d is %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // Math.round alone would turn -2.5 into -2; rounding the absolute value and restoring the sign
  // gives -3. The -0.2 case makes sure no minus sign is left on a zero.
  it.each([
    [12, '12'],
    [2.5, '3'],
    [2.4, '2'],
    [-2.5, '-3'],
    [-0.2, '0'],
  ])('quantity %d is %s', (value, text) => {
    expect(wholeText(value)).toBe(text);
  });
});
