/*
 * Pins how a stock card is read leniently, written back and printed. Values of the wrong kind fall
 * back instead of failing, and only numbers too large to be finite throw. The writing tests share
 * one card, which is fit for sharing because its fields are readonly and no test changes it.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/utils/json_writer';
import { Stock } from './stock';

/**
 * The fallbacks differ by field: a missing colour name or size is null while the other texts are
 * empty, and a missing colour id is 0.
 */
const EMPTY = {
  id: 0,
  kodu: '',
  cinsi: '',
  birim: '',
  kdv: 0,
  carpan: 0,
  barkodkodu: '',
  birimSatisFiyati: 0,
  birimAlisFiyati: 0,
  bakiye: 0,
  satisFiyati: 0,
  renkadi: null,
  beden: null,
  renkid: 0,
};

/**
 * The spread copies the card's own fields into a plain object, leaving out its methods.
 */
const fields = (stock: Stock) => ({ ...stock });

describe('reading a stock card', () => {
  it('fills every field with its fallback from an empty object', () => {
    expect(fields(Stock.fromJson({}))).toEqual(EMPTY);
  });

  it('reads numbers sent as text like numbers sent as numbers', () => {
    const asText = Stock.fromJson({ id: '15', kdv: '20', bakiye: '3.5', renkid: '4', satisFiyati: '12.25' });
    const asNumbers = Stock.fromJson({ id: 15, kdv: 20, bakiye: 3.5, renkid: 4, satisFiyati: 12.25 });
    expect(fields(asText)).toEqual(fields(asNumbers));
    expect(asText).toMatchObject({ id: 15, kdv: 20, bakiye: 3.5, renkid: 4, satisFiyati: 12.25 });
  });

  // A null colour id is replaced by the text '0' before it is read and gives 0, while 'x' is read,
  // fails the integer pattern and gives null. A decimal comma fails the number pattern as a whole,
  // so '12,5' gives 0 and not 12.
  it.each([
    ['a price with a decimal comma', { satisFiyati: '12,5' }, { satisFiyati: 0 }],
    ['an unreadable colour id', { renkid: 'x' }, { renkid: null }],
    ['a null colour id', { renkid: null }, { renkid: 0 }],
    ['a fractional id', { id: 12.5 }, { id: 0 }],
    ['an id written as a decimal text', { id: '12.0' }, { id: 0 }],
    ['an unreadable id', { id: 'abc' }, { id: 0 }],
    ['a negative balance as text', { bakiye: '-4' }, { bakiye: -4 }],
    ['a rate that is not a number', { kdv: 'NaN' }, { kdv: 0 }],
    ['an object where a text belongs', { kodu: { a: 1 } }, { kodu: '{"a":1}' }],
    ['a number where a text belongs', { cinsi: 42, barkodkodu: 8690000000005 }, { cinsi: '42', barkodkodu: '8690000000005' }],
    ['a truth value where a number belongs', { kdv: true }, { kdv: 0 }],
    ['colour and size given', { renkadi: 'Kırmızı', beden: 'XL' }, { renkadi: 'Kırmızı', beden: 'XL' }],
  ])('%s', (_name, json, expected) => {
    expect(Stock.fromJson(json)).toMatchObject(expected);
  });

  // The text '1e400' fits the decimal pattern and overflows in `Number`. An already infinite
  // number is checked before it is turned into text, since the word "Infinity" would not fit the
  // pattern and would be read as 0.
  it.each([
    ['a balance as text', { bakiye: '1e400' }, 'bakiye'],
    ['a price as a number', JSON.parse('{"satisFiyati":-1e400}'), 'satisFiyati'],
  ])('fails on %s too large to be sent back, naming it', (_name, json, key) => {
    expect(() => Stock.fromJson(json)).toThrow(new RegExp(`^"${key}": -?Infinity is not a number that can be sent back$`));
  });
});

describe('writing a stock card', () => {
  const card = Stock.fromJson({
    id: 7,
    kodu: 'CB-1',
    cinsi: 'Çay Bardağı',
    birim: 'ADET',
    kdv: 20,
    carpan: 12,
    barkodkodu: '8690000000005',
    birimSatisFiyati: 10.5,
    birimAlisFiyati: 8,
    bakiye: 3,
    satisFiyati: 20,
    renkadi: 'Beyaz',
    beden: 'M',
    renkid: 2,
  });

  it('writes the fourteen keys in order, doubles with a decimal point', () => {
    expect(encodeJson(card.toJson())).toBe(
      '{"id":7,"kodu":"CB-1","cinsi":"Çay Bardağı","barkodkodu":"8690000000005","kdv":20.0,"birim":"ADET",' +
        '"birimAlisFiyati":8.0,"birimSatisFiyati":10.5,"satisFiyati":20.0,"bakiye":3.0,"carpan":12.0,' +
        '"renkadi":"Beyaz","beden":"M","renkid":2}',
    );
  });

  // Only a card without nulls in these fields survives unchanged: null `id`, `satisFiyati` and
  // `renkid` come back as 0, and null `kodu` and `birim` as empty texts.
  it('round-trips through JSON; absent values come back as their fallbacks', () => {
    expect(fields(Stock.fromJson(JSON.parse(encodeJson(card.toJson()))))).toEqual(fields(card));
    const bare = new Stock({ ...EMPTY, id: null, kodu: null, birim: null, satisFiyati: null, renkid: null });
    const json = encodeJson(bare.toJson());
    expect(json).toContain('"id":null');
    expect(json).toContain('"satisFiyati":null');
    expect(fields(Stock.fromJson(JSON.parse(json)))).toEqual(EMPTY);
  });

  // No encoding happens in between, so `fromJson` has to cope with the marked object itself;
  // `textOf` unwraps a `JsonDouble` for this.
  it('reads back its own JSON object as handed between screens, unencoded', () => {
    expect(fields(Stock.fromJson(card.toJson()))).toEqual(fields(card));
  });

  // `String` calls `toString`, which adds ".0" to whole prices and rates by itself, without the
  // JSON writer.
  it('describes itself for diagnostics', () => {
    expect(String(card)).toBe('Stock(id: 7, kodu: CB-1, cinsi: Çay Bardağı, birim: ADET, satisFiyati: 20.0, kdv: 20.0)');
  });
});
