/*
 * Checks how a delivery-note row is read, how a picked stock becomes a line and joins the lines
 * already there, and what a save refuses and sends. The cases call the model functions directly
 * with small literals, and the picked lines all come from the `stock` helper. The save body is
 * compared as encoded text, because key order and the written form of numbers count there as well
 * as the values.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/format_utils';
import { encodeJson } from '../../../core/utils/json_writer';
import { DocumentItem } from '../../../shared/models/document_item';
import { Stock } from '../../../shared/models/stock';
import { newTradeHeader } from '../../../shared/trade_document/trade_header';
import { DeliveryNote } from './delivery_note';
import { deliveryLineForStock, deliveryNoteSaveBody, deliveryNoteSaveRefusal, mergePickedLine } from './delivery_note_document';

describe('reading a delivery-note row', () => {
  it('gives every default for a row of only a date, the type "S" when it has none', () => {
    const note = DeliveryNote.fromJson({ irsaliyeTarihi: '2026-03-05T08:00:00' });
    expect(note).toMatchObject({ id: 0, seriNo: '', irsaliyeNo: '', cariId: 0, hesapKodu: '', unvan: '', depoKodu: '', genelToplam: 0, tip: 'S', iade: 0, aciklama: '', kalemler: [] });
    // An empty `tip` is a value, not an absent one, so the default "S" does not replace it.
    expect(DeliveryNote.fromJson({ irsaliyeTarihi: '2026-03-05', tip: '' }).tip).toBe('');
    // Some fields convert: the number 45 becomes the text "45" and the text "12.5" the amount
    // 12.5. The account id does not, so '5' as text fails in the cases below.
    expect(DeliveryNote.fromJson({ irsaliyeTarihi: '2026-03-05', irsaliyeNo: 45, genelToplam: '12.5' })).toMatchObject({ irsaliyeNo: '45', genelToplam: 12.5 });
  });

  it.each([
    ['no date', {}, '"irsaliyeTarihi"'],
    ['a type that is a number', { irsaliyeTarihi: '2026-03-05', tip: 1 }, '"tip"'],
    ['an account id as text', { irsaliyeTarihi: '2026-03-05', cariId: '5' }, '"cariId"'],
  ])('fails for %s', (_, json, message) => expect(() => DeliveryNote.fromJson(json)).toThrow(message));
});

/**
 * The unit prices are 0, so a price of 10 in a line can come from `satisFiyati` alone. Colour and
 * size are filled in to show that the picked line drops them.
 */
const stock = (satisFiyati: number | null, kdv = 20) =>
  new Stock({ id: 7, kodu: 'K7', cinsi: 'Çay', birim: 'PAKET', kdv, carpan: 1, barkodkodu: '869', birimSatisFiyati: 0, birimAlisFiyati: 0, bakiye: 0, satisFiyati, renkadi: 'Mavi', beden: 'L', renkid: 4 });

describe('a stock picked for a delivery note', () => {
  it('is priced at once: its sale price, VAT on top, its barcode, no colour or size', () => {
    expect(deliveryLineForStock(stock(10)).fields()).toEqual({
      id: 0, stokId: 7, kodu: 'K7', cinsi: 'Çay', miktar: 1, birim: 'PAKET', fiyat: 10, tutar: 10, kdv: 20, kdvTutari: 2, genelToplam: 12,
      barkodKodu: '869', fiyatCinsi: undefined, eksiBakiye: false, renkId: undefined, renkAdi: undefined, beden: undefined,
    });
  });

  it('works the VAT out as price × rate / 100 and adds it to the price, as the saved sums are made', () => {
    // price × (rate / 100) would give 1.7999999999999998 and 11.799999999999999
    expect(deliveryLineForStock(stock(10, 18)).fields()).toMatchObject({ tutar: 10, kdvTutari: 1.8, genelToplam: 11.8 });
  });

  it('joins the first line of its stock: quantities add, a price of 0 keeps the line\'s, the mark goes, colour and size stay', () => {
    const existing = new DocumentItem({ id: 5, stokId: 7, kodu: 'K7', cinsi: 'Çay', miktar: 2, birim: 'PAKET', fiyat: 10, tutar: 20, kdv: 20, kdvTutari: 4, genelToplam: 24, fiyatCinsi: 'SATIS1', eksiBakiye: true, renkId: 4, renkAdi: 'Mavi', beden: 'L' });
    // Shares even the code "K7" with the other line and differs in `stokId`, so the match is shown
    // to go by `stokId` alone.
    const other = new DocumentItem({ ...existing.fields(), stokId: 8, eksiBakiye: false });
    // The picked price is 0, so 10 stays: 2 + 1 = 3 pieces, 3 × 10 = 30, VAT 30 × 20 / 100 = 6,
    // gross 36.
    const free = mergePickedLine([other, existing], deliveryLineForStock(stock(0)));
    expect(free.highlighted).toBe(1);
    // `toBe` compares identity: a line that is not merged must stay the very same object.
    expect(free.lines[0]).toBe(other);
    expect(free.lines[1].fields()).toMatchObject({ id: 5, miktar: 3, fiyat: 10, tutar: 30, kdvTutari: 6, genelToplam: 36, fiyatCinsi: undefined, eksiBakiye: false, renkId: 4, beden: 'L' });
    // A price other than 0 replaces the line's own for the whole quantity, the two earlier pieces
    // included: 3 × 12.5 = 37.5, VAT 7.5.
    const priced = mergePickedLine([existing], deliveryLineForStock(stock(12.5)));
    expect(priced.lines[0].fields()).toMatchObject({ miktar: 3, fiyat: 12.5, tutar: 37.5, kdvTutari: 7.5 });
    // No line has stock 7 here, so the new one goes to the end and the highlighted index is the
    // old length, 1.
    const appended = mergePickedLine([other], deliveryLineForStock(stock(10)));
    expect([appended.lines.length, appended.highlighted]).toEqual([2, 1]);
  });
});

describe('saving a delivery note', () => {
  it('checks lines, then the account title; nothing else', () => {
    const line = deliveryLineForStock(stock(10));
    // Both checks would refuse here; the text shows that the missing lines are reported first.
    expect(deliveryNoteSaveRefusal([], newTradeHeader())).toBe('İrsaliyeye kalem ekleyiniz');
    expect(deliveryNoteSaveRefusal([line], newTradeHeader())).toBe('Müşteri seçiniz');
    // A title is enough: the header has no other account field filled in and still passes.
    expect(deliveryNoteSaveRefusal([line], { ...newTradeHeader(), unvan: 'X' })).toBeUndefined();
  });

  it('writes the header keys in the server order, the depot null when none, the number as text', () => {
    // Kind "S" with `iade` true is sent as "SI", and the account id "12" as the number 12.
    const header = { ...newTradeHeader(localDate(2026, 3, 5)), belgeNo: '0045', unvan: 'U', cariId: '12', kind: 'S', iade: true };
    const text = encodeJson(deliveryNoteSaveBody(3, header, [deliveryLineForStock(stock(10))]));
    // Whole amounts must be written as doubles, 10.0 and not 10, while the ids stay integers. The
    // pattern is anchored at the start, so it also fixes the order of the header keys.
    expect(text).toMatch(
      /^\{"irsaliye":\{"id":3,"serino":"","irsaliyeNo":"0045","irsaliyeTarihi":"2026-03-05","depoKodu":null,"aciklama":"","araToplam":10\.0,"toplamKdv":2\.0,"genelToplam":12\.0,"tip":"SI","unvan":"U","cariId":12,"hesapKodu":""\},"kalemler":\[\{"id":0,"stokid":7,/,
    );
  });
});
