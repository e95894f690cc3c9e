/*
 * Covers both directions of the order document: a form header and its lines turned into the body
 * that is saved, and loaded JSON read back into a header draft and lines. The save side is
 * compared as encoded text as well as parsed values, since key order and the decimal point of
 * doubles are lost once JSON is parsed. The loading side pins down defaults, conversions and which
 * key a failure names.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/format_utils';
import { encodeJson } from '../../../core/utils/json_writer';
import { DocumentItem } from '../../../shared/models/document_item';
import { applyOrderHeader, newOrderHeader, orderSaveBody, parseAccountId, readOrderLine } from './order_document';

/**
 * Derives the amounts from quantity, price and rate: line(2, 100, 20) has tutar 200, kdvTutari 40
 * and genelToplam 240. `extra` is spread last, so it can override a derived amount too.
 */
const line = (miktar: number, fiyat: number, kdv: number, extra: Partial<ConstructorParameters<typeof DocumentItem>[0]> = {}) =>
  new DocumentItem({ id: 0, stokId: 7, kodu: 'K7', cinsi: 'Çay', miktar, birim: 'PAKET', fiyat, tutar: miktar * fiyat, kdv, kdvTutari: (miktar * fiyat * kdv) / 100, genelToplam: miktar * fiyat * (1 + kdv / 100), ...extra });

describe('the save body of an order', () => {
  it('writes the header, the 19-key lines and the breakdown in the server order, doubles with a point', () => {
    // The account id is text in the form but must leave as the number 101.
    const header = { ...newOrderHeader(localDate(2026, 3, 5)), siparisno: 'SP-1', aciklama: 'Not', cariId: '101', hesapKodu: '120.01', unvan: 'Yıldız' };
    const text = encodeJson(orderSaveBody(0, header, [line(2, 100, 20)]));
    expect(text).toBe(
      '{"siparis":{"id":0,"siparisno":"SP-1","siparisTarihi":"2026-03-05","aciklama":"Not","araToplam":200.0,"toplamKdv":40.0,"genelToplam":240.0,"tip":"A","cariId":101,"hesapKodu":"120.01","unvan":"Yıldız"},' +
        '"kalemler":[{"id":0,"stokid":7,"kodu":"K7","cinsi":"Çay","miktar":2.0,"birim":"PAKET","fiyat":100.0,"tutar":200.0,"kdv":20.0,"kdvTutar":40.0,"genelToplam":240.0,"barkodkodu":null,"fiyatkodu":null,"eksiBakiye":false,"renkid":null,"renkadi":null,"beden":null,"stokId":7,"renkId":null}],' +
        '"kdvDagilimi":[{"kdv":20.0,"kdvTutari":40.0}]}',
    );
  });

  it('sums exactly, breaks VAT down by rate ascending, and names a colour twice', () => {
    const lines = [line(1, 10.1, 20), line(3, 0.7, 10, { renkId: 3, renkAdi: 'Kırmızı' }), line(1, 0.2, 20)];
    const body = JSON.parse(encodeJson(orderSaveBody(12, newOrderHeader(), lines)));
    // The expected sum adds in line order because floating-point results can depend on that order,
    // and toBe allows no rounding difference.
    expect(body.siparis.araToplam).toBe(lines[0].tutar + lines[1].tutar + lines[2].tutar);
    // Rate 10 comes first although a 20 line opens the list, and the two 20 lines merge into one
    // share.
    expect(body.kdvDagilimi).toEqual([
      { kdv: 10, kdvTutari: lines[1].kdvTutari },
      { kdv: 20, kdvTutari: lines[0].kdvTutari + lines[2].kdvTutari },
    ]);
    expect([body.siparis.id, body.kalemler[1].renkid, body.kalemler[1].renkId]).toEqual([12, 3, 3]);
  });

  it.each([
    ['101', 101],
    ['+7', 7],
    ['', 0],
    ['12a', 0],
    ['1.5', 0],
    [' 5', 0],
    ['99999999999999999999', 0],
  ])('account id %j is sent as %d', (text, id) => expect(parseAccountId(text)).toBe(id));
});

describe('a loaded order', () => {
  it('applies the header keys in order: a missing type reads "A", and a failing date leaves the others applied', () => {
    const draft = newOrderHeader();
    // The missing aciklama, hesapKodu and tip fall back to '', '' and 'A', and the numeric cariId
    // becomes text.
    applyOrderHeader({ siparisno: 'SP-9', cariId: 101, siparisTarihi: '2026-03-05T10:00:00' }, draft);
    expect(draft).toMatchObject({ siparisno: 'SP-9', aciklama: '', cariId: '101', hesapKodu: '', tip: 'A' });
    expect(draft.siparisTarihi.getDate()).toBe(5);

    // The date is read last, so its absence throws after the other six fields are set. 'x1' stays
    // as text here, because cariId is not parsed on loading.
    const partial = newOrderHeader();
    expect(() => applyOrderHeader({ siparisno: 'SP-8', aciklama: 'Not', cariId: 'x1', hesapKodu: 'H', unvan: 'U', tip: 'S' }, partial)).toThrow('"siparisTarihi"');
    expect(partial).toMatchObject({ siparisno: 'SP-8', aciklama: 'Not', cariId: 'x1', hesapKodu: 'H', unvan: 'U', tip: 'S' });
  });

  it('reads a line from its own keys and computes its amounts', () => {
    // Near-miss keys must lose: stokid 7 beats stokId 99, and kdvTutari 8 beats kdvtutar 999. With
    // no price tutar is 0, so genelToplam is 0 + 8 = 8.
    const read = readOrderLine({ id: 3, stokid: 7, kodu: 'K7', miktar: 2, kdv: 20, kdvTutari: 8, fiyatkodu: 5, renkId: 4.9, renkAdi: 12, beden: 40, kdvtutar: 999, stokId: 99 });
    expect(read.fields()).toEqual({
      id: 3,
      stokId: 7,
      kodu: 'K7',
      cinsi: '',
      barkodKodu: '',
      birim: '',
      miktar: 2,
      fiyat: 0,
      fiyatCinsi: '5',
      kdv: 20,
      kdvTutari: 8,
      tutar: 0,
      genelToplam: 8,
      eksiBakiye: false,
      renkId: 4,
      renkAdi: '12',
      beden: '40',
    });
  });

  it.each([
    ['a quantity as text', { miktar: '2' }, '"miktar"'],
    ['a code that is a number', { kodu: 5 }, '"kodu"'],
    ['a fractional stock id', { stokid: 7.5 }, '"stokid"'],
    ['a line that is no object', 'x', 'line'],
  ])('fails for %s', (_, json, message) => expect(() => readOrderLine(json)).toThrow(message));
});
