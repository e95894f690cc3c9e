/*
 * Pins the text rules of the quantity and price sheet with tables of typed text and expected
 * result. The cases follow an entry through the sheet: the filter cuts what is typed, validation
 * words the refusal, opening texts and labels are written, and a submit turns both texts into
 * numbers or messages. The functions are called directly with plain values, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleText,
  filterQuantity,
  initialPriceText,
  initialQuantityText,
  messageAfterQuantityChange,
  otherPriceAfterChange,
  otherPriceText,
  rateLabel,
  readSubmit,
  sheetHeading,
  validateQuantity,
} from './quantity_price_logic';

describe('quantity filter', () => {
  // the same with prices shown or hidden: a typed value never silently becomes another
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['1,5', '1,5'],
    ['2.55', '2.55'],
    ['1,5,', '1,5'],
    ['1.5.2', '1.5.2'],
    ['1.234,5', '1.234,5'],
    ['1.234,5,6', '1.234,5'],
    ['1,5.2', '1,5'],
    [',', ','],
    ['-5', ''],
    ['-1', ''],
    ['12a', '12'],
    ['a', ''],
    ['x1', ''],
  ])('%j keeps %j', (text, kept) => expect(filterQuantity(text)).toBe(kept));
});

describe('quantity validation', () => {
  // Empty text is tested before the number is read, so it gets its own message; zero is readable
  // and is refused only by the last check.
  it.each([
    ['', 'Miktar giriniz'],
    [',', 'Geçerli bir sayı giriniz'],
    ['NaN', 'Geçerli bir sayı giriniz'],
    ['Infinity', 'Geçerli bir sayı giriniz'],
    ['0', 'Sıfırdan büyük bir sayı giriniz'],
    ['0,0', 'Sıfırdan büyük bir sayı giriniz'],
    ['3', undefined],
    ['0,5', undefined],
  ])('%j gives %j', (text, message) => expect(validateQuantity(text)).toBe(message));

  it('judges a change only when it leaves an invalid, non-empty text', () => {
    expect(messageAfterQuantityChange('', 'Miktar giriniz')).toBe('Miktar giriniz');
    expect(messageAfterQuantityChange('0', undefined)).toBe('Sıfırdan büyük bir sayı giriniz');
    // A valid 3 yields no message of its own, so the one already shown comes back unchanged.
    expect(messageAfterQuantityChange('3', 'Sıfırdan büyük bir sayı giriniz')).toBe('Sıfırdan büyük bir sayı giriniz');
    expect(messageAfterQuantityChange(',', undefined)).toBe('Geçerli bir sayı giriniz');
  });
});

describe('what the sheet shows', () => {
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [0, '0'],
  ])('quantity %s opens as %j', (miktar, text) => expect(initialQuantityText(miktar)).toBe(text));

  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, ''],
    [-3, ''],
  ])('price %s opens as %j', (fiyat, text) => expect(initialPriceText(fiyat)).toBe(text));

  it('writes the rate in floating-point form in the label', () => {
    expect(rateLabel(20)).toBe('KDV Dahil Fiyat (%20.0)');
    expect(rateLabel(8.5)).toBe('KDV Dahil Fiyat (%8.5)');
    // the net-priced forms' sheet says what its price is
    expect(rateLabel(20, 'net')).toBe('KDV Hariç Fiyat (%20.0)');
    expect(doubleText(0)).toBe('0.0');
  });

  // The VAT-inclusive price is divided by 1 + rate / 100: 10 / 1.08 gives 9,259 and 1200.6 / 1.2
  // gives 1.000,5. In 1,200.6 a point follows the comma, so it is unreadable and counts as 0.
  it.each([
    ['120', 20, '100'],
    ['', 20, '0'],
    ['abc', 20, '0'],
    ['10', 8, '9,259'],
    ['1.200,6', 20, '1.000,5'],
    ['1,200.6', 20, '0'],
  ])('net price of %j at %s%% is %j', (price, kdv, text) => expect(otherPriceText(price, kdv)).toBe(text));

  it.each([
    ['100', 20, '120'],
    ['10', 8, '10,8'],
    ['', 20, '0'],
  ])('a net price of %j at %s%% shows %j with VAT', (price, kdv, text) => expect(otherPriceText(price, kdv, 'net')).toBe(text));

  it('recomputes the net price only for an empty or readable text', () => {
    expect(otherPriceAfterChange('', 20, '100')).toBe('');
    expect(otherPriceAfterChange('60', 20, '100')).toBe('50');
    expect(otherPriceAfterChange('6x', 20, '100')).toBe('100');
    expect(otherPriceAfterChange('Infinity', 20, '100')).toBe('100');
  });

  // Index 0 still gives the editing heading, because the index is compared with undefined and not
  // tested for truthiness.
  it.each([
    [undefined, undefined, 'Miktar Giriş'],
    [undefined, 0, 'Kalem Düzenle'],
    ['Sayım Miktarı', 3, 'Sayım Miktarı'],
  ])('heading for title %j, index %j is %j', (title, index, heading) => expect(sheetHeading(title, index)).toBe(heading));
});

describe('reading a submit', () => {
  it.each([
    ['3', '10', { quantity: 3, price: 10 }],
    ['1,5', '', { quantity: 1.5, price: 0 }],
    ['2', '12,5', { quantity: 2, price: 12.5 }],
    ['2', '1.234,56', { quantity: 2, price: 1234.56 }],
    ['1', ' ', { quantity: 1, price: 0 }],
  ])('quantity %j, price %j', (q, p, expected) => expect(readSubmit(q, p)).toEqual(expected));

  it.each([
    ['1', '1.2.3', { quantityError: undefined, priceError: 'Geçerli bir sayı giriniz' }],
    ['1', '12a', { quantityError: undefined, priceError: 'Geçerli bir sayı giriniz' }],
    ['', '10', { quantityError: 'Miktar giriniz', priceError: undefined }],
    ['0', 'on', { quantityError: 'Sıfırdan büyük bir sayı giriniz', priceError: 'Geçerli bir sayı giriniz' }],
  ])('quantity %j, price %j is refused beside its fields', (q, p, refused) => expect(readSubmit(q, p)).toEqual(refused));

  // A third argument means the price text is neither checked nor read: the 1e-7 in the result
  // comes from that argument, not from parsing the text.
  it('with the prices hidden the line keeps its own price, or 0', () => {
    expect(readSubmit('2', '7.5', 7.5)).toEqual({ quantity: 2, price: 7.5 });
    expect(readSubmit('2', '', 0)).toEqual({ quantity: 2, price: 0 });
    expect(readSubmit('2', '1e-7', 1e-7)).toEqual({ quantity: 2, price: 1e-7 });
  });
});
