/*
 * Pins how one search row becomes an account: a full row, a nearly empty one, and rows holding a
 * value of the wrong JSON kind. A refused row must fail with an error naming the key at fault, so
 * the patterns keep the quotes around it.
 */
import { describe, expect, it } from 'vitest';
import { Customer } from './customer';

describe('current account read from a search row', () => {
  it('reads every field, missing texts as "" and missing optional ones as none', () => {
    const full = Customer.fromJson({
      id: 5000,
      hesapKodu: '120.01.0001',
      unvan: 'ANADOLU TOPTAN GIDA A.Ş.',
      adres1: 'Ostim',
      adres2: 'Blok B',
      ilce: 'Yenimahalle',
      sehir: 'Ankara',
      bakiye: -12.5,
      telefon: '0312',
      tckimlikNo: '1',
      vergiDairesi: 'Ostim',
      vergiNo: '068',
      other: { anything: true },
    });
    // The spread leaves only the instance's own fields, so `adres2` (checked but not kept) or the
    // unknown `other` would break the comparison if either were stored.
    expect({ ...full }).toEqual({
      id: 5000,
      hesapKodu: '120.01.0001',
      unvan: 'ANADOLU TOPTAN GIDA A.Ş.',
      adres1: 'Ostim',
      ilce: 'Yenimahalle',
      sehir: 'Ankara',
      bakiye: -12.5,
      telefon: '0312',
      tckimlikNo: '1',
      vergiDairesi: 'Ostim',
      vergiNo: '068',
    });
    // A null and an absent key must read alike: `id` and `adres1` are null here, `hesapKodu` and
    // `ilce` absent.
    const empty = Customer.fromJson({ id: null, adres1: null, bakiye: null });
    expect({ ...empty }).toEqual({
      id: 0,
      hesapKodu: '',
      unvan: '',
      adres1: undefined,
      ilce: undefined,
      sehir: undefined,
      bakiye: 0,
      telefon: '',
      tckimlikNo: '',
      vergiDairesi: '',
      vergiNo: '',
    });
    expect(Customer.fromJson({ bakiye: 7 }).bakiye).toBe(7);
  });

  it.each([
    ['an id as text', { id: '17' }, /"id"/],
    ['a fractional id', { id: 1.5 }, /"id"/],
    ['a balance as text', { bakiye: '12.5' }, /"bakiye"/],
    ['a title as number', { unvan: 12 }, /"unvan"/],
    ['an optional address as number', { sehir: 34 }, /"sehir"/],
    ['a second address line as object', { adres2: {} }, /"adres2"/],
    ['an identity number as number', { tckimlikNo: 10000000146 }, /"tckimlikNo"/],
  ])('refuses %s', (_name, row, key) => {
    // The reading is wrapped in a function because toThrow has to make the call itself to catch
    // the error.
    expect(() => Customer.fromJson(row)).toThrow(key);
  });
});
