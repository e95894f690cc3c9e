/*
 * Pins the JSON text of a warehouse line and the amounts of a line made from a picked card. The
 * first group sends a DocumentItem through warehouseLineJson and encodeJson and mostly compares
 * whole strings, so key order and number spelling count as much as values. The second reads a card
 * with Stock.fromJson and hands it to lineForPickedCard.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/utils/json_writer';
import { DocumentItem, type DocumentItemFields } from './document_item';
import { Stock } from './stock';
import { lineForPickedCard } from '../document_form/new_lines';
import { warehouseLineJson } from './warehouse_document';

const line = (overrides: Partial<DocumentItemFields> = {}) =>
  new DocumentItem({ id: 0, stokId: 9, kodu: 'K1', cinsi: 'Çay', miktar: 3, birim: 'ADET', fiyat: 10, tutar: 30, kdv: 20, kdvTutari: 6, genelToplam: 36, ...overrides });

const HEAD = '"id":0,"kodu":"K1","cinsi":"Çay","miktar":3.0,"birim":"ADET","fiyat":10.0,"tutar":30.0,"kdv":20.0,"kdvTutar":6.0,"genelToplam":36.0,"barkodkodu":null,"fiyatkodu":null,"eksiBakiye":false';

describe('a line as dispatch notes and transfers send it', () => {
  // Only null counts as unset, so the id 0 and the empty name still move behind the stock id.
  it.each([
    ['no colour: both colour keys stay null in place, the stock id goes last', {}, `{${HEAD},"renkid":null,"renkadi":null,"beden":null,"stokId":9}`],
    ['a colour: its id and name follow the stock id', { renkId: 3, renkAdi: 'Kırmızı', beden: 'L' }, `{${HEAD},"beden":"L","stokId":9,"renkId":3,"renkAdi":"Kırmızı"}`],
    ['only an id', { renkId: 0 }, `{${HEAD},"renkadi":null,"beden":null,"stokId":9,"renkId":0}`],
    ['only a name, even an empty one', { renkAdi: '' }, `{${HEAD},"renkid":null,"beden":null,"stokId":9,"renkAdi":""}`],
  ])('%s', (_name, overrides, expected) => {
    expect(encodeJson(warehouseLineJson(line(overrides)))).toBe(expected);
  });

  it('keeps the floating-point spelling of amounts changed after the rewrite, and the mark', () => {
    // The spread makes a new object whose price is the whole number 4; it must still print as 4.0,
    // like a price that came through the rewrite.
    const json = { ...warehouseLineJson(line({ eksiBakiye: true, miktar: 2.5 })), fiyat: 4 };
    expect(encodeJson(json)).toContain('"miktar":2.5,"birim":"ADET","fiyat":4.0');
    expect(encodeJson(json)).toContain('"eksiBakiye":true');
  });
});

describe('a picked card as a line', () => {
  it.each([
    [10, 18, 1.8, 11.8],
    [50, 10, 5, 55],
    [0, 20, 0, 0],
  ])('priced %d at %d %%: VAT %d, gross %d', (satisFiyati, kdv, kdvTutari, genelToplam) => {
    // The price is net and the quantity 1: 10 at 18 % gives 10 * 18 / 100 = 1.8 VAT and 11.8
    // gross.
    const line = lineForPickedCard(Stock.fromJson({ id: 7, kodu: 'K7', cinsi: 'Bardak', kdv, satisFiyati }), false);
    expect([line.miktar, line.fiyat, line.tutar, line.kdvTutari, line.genelToplam]).toEqual([1, satisFiyati, satisFiyati, kdvTutari, genelToplam]);
  });
});
