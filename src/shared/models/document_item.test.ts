/*
 * Pins how a document line is read strictly from a parsed answer, written for a save and copied
 * with changes. Reading cases compare `fields()` with the expected values or check the thrown
 * error. Writing cases go through `encodeJson`, since 3.0 and 3 are the same number until they are
 * spelled out as text. Each case builds its own line, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/utils/json_writer';
import { DocumentItem } from './document_item';

/**
 * The amounts agree with each other: 3 × 10 = 30, 20 percent of 30 is 6, and 30 + 6 = 36. The
 * constructor computes nothing, so overriding `miktar` alone leaves `tutar` at 30.
 */
const line = (overrides: Partial<ConstructorParameters<typeof DocumentItem>[0]> = {}) =>
  new DocumentItem({
    id: 0,
    stokId: 9,
    kodu: 'K1',
    cinsi: 'Çay',
    miktar: 3,
    fiyat: 10,
    tutar: 30,
    kdv: 20,
    kdvTutari: 6,
    genelToplam: 36,
    fiyatCinsi: 'SF1',
    ...overrides,
  });

describe('reading a line from an answer', () => {
  it('fills every default from an empty object', () => {
    // `toEqual` treats an undefined property like an absent one, so the undefined entries show the
    // full shape but do not prove that the keys exist.
    expect(DocumentItem.fromJson({}).fields()).toEqual({
      id: 0,
      stokId: 0,
      kodu: '',
      cinsi: '',
      miktar: 0,
      birim: undefined,
      fiyat: 0,
      tutar: 0,
      kdv: 0,
      kdvTutari: 0,
      genelToplam: 0,
      barkodKodu: undefined,
      fiyatCinsi: undefined,
      eksiBakiye: false,
      renkId: undefined,
      renkAdi: undefined,
      beden: undefined,
    });
  });

  // Null counts as absent before a fallback key is tried: `renkid` null is skipped, `renkId` is
  // not there, and `renk_id` 3.9 is cut to 3, not rounded to 4.
  it.each([
    ['stokid null falls back to stokId', { stokid: null, stokId: 7 }, { stokId: 7 }],
    ['stokid wins over stokId', { stokid: 5, stokId: 7 }, { stokId: 5 }],
    ['colour keys: the first present and not null', { renkid: null, renk_id: 3.9, renkAdi: 'Kırmızı' }, { renkId: 3, renkAdi: 'Kırmızı' }],
    ['whole numbers written with a point are integers', { id: 12.0, stokid: 12.7 }, { id: 12, stokId: 12 }],
    ['text fields take the text form of any value', { kodu: 12, cinsi: true, birim: 2.5, beden: 38 }, { kodu: '12', cinsi: 'true', birim: '2.5', beden: '38' }],
    ['only the lower-case VAT and gross keys are read', { kdvTutari: 5, genelToplam: 105 }, { kdvTutari: 0, genelToplam: 0 }],
    ['lower-case keys fill the VAT and gross', { kdvtutar: 5, geneltoplam: 105 }, { kdvTutari: 5, genelToplam: 105 }],
    ['price code comes from fiyatkodu, barcode from barkodkodu', { fiyatkodu: 'SF2', barkodkodu: '869' }, { fiyatCinsi: 'SF2', barkodKodu: '869' }],
    ['floating point stays as sent', { miktar: 12.7, fiyat: 3, kdv: 8 }, { miktar: 12.7, fiyat: 3, kdv: 8 }],
    ['null is missing', { kodu: null, eksiBakiye: null, miktar: null }, { kodu: '', eksiBakiye: false, miktar: 0 }],
    ['the short-of-stock mark', { eksiBakiye: true }, { eksiBakiye: true }],
  ])('%s', (_name, json, expected) => {
    // Only the fields named in a row are compared; the rest of the line may hold its defaults.
    expect(DocumentItem.fromJson(json).fields()).toMatchObject(expected);
  });

  // Numbers and truth values are not converted from other kinds, and a fallback key such as
  // `stokId` is checked as strictly as the first one.
  it.each([
    ['a quantity sent as text', { miktar: '3' }],
    ['an id sent as text', { id: '1' }],
    ['a stock id sent as text under the second key', { stokId: '7' }],
    ['a colour id sent as text', { renk_id: '3' }],
    ['a truth value sent as a number', { eksiBakiye: 1 }],
    ['a rate sent as text', { kdv: '20' }],
    ['a line that is not an object', [1, 2]],
    ['a line that is null', null],
  ])('fails with a type error on %s', (_name, json: unknown) => {
    expect(() => DocumentItem.fromJson(json)).toThrow(TypeError);
  });

  // The JSON stays as text because `JSON.parse` turns 1e400 into Infinity. That still has the type
  // number, so the finiteness check has to catch it, not the type check.
  it.each([
    ['miktar', '{"miktar":1e400}'],
    ['fiyat', '{"fiyat":-1e400}'],
    ['stokid', '{"stokid":1e400}'],
  ])('fails on a %s too large to be sent back, naming it', (key, text) => {
    expect(() => DocumentItem.fromJson(JSON.parse(text))).toThrow(new RangeError(`"${key}": ${JSON.parse(text)[key]} is not a number that can be sent back`));
  });
});

describe('writing a line for a save', () => {
  // The schema decides the spelling, not the value: `miktar` 3 becomes 3.0 while the integer
  // `stokid` 9 stays 9.
  it('writes the seventeen keys in order, floating point with a decimal point and absent values as null', () => {
    const text = encodeJson(line({ birim: undefined, renkId: 4, beden: 'M' }).toJson());
    expect(text).toBe(
      '{"id":0,"stokid":9,"kodu":"K1","cinsi":"Çay","miktar":3.0,"birim":null,"fiyat":10.0,"tutar":30.0,' +
        '"kdv":20.0,"kdvTutar":6.0,"genelToplam":36.0,"barkodkodu":null,"fiyatkodu":"SF1","eksiBakiye":false,' +
        '"renkid":4,"renkadi":null,"beden":"M"}',
    );
  });

  it('keeps the floating-point spelling in a copy a form changes', () => {
    const json = line().toJson();
    // Spreading makes a new object, which must still know its floating-point keys: 10 / 1.25 is
    // the whole number 8 and 30 / 1.25 is 24, yet both need their ".0".
    const edited = { ...json, fiyat: json.fiyat / 1.25, tutar: json.tutar / 1.25 };
    expect(encodeJson(edited)).toContain('"miktar":3.0,"birim":null,"fiyat":8.0,"tutar":24.0,"kdv":20.0');
  });

  it('comes back through fromJson with VAT and gross lost to the differing keys', () => {
    const original = line({ birim: 'Adet', miktar: 2.5, renkId: 4, renkAdi: 'Mavi', barkodKodu: '869' });
    const back = DocumentItem.fromJson(JSON.parse(encodeJson(original.toJson())));
    expect(back.fields()).toEqual({ ...original.fields(), kdvTutari: 0, genelToplam: 0 });
  });
});

describe('changing a line', () => {
  // `tutar` stays 30 although the price becomes 15, because `copyWith` recalculates nothing; a
  // caller passes the new amounts along with the price.
  it('changes only what is given and keeps everything else', () => {
    const original = line();
    const changed = original.copyWith({ fiyat: 15 });
    expect(changed.fields()).toEqual({ ...original.fields(), fiyat: 15 });
    expect(original.fiyat).toBe(10);
  });

  // The line starts with `eksiBakiye` true so that false is a real change. `copyWith` falls back
  // with `??`; with `||` a zero or false would be lost and the old value kept.
  it('takes all seven changeable values, a zero and false included', () => {
    const changed = line({ eksiBakiye: true }).copyWith({
      miktar: 0,
      fiyat: 0,
      fiyatCinsi: 'X',
      tutar: 0,
      kdvTutari: 0,
      genelToplam: 0,
      eksiBakiye: false,
    });
    expect(changed.fields()).toMatchObject({ miktar: 0, fiyat: 0, fiyatCinsi: 'X', tutar: 0, kdvTutari: 0, genelToplam: 0, eksiBakiye: false });
  });

  it('cannot clear the price code', () => {
    expect(line().copyWith({ fiyatCinsi: undefined }).fiyatCinsi).toBe('SF1');
  });
});
