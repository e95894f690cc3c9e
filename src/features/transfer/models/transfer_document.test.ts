/*
 * Pins down the rules of the transfer form that need no screen: where a submitted line lands, how
 * it is priced, how a blank colour is sent and which check refuses a save first. Lines come from
 * one small builder, so a case names only the fields that matter to it. The placement cases price
 * the submitted line first, because placeTransferLine prices only a merged line itself.
 */
import { describe, expect, it } from 'vitest';
import { DocumentItem, type DocumentItemFields } from '../../../shared/models/document_item';
import { warehouseLineJson } from '../../../shared/models/warehouse_document';
import { newTransferHeader, placeTransferLine, pricedLine, transferSaveRefusal, withoutBlankColour } from './transfer_document';

/**
 * The defaults agree with each other: 1 at 10 is 10 net, 20 % VAT is 2, gross 12. An override does
 * not recompute them; only pricedLine does.
 */
const line = (fields: Partial<DocumentItemFields>) =>
  new DocumentItem({ id: 0, stokId: 1, kodu: 'A', cinsi: 'Bardak', miktar: 1, fiyat: 10, tutar: 10, kdv: 20, kdvTutari: 2, genelToplam: 12, ...fields });
const figures = (l: DocumentItem) => [l.kodu, l.miktar, l.fiyat, l.tutar, l.kdvTutari, l.genelToplam, l.eksiBakiye];

describe('where the sheet puts a transfer line', () => {
  // The first line starts with the short-of-stock mark, so an expected false shows that an edit or
  // a merge drops it.
  const listed = [line({ id: 11, kodu: 'A', miktar: 2, fiyat: 10, kdv: 20, fiyatCinsi: 'SATIS2', renkId: 3, eksiBakiye: true }), line({ id: 12, stokId: 2, kodu: 'B', kdv: 10 })];

  // The third case merges 3 into the listed 2: 5 at the new price 12 is 60, and VAT at the listed
  // 20 %, not the submitted 1 %, is 12, gross 72. With price 0 the old 10 stays: 50, 10 and 60.
  it.each([
    ['an edited line takes its place, priced at what was entered', line({ kodu: 'A', miktar: 4, fiyat: 2.5, kdv: 20 }), 0, 0, ['A', 4, 2.5, 10, 2, 12, false]],
    ['a new code is appended', line({ stokId: 3, kodu: 'C', miktar: 3, fiyat: 5, kdv: 10 }), undefined, 2, ['C', 3, 5, 15, 1.5, 16.5, false]],
    ['a new line of a listed code adds its quantity, at the new price', line({ stokId: 99, kodu: 'A', miktar: 3, fiyat: 12, kdv: 1 }), undefined, 0, ['A', 5, 12, 60, 12, 72, false]],
    ['a merge without a price keeps the line’s own', line({ stokId: 99, kodu: 'A', miktar: 3, fiyat: 0 }), undefined, 0, ['A', 5, 10, 50, 10, 60, false]],
  ])('%s', (_name, submitted, index, highlighted, expected) => {
    // as the sheet gives it: priced at what was entered
    const placed = placeTransferLine(listed, pricedLine(submitted), index);
    expect(placed.highlighted).toBe(highlighted);
    expect(figures(placed.lines[highlighted])).toEqual(expected);
    // Only the appended line makes the list longer; an edit and a merge both keep it at two.
    expect(placed.lines.length).toBe(index === undefined && highlighted === 2 ? 3 : 2);
  });

  it('the sheet prices a line net with VAT on top, its gross the sum of the two, and drops a short-of-stock mark', () => {
    // The gross of 999 must be overwritten. The expected figures repeat the multiplications in the
    // code's order, since toEqual allows no rounding difference.
    const priced = pricedLine(line({ kdv: 10, eksiBakiye: true, genelToplam: 999 }), 3, 33.3);
    expect(figures(priced)).toEqual(['A', 3, 33.3, 33.3 * 3, 33.3 * 3 * 0.1, 33.3 * 3 + 33.3 * 3 * 0.1, false]);
  });

  it('a merged line keeps what identifies it: id, stock, price code, colour, rate', () => {
    const [merged] = placeTransferLine(listed, line({ stokId: 99, kodu: 'A', miktar: 1, kdv: 1 }), undefined).lines;
    expect(merged).toMatchObject({ id: 11, stokId: 1, fiyatCinsi: 'SATIS2', renkId: 3, kdv: 20 });
  });
});

describe('a new line without colour', () => {
  it.each([
    ['id 0 and no name: none, sent as null', { renkId: 0, renkAdi: '' }, { renkid: null, renkadi: null }],
    ['neither given', {}, { renkid: null, renkadi: null }],
    ['a colour keeps both', { renkId: 3, renkAdi: 'Kırmızı' }, { renkId: 3, renkAdi: 'Kırmızı' }],
    ['a named colour without an id keeps its name', { renkId: 0, renkAdi: 'Mavi' }, { renkId: 0, renkAdi: 'Mavi' }],
  ])('%s', (_name, colour, sent) => {
    const json = warehouseLineJson(withoutBlankColour(line(colour)));
    // Keys are matched without regard to case, because a blank colour goes out as renkid and a
    // given one as renkId.
    expect(Object.fromEntries(Object.entries(json).filter(([key]) => key.toLowerCase().startsWith('renk')))).toEqual(sent);
  });
});

describe('transfer save checks', () => {
  // The cases with no lines show the order of the checks: a missing sending warehouse is told
  // before the empty list.
  it.each([
    ['nothing chosen: the receiving warehouse first', {}, 1, 'Lütfen giriş depo (alıcı) seçin'],
    ['only the sending one', { cikisDepo: 'SUBE1' }, 1, 'Lütfen giriş depo (alıcı) seçin'],
    ['only the receiving one', { girisDepo: 'SUBE1' }, 0, 'Lütfen çıkış depo (gönderen) seçin'],
    ['the same on both sides', { girisDepo: 'SUBE1', cikisDepo: 'SUBE1' }, 1, 'Çıkış ve giriş depoları aynı olamaz'],
    ['codes compared exactly', { girisDepo: 'sube1', cikisDepo: 'SUBE1' }, 0, 'Lütfen en az bir kalem ekleyin'],
    ['all given', { girisDepo: 'MERKEZ', cikisDepo: 'SUBE1' }, 1, undefined],
  ])('%s', (_name, header, count, message) => {
    expect(transferSaveRefusal({ ...newTransferHeader(), ...header }, Array.from({ length: count }, () => line({})))).toBe(message);
  });
});
