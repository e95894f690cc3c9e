/*
 * Pins the three steps an invoice goes through on the client: a server row is read into an
 * Invoice, the list's chips filter it by type, and a form's header and lines become the body of a
 * save. The reading tests separate values that fall back to a default from those that fail the
 * whole row. The saving tests fix the order of the checks as well as the sums and the key order of
 * the posted record.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/format_utils';
import { encodeJson } from '../../../core/utils/json_writer';
import { DocumentItem } from '../../../shared/models/document_item';
import { newTradeHeader } from '../../../shared/trade_document/trade_header';
import { INVOICE_KINDS } from '../invoice_kinds';
import { Invoice } from './invoice';
import { invoiceSaveBody, invoiceSaveRefusal } from './invoice_document';

describe('reading an invoice row', () => {
  it('gives every default for a row of only a date; a blank may stand for the "T"', () => {
    const invoice = Invoice.fromJson({ faturaTarihi: '2026-03-05 10:30:00' });
    expect(invoice).toMatchObject({ id: 0, saat: '', seriNo: '', faturaNo: '', cariId: 0, unvan: '', depoKodu: '', subeKodu: '', genelToplam: 0, iade: 0, tip: '', kalemler: [] });
    // Local getters are used because the text names no time zone: it must give day 5 at 10:30
    // wherever the test runs.
    expect([invoice.faturaTarihi.getDate(), invoice.faturaTarihi.getHours(), invoice.faturaTarihi.getMinutes()]).toEqual([5, 10, 30]);
  });

  it('reads the time of day, a number as text, an amount as text or number, and its lines', () => {
    // The time comes from the second run of non-blanks, "14:07:33", cut to its first five
    // characters.
    const invoice = Invoice.fromJson({ id: 7, faturaTarihi: '2026-03-05', saat: '2026-03-05 14:07:33', faturaNo: 123, iade: 1, tip: 'SI', genelToplam: '12.5', kalemler: [{ stokid: 2, miktar: 3 }] });
    expect([invoice.saat, invoice.faturaNo, invoice.genelToplam, invoice.kalemler[0].stokId, invoice.kalemler[0].miktar]).toEqual(['14:07', '123', 12.5, 2, 3]);
  });

  // Extra blanks before and between the parts are skipped, and "9:05" is shorter than the
  // five-character cut, so it stays whole. "14:07" alone is one run with nothing after it and
  // gives "", as does the number 1405 once it is text.
  it.each([
    ['2026-03-05 14:07:33', '14:07'],
    ['  2026-03-05   9:05 ', '9:05'],
    ['14:07', ''],
    ['', ''],
    [1405, ''],
  ])('a time of %j reads %j', (saat, time) => expect(Invoice.fromJson({ faturaTarihi: '2026-03-05', saat }).saat).toBe(time));

  it('gives each row a date of its own, and fails an unreadable one every time', () => {
    // Both rows carry the same text on purpose: if its parsed Date were shared between rows,
    // changing the year of one would change the other.
    const [a, b] = [Invoice.fromJson({ faturaTarihi: '2026-03-05 10:30:00' }), Invoice.fromJson({ faturaTarihi: '2026-03-05 10:30:00' })];
    a.faturaTarihi.setFullYear(2000);
    expect(b.faturaTarihi.getFullYear()).toBe(2026);
    // Two rounds, so that an unreadable text fails on a repeated reading too and not only on the
    // first.
    for (let i = 0; i < 2; i++) expect(() => Invoice.fromJson({ faturaTarihi: '2026-02-30x' })).toThrow('"faturaTarihi"');
  });

  // An amount is lenient where the other fields are strict: a text with a decimal comma or with
  // letters gives 0 and the row survives.
  it.each([
    ['12.5', 12.5],
    ['12,5', 0],
    ['abc', 0],
    [1234.5, 1234.5],
    [null, 0],
  ])('an amount of %j reads %d', (genelToplam, amount) => expect(Invoice.fromJson({ faturaTarihi: '2026-03-05', genelToplam }).genelToplam).toBe(amount));

  // Each of these fails the whole row, and the message has to name the key, even one inside a line
  // such as `miktar`.
  it.each([
    ['no date', {}, '"faturaTarihi"'],
    ['an unreadable date', { faturaTarihi: '5 Mart' }, '"faturaTarihi": not a date'],
    ['an id as text', { faturaTarihi: '2026-03-05', id: '7' }, '"id"'],
    ['a series that is a number', { faturaTarihi: '2026-03-05', seriNo: 1 }, '"seriNo"'],
    ['a line with a quantity as text', { faturaTarihi: '2026-03-05', kalemler: [{ miktar: '2' }] }, '"miktar"'],
    ['lines that are no list', { faturaTarihi: '2026-03-05', kalemler: {} }, '"kalemler"'],
  ])('fails for %s', (_, json, message) => expect(() => Invoice.fromJson(json)).toThrow(message));
});

describe('the kind chips of the invoice list', () => {
  it.each([
    ['H', ['S', 'SI', 'A', 'AI', '']],
    ['S', ['S', 'SI']],
    ['A', ['A', 'AI']],
  ])('chip %s shows the types %j', (code, shown) => {
    // The empty type begins with neither letter, so only "H" lets it through; "SI" and "AI" pass
    // with their first letter.
    const tips = ['S', 'SI', 'A', 'AI', ''];
    // The filter reads nothing but `tip`, so an object with that one field can stand in for an
    // invoice.
    expect(tips.filter((tip) => INVOICE_KINDS.passes({ tip } as Invoice, code))).toEqual(shown);
  });
});

describe('saving an invoice', () => {
  // The rate `kdv` is only carried along and the VAT amount is given separately: line(50, 10, 10)
  // has a net of 50, a VAT of 10 and a rate of 10.
  const line = (tutar: number, kdvTutari: number, kdv = 20) =>
    new DocumentItem({ id: 0, stokId: 1, kodu: 'K', cinsi: 'C', miktar: 1, birim: 'ADET', fiyat: tutar, tutar, kdv, kdvTutari, genelToplam: tutar + kdvTutari });

  it('checks lines, then the depot (an empty code counts), then the account', () => {
    const header = newTradeHeader();
    // The fresh header has neither depot nor account, so getting this message proves that the
    // lines are checked first.
    expect(invoiceSaveRefusal([], header)).toBe('Lütfen en az bir kalem ekleyin');
    expect(invoiceSaveRefusal([line(1, 0)], header)).toBe('Lütfen depo seçin');
    expect(invoiceSaveRefusal([line(1, 0)], { ...header, depoKodu: '' })).toBe('Lütfen cari hesap seçin');
    expect(invoiceSaveRefusal([line(1, 0)], { ...header, depoKodu: '', cariId: 'x' })).toBeUndefined();
  });

  it('sums the net amounts and their VAT, writes the type from kind and return, an account id that is no number as 0', () => {
    // "c-9" passes the save check, which refuses only an empty account id, but it is no number, so
    // both id fields below become 0.
    const header = { ...newTradeHeader(localDate(2026, 3, 5)), kind: 'A', iade: true, cariId: 'c-9', depoKodu: 'MERKEZ' };
    const body = JSON.parse(encodeJson(invoiceSaveBody(0, header, [line(100, 20), line(50, 10, 10)])));
    // The sums are 100 + 50 = 150 net and 20 + 10 = 30 VAT, together 180; kind "A" with a return
    // gives "AI".
    expect(body.fatura).toMatchObject({ faturaTarihi: '2026-03-05', musteriId: 0, cariId: 0, araToplam: 150, toplamKdv: 30, genelToplam: 180, faturaTipi: 'A', iade: true, tip: 'AI' });
    // toMatchObject ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(body.fatura)).toEqual(['id', 'serino', 'faturaNo', 'faturaTarihi', 'musteriId', 'depoKodu', 'aciklama', 'araToplam', 'toplamKdv', 'genelToplam', 'faturaTipi', 'iade', 'cariId', 'hesapKodu', 'unvan', 'tip']);
    // The breakdown comes by rising rate, although the line at 20 was given first.
    expect(body.kdvDagilimi).toEqual([{ kdv: 10, kdvTutari: 10 }, { kdv: 20, kdvTutari: 20 }]);
  });
});
