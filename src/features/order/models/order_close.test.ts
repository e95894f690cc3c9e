/*
 * Covers an open order line from reading to writing, and the recalculation of its amounts. Every
 * line starts from `OrderClose.fromJson`; the cascade cases then overwrite fields on the object,
 * call `calculateDiscounts` and compare the amounts.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../core/utils/json_writer';
import { OrderClose } from './order_close';

/**
 * The three ids have no default. Their values differ, so an id read from the wrong key would show.
 */
const minimal = { id: 7, stokid: 70, siparisId: 700 };

describe('reading an open order line', () => {
  it('fills what is absent: carpan 1, other numbers 0, texts "", colour absent, nothing delivered', () => {
    const line = OrderClose.fromJson({ ...minimal, kodu: null });
    expect(line).toMatchObject({
      id: 7, stokid: 70, siparisId: 700, barkodKodu: '', kodu: '', cinsi: '', birim: '', fiyatKodu: '',
      kalan: 0, carpan: 1, fiyat: 0, tutar: 0, kdv: 0, iskonto1: 0, iskonto3Tutari: 0, kalemIskontoToplami: 0,
      kdvTutar: 0, genelToplam: 0, teslimMiktar: 0,
    });
    expect(line.renkId).toBeUndefined();
    expect(line.renkAdi).toBeUndefined();
  });

  it('takes decimals and integers alike for numbers, and the integer part of a colour id', () => {
    // A delivered quantity of 9 is sent and 0 is expected: reading ignores the server's value. The
    // colour id 3.9 is cut to 3, not rounded to 4.
    const line = OrderClose.fromJson({ ...minimal, kalan: 5, fiyat: 12.5, iskonto2: 5, renkId: 3.9, renkAdi: 'Kırmızı', teslimMiktar: 9 });
    expect([line.kalan, line.fiyat, line.iskonto2, line.renkId, line.renkAdi, line.teslimMiktar]).toEqual([5, 12.5, 5, 3, 'Kırmızı', 0]);
  });

  it.each([
    ['no id', { stokid: 1, siparisId: 1 }, '"id"'],
    ['a decimal stock id', { ...minimal, stokid: 1.5 }, '"stokid"'],
    ['an order id as text', { ...minimal, siparisId: '700' }, '"siparisId"'],
    ['a price as text', { ...minimal, fiyat: '12' }, '"fiyat"'],
    ['a name as a number', { ...minimal, cinsi: 5 }, '"cinsi"'],
    ['a colour id as text', { ...minimal, renkId: '3' }, '"renkId"'],
    ['not an object', [1], 'not a JSON object'],
  ])('refuses %s', (_name, json, fault) => {
    expect(() => OrderClose.fromJson(json)).toThrow(fault);
  });

  it('writes its 25 keys in order, the barcode as "barkodkodu" and doubles with a point', () => {
    const line = OrderClose.fromJson({ ...minimal, barkodKodu: '869', kalan: 3, fiyat: 5, kdv: 20 });
    // `encodeJson` follows the schema that `toJson` attaches, so a whole 3 is written as 3.0 while
    // the ids stay plain; `JSON.stringify` would write 3.
    const text = encodeJson(line.toJson());
    expect(Object.keys(line.toJson())).toHaveLength(25);
    expect(text).toBe(
      '{"id":7,"stokid":70,"barkodkodu":"869","kodu":"","cinsi":"","kalan":3.0,"birim":"","carpan":1.0,"teslimMiktar":0.0,' +
        '"siparisId":700,"fiyat":5.0,"kdv":20.0,"tutar":0.0,"kdvTutar":0.0,"genelToplam":0.0,"fiyatKodu":"","renkId":null,' +
        '"renkAdi":null,"iskonto1":0.0,"iskonto2":0.0,"iskonto3":0.0,"iskonto1Tutari":0.0,"iskonto2Tutari":0.0,' +
        '"iskonto3Tutari":0.0,"kalemIskontoToplami":0.0}',
    );
  });
});

describe('discount cascade', () => {
  // First row: 10 × 5 is 50, 10% of it is 5, and 5% of the remaining 45 is 2.25. The discounts
  // total 7.25, not the 7.5 that adding the rates would give. That leaves 42.75, with 20% VAT of
  // 8.55 and a total of 51.3.
  it.each([
    ['three discounts, each on what the one before left', { teslimMiktar: 10, fiyat: 5, iskonto1: 10, iskonto2: 5, iskonto3: 0, kdv: 20 },
      { iskonto1Tutari: 5, iskonto2Tutari: 2.25, iskonto3Tutari: 0, kalemIskontoToplami: 7.25, tutar: 42.75, kdvTutar: 8.55, genelToplam: 51.3 }],
    ['no discounts', { teslimMiktar: 3, fiyat: 12.5, iskonto1: 0, iskonto2: 0, iskonto3: 0, kdv: 10 },
      { kalemIskontoToplami: 0, tutar: 37.5, kdvTutar: 3.75, genelToplam: 41.25 }],
    ['the third discount too', { teslimMiktar: 2, fiyat: 100, iskonto1: 10, iskonto2: 10, iskonto3: 10, kdv: 8 },
      { iskonto1Tutari: 20, iskonto2Tutari: 18, iskonto3Tutari: 16.2, kalemIskontoToplami: 54.2, tutar: 145.8, kdvTutar: 11.664, genelToplam: 157.464 }],
    ['nothing delivered clears the server amounts', { teslimMiktar: 0, fiyat: 100, iskonto1: 10, iskonto2: 0, iskonto3: 0, kdv: 20, tutar: 90, genelToplam: 108 },
      { kalemIskontoToplami: 0, tutar: 0, kdvTutar: 0, genelToplam: 0 }],
    ['a negative quantity turns every amount negative', { teslimMiktar: -2, fiyat: 10, iskonto1: 10, iskonto2: 0, iskonto3: 0, kdv: 20 },
      { iskonto1Tutari: -2, tutar: -18, kdvTutar: -3.6, genelToplam: -21.6 }],
  ])('%s', (_name, fields, expected) => {
    // `kalan` and `carpan` get values far from their defaults, so that the amounts would be
    // visibly off if either entered the sums.
    const line = OrderClose.fromJson({ ...minimal, kalan: 99, carpan: 12 });
    // The quantity has to be assigned after reading, since `fromJson` sets it to 0.
    Object.assign(line, fields);
    line.calculateDiscounts();
    // Percentages are binary fractions and nothing is rounded, so exact equality could fail. The
    // second argument of `expect` names the field when a comparison fails.
    for (const [key, value] of Object.entries(expected)) expect(line[key as keyof typeof expected], key).toBeCloseTo(value, 10);
    expect([line.kalan, line.carpan]).toEqual([99, 12]);
  });
});
