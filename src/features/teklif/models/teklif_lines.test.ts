/*
 * Follows quotation lines through the form: loaded net from the server, kept with VAT included
 * while edited, and divided back to net for the save. The first group covers the ways a line is
 * made, repriced or merged, the second the reading of a loaded header, the third the save body and
 * the checks before it. Expected amounts are worked out by hand from price, quantity and rate, so
 * a change in where VAT is added or taken out shows up here.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../core/utils/json_writer';
import { DocumentItem } from '../../../shared/models/document_item';
import { Stock } from '../../../shared/models/stock';
import { newTeklifHeader, readTeklifForForm, teklifSaveBody, teklifSaveRefusal } from './teklif_document';
import { addOrMerge, lineAtPrice, lineForPickedStock, lineForReading, lineFromSheet, readLoadedLine } from './teklif_lines';

/**
 * A line with zero amounts whose code follows from its stock id, so two calls with the same id
 * count as the same stock for `addOrMerge`. `extra` is spread last and overrides any default.
 */
const blank = (stokId: number, kdv: number, extra: Partial<ConstructorParameters<typeof DocumentItem>[0]> = {}) =>
  new DocumentItem({ id: 0, stokId, kodu: `K${stokId}`, cinsi: 'Çay Bardağı', miktar: 1, birim: 'ADET', fiyat: 0, tutar: 0, kdv, kdvTutari: 0, genelToplam: 0, ...extra });

/**
 * The order is quantity, unit price, amount, total, VAT; the expected arrays below rely on it.
 */
const amounts = (l: DocumentItem) => [l.miktar, l.fiyat, l.tutar, l.genelToplam, l.kdvTutari];

describe('lines with VAT included', () => {
  // The loaded line goes from net 100 to 100 × 1.2 = 120, then 2 × 120 = 240 with 240 − 200 = 40
  // VAT; the amounts of 1 sent along are ignored and computed anew. The other rows take their
  // price as already including VAT, so 50 × 3 stays 150 and the VAT is taken out of it. An empty
  // or unreadable price gives 0, even where the line had 50 before.
  it.each<[string, () => DocumentItem, number[]]>([
    ['a loaded line raised by its rate', () => readLoadedLine({ id: 4, stokid: 1, kodu: 'K1', cinsi: 'Çay', miktar: 2, fiyat: 100, kdv: 20, tutar: 1, kdvtutar: 1, geneltoplam: 1 }), [2, 120, 240, 240, 40]],
    ['the sheet, quantity 1 at 120 with VAT', () => lineFromSheet(blank(1, 20), 1, 120), [1, 120, 120, 120, 20]],
    ['an empty price field', () => lineFromSheet(blank(1, 20, { fiyat: 50 }), 3, 0), [3, 0, 0, 0, 0]],
    ['a price row of 50 for quantity 3 at 10 %', () => lineAtPrice(blank(1, 10, { miktar: 3 }), { fiyat: 50, fiyatCinsi: 'SATIS2' }), [3, 50, 150, 150, 150 - 150 / 1.1]],
    ['a price row written as text', () => lineAtPrice(blank(1, 20), { fiyat: '60.5' }), [1, 60.5, 60.5, 60.5, 60.5 - 60.5 / 1.2]],
    ['a price row without a readable price', () => lineAtPrice(blank(1, 20), { fiyat: 'yok' }), [1, 0, 0, 0, 0]],
  ])('%s', (_name, make, expected) => {
    const made = make();
    // Both sides are rounded to nine decimals, because dividing by 1.1 or 1.2 leaves
    // floating-point remainders.
    expect(amounts(made).map((x) => Number(x.toFixed(9)))).toEqual(expected.map((x) => Number(x.toFixed(9))));
  });

  // Merging adds the quantities and recomputes the amounts from the sum: 1 + 1 at 120 gives 240
  // with 40 VAT. The existing line's barcode survives although the added line has none.
  it('reads the same stock twice into one line; a second price of 0 keeps the first', () => {
    const first = addOrMerge([], lineFromSheet(blank(1, 20, { barkodKodu: '869' }), 1, 120));
    const second = addOrMerge(first.lines, lineFromSheet(blank(1, 20), 1, 120));
    expect(second.lines).toHaveLength(1);
    expect(second.highlighted).toBe(0);
    expect(amounts(second.lines[0])).toEqual([2, 120, 240, 240, 40]);
    expect(second.lines[0].barkodKodu).toBe('869');

    // With another stock in front, the match sits at index 1, and that index is highlighted. The
    // quantity becomes 2 + 2 = 4, and the price of 0 leaves 120 in force, so the amount is 480.
    const keptPrice = addOrMerge([blank(9, 10), ...second.lines], lineFromSheet(blank(1, 20), 2, 0));
    expect(keptPrice.highlighted).toBe(1);
    expect(amounts(keptPrice.lines[1])).toEqual([4, 120, 480, 480, 80]);

    const other = addOrMerge(second.lines, lineFromSheet(blank(2, 20), 1, 10));
    expect([other.lines.length, other.highlighted]).toEqual([2, 1]);
  });

  // A price typed in the sheet no longer belongs to a price list, so the code goes while the line
  // id 4 stays. A price row without a code sets an empty text, which differs from the sheet's
  // undefined.
  it('drops a price code through the sheet and sets it through a price row', () => {
    const loaded = readLoadedLine({ id: 4, stokid: 1, kodu: 'K1', cinsi: 'Çay', miktar: 1, fiyat: 10, kdv: 20, fiyatkodu: 'SATIS1' });
    expect(loaded.fiyatCinsi).toBe('SATIS1');
    expect(lineFromSheet(loaded, 1, 12).fiyatCinsi).toBeUndefined();
    expect(lineFromSheet(loaded, 1, 12).id).toBe(4);
    expect(lineAtPrice(loaded, { fiyat: 12, fiyatCinsi: 'SATIS3' }).fiyatCinsi).toBe('SATIS3');
    expect(lineAtPrice(loaded, { fiyat: 12 }).fiyatCinsi).toBe('');
  });

  // The list's first row wins over the stock's own `satisFiyati` of 299 and over later rows. A
  // null rate is read as 0.
  it('proposes the first price of the list for a read stock, or 0', () => {
    const found = { id: 5, kodu: 'K5', cinsi: 'Tişört', birim: 'ADET', satisFiyati: 299, kdv: 10, renkid: 3, renkadi: 'Kırmızı', beden: 'L' };
    expect(lineForReading(found, '869100', [{ fiyat: 250 }, { fiyat: 10 }]).fields()).toMatchObject({ stokId: 5, miktar: 1, fiyat: 250, kdv: 10, barkodKodu: '869100' });
    expect(lineForReading({ ...found, kdv: null }, 'x', []).fields()).toMatchObject({ fiyat: 0, kdv: 0 });
  });

  // The 110 is not raised by the 10 % rate; it already holds 10 of VAT. The stock's barcode is not
  // carried onto the line.
  it('takes a picked stock at its sale price with VAT', () => {
    const stock = new Stock({ id: 5, kodu: 'K5', cinsi: 'Tişört', birim: 'ADET', kdv: 10, carpan: 1, barkodkodu: '869', birimSatisFiyati: 0, birimAlisFiyati: 0, bakiye: 0, satisFiyati: 110, renkadi: null, beden: null, renkid: null });
    const line = lineForPickedStock(stock);
    expect(amounts(line)).toEqual([1, 110, 110, 110, 110 - 110 / 1.1]);
    expect([line.barkodKodu, line.fiyatCinsi]).toEqual([undefined, undefined]);
  });

  // Loading is stricter than a price row: a number sent as text is refused here, while a price row
  // accepts "60.5". `change` is spread last, so it spoils one field of an otherwise valid line,
  // and the error must name that key.
  it.each([
    ['a quantity sent as text', { miktar: '2' }, '"miktar"'],
    ['no VAT rate', { kdv: undefined }, '"kdv"'],
    ['no stock id', { stokid: undefined }, '"stokid"'],
    ['a code that is no text', { kodu: 12 }, '"kodu"'],
  ])('fails the load on %s', (_name, change, key) => {
    expect(() => readLoadedLine({ id: 1, stokid: 1, kodu: 'K', cinsi: 'C', miktar: 1, fiyat: 1, kdv: 20, ...change })).toThrow(key);
  });
});

describe('a loaded quotation', () => {
  // The second row has only a name: a missing account type is read as "C", though a new header
  // starts with "M", and a missing account id becomes 0.
  it.each([
    [{ hesaptipi: 'M', hesapid: 1001, unvan: 'Ayşe', cep: '0532', tckimlikno: '1', aciklama: 'Not' }, { hesapTipi: 'M', hesapId: 1001, unvan: 'Ayşe', telefon: '0532', tckimlikno: '1', aciklama: 'Not' }],
    [{ unvan: 'Eski' }, { hesapTipi: 'C', hesapId: 0, unvan: 'Eski', telefon: '', tckimlikno: '', aciklama: '' }],
  ])('reads the header %j', (teklif, header) => {
    expect(readTeklifForForm({ success: true, teklif, kalemler: [] }).header).toEqual(header);
  });

  it.each([
    [{ kalemler: [] }, 'teklif'],
    [{ teklif: {}, kalemler: {} }, '"kalemler"'],
  ])('fails without a header or a line array: %j', (answer, text) => {
    expect(() => readTeklifForForm(answer)).toThrow(text);
  });
});

describe('the save body of a quotation', () => {
  // The blank after the name is deliberate: the save below must send it untrimmed.
  const header = { ...newTeklifHeader(), hesapTipi: 'C', hesapId: 5000, unvan: 'Anadolu ', telefon: '0312', tckimlikno: '', aciklama: 'Not' };

  // The form's 120 and 240 are divided by 1.2 back to 100 and 200, while `genelToplam` stays
  // gross. The comparison is on the encoded text, so key order counts, and so does the ".0" that
  // marks a double, which `JSON.stringify` would drop.
  it('sends the lines net again with the VAT twice, the header sums and the breakdown, keys in order', () => {
    const line = readLoadedLine({ id: 9, stokid: 1, kodu: 'K1', cinsi: 'Çay', miktar: 2, fiyat: 100, kdv: 20, birim: 'PAKET' });
    expect(encodeJson(teklifSaveBody(7001, header, [line]))).toBe(
      '{"teklif":{"id":7001,"hesapId":5000,"hesapTipi":"C","aciklama":"Not","unvan":"Anadolu ","telefon":"0312","tckimlikno":"","tutar":200.0,"toplamKdv":40.0,"genelToplam":240.0},' +
        '"kalemler":[{"id":9,"stokid":1,"kodu":"K1","cinsi":"Çay","miktar":2.0,"birim":"PAKET","fiyat":100.0,"tutar":200.0,"kdv":20.0,"kdvTutar":40.0,"genelToplam":240.0,"barkodkodu":null,"fiyatkodu":null,"eksiBakiye":false,"renkid":null,"renkadi":null,"beden":null,"kdvTutari":40.0}],' +
        '"kdvDagilimi":[{"kdv":20.0,"kdvTutari":40.0}]}',
    );
  });

  // Two lines at 20 % surround one at 8 %, so the breakdown must both join equal rates and sort
  // them, while the lines keep their own order. The 8 % line's 10.8 divided by 1.08 gives the net
  // price 10.
  it('puts the lower rate first in the breakdown and keeps net plus VAT equal to the gross', () => {
    const lines = [lineFromSheet(blank(1, 20), 3, 33.3), lineFromSheet(blank(2, 8), 1, 10.8), lineFromSheet(blank(3, 20), 1, 0.7)];
    const body = JSON.parse(encodeJson(teklifSaveBody(0, header, lines)));
    expect(body.kdvDagilimi.map((k: { kdv: number }) => k.kdv)).toEqual([8, 20]);
    expect(body.teklif.tutar + body.teklif.toplamKdv).toBeCloseTo(body.teklif.genelToplam, 9);
    for (const l of body.kalemler) expect(l.tutar + l.kdvTutari).toBeCloseTo(l.genelToplam, 9);
    expect(body.kalemler[1].fiyat).toBeCloseTo(10, 9);
  });

  // The name is checked before the lines, so with both missing only the name is reported. A single
  // blank counts as a name because nothing is trimmed.
  it.each([
    ['', 1, 'Lütfen müşteri seçiniz veya unvan giriniz'],
    ['', 0, 'Lütfen müşteri seçiniz veya unvan giriniz'],
    [' ', 0, 'Lütfen en az bir kalem ekleyiniz'],
    [' ', 1, undefined],
  ])('checks an Unvan %j with %d lines', (unvan, count, message) => {
    expect(teklifSaveRefusal({ ...header, unvan }, Array.from({ length: count }, () => blank(1, 20)))).toBe(message);
  });
});
