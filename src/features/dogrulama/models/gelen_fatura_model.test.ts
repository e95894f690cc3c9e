/*
 * Checks how one incoming invoice is read, from the date text up to the full detail request. The
 * date cases call readInvoiceDate directly, while the detail cases go through
 * DogrulamaService.getFaturaDetails against a faked server, so address, parsing and error text are
 * covered together. Each test starts signed out, and the detail tests call signedInServer with
 * their prepared answer before they make the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf, signedInServer, startSignedOut } from '../../../core/session/auth_test_support';
import { DogrulamaService } from '../services/dogrulama_service';
import { readInvoiceDate } from './dogrulama_values';

const LINE = { id: 1, eFaturaId: 41, cins: 'Çay Bardağı', miktar: 12, birim: 'ADET', saticiUrunKodu: 'S-1', aliciUrunKodu: null, stokid: 5, iskontoMu: false, tutar: 240.0, marka: null };
const INVOICE = { success: true, id: 41, faturaTarih: '2024-05-03 10:15:00', unvan: 'Anadolu Cam', genelToplam: 240, invoiceID: 'ABC1', kalemler: [LINE] };

beforeEach(() => {
  startSignedOut();
});
afterEach(() => vi.restoreAllMocks());

describe('invoice date', () => {
  it.each([
    ['2024-05-03', '03.05.2024 00:00'],
    ['2024-05-03 10:15:00', '03.05.2024 10:15'],
    ['2024-05-03T23:40:00', '03.05.2024 23:40'],
    // a zone: the moment shown in UTC
    ['2024-05-03T01:30:00+03:00', '02.05.2024 22:30'],
    ['2024-05-03T10:15:00Z', '03.05.2024 10:15'],
  ])('%s is shown as %s', (text, shown) => {
    expect(readInvoiceDate(text)?.dayTimeText).toBe(shown);
  });

  it.each(['03.05.2024', '', '2024-13-01', 'yarın'])('%j is no date', (text) => {
    // The form shown to the user, 03.05.2024, is not accepted as input, and 2024-13-01 has the
    // right shape but a month out of range. Both give undefined instead of throwing.
    expect(readInvoiceDate(text)).toBeUndefined();
  });
});

describe('invoice detail', () => {
  it('asks by id and reads the whole answer with its lines and their defaults', async () => {
    // The second line carries only its two required keys, so everything else the test reads from
    // it must come from the defaults: quantity 0, an empty unit and stock id 0.
    const server = await signedInServer({ 'gelen-efatura': { body: { ...INVOICE, kalemler: [LINE, { id: 2, eFaturaId: 41 }] } } });
    const invoice = await new DogrulamaService().getFaturaDetails(41);
    expect(server.sent[0].url).toBe('http://test/stokapi.dll/gelen-efatura?id=41');
    expect([invoice.id, invoice.unvan, invoice.genelToplam, invoice.invoiceID, invoice.faturaTarih.dayTimeText]).toEqual([41, 'Anadolu Cam', 240, 'ABC1', '03.05.2024 10:15']);
    expect(invoice.kalemler.map((k) => [k.id, k.cins, k.miktar, k.birim, k.saticiUrunKodu, k.aliciUrunKodu, k.ureticiUrunKodu, k.stokid])).toEqual([
      [1, 'Çay Bardağı', 12, 'ADET', 'S-1', undefined, undefined, 5],
      [2, 'Bilinmeyen Ürün', 0, '', undefined, undefined, undefined, 0],
    ]);
  });

  it.each([
    ['a line without its e-invoice id', { ...LINE, eFaturaId: undefined }, /^TypeError: "eFaturaId"/],
    ['a line id written 1.0', '{"id":1.0,"eFaturaId":41}', /^TypeError: "id"/],
    ['a discount mark as text', { ...LINE, iskontoMu: 'hayır' }, /^TypeError: "iskontoMu"/],
    ['a brand that is a number', { ...LINE, marka: 3 }, /^TypeError: "marka"/],
    ['a price as text', { ...LINE, fiyat: '12' }, /^TypeError: "fiyat"/],
    ['a stock id as text', { ...LINE, stokid: '5' }, /^TypeError: "stokid"/],
  ])('fails the whole invoice on %s', async (_name, line, text) => {
    // The line goes in as text because JSON.stringify would write the number 1.0 as 1, and the
    // case about its spelling would vanish. A field set to undefined is dropped by JSON.stringify,
    // which is how the first case loses its eFaturaId.
    const raw = JSON.stringify({ ...INVOICE, kalemler: ['LINE'] }).replace('"LINE"', typeof line === 'string' ? line : JSON.stringify(line));
    await signedInServer({ 'gelen-efatura': { raw } });
    expect(await failureOf(new DogrulamaService().getFaturaDetails(41))).toMatch(text);
  });

  it.each([
    ['a refusal without a message', { body: { success: false } }, 'Exception: Failed to load fatura details (success:false or no message)'],
    ['a refusal with a message', { body: { success: false, message: 'Fatura bulunamadı' } }, 'Exception: Fatura bulunamadı'],
    ['another status', { status: 404, raw: '' }, 'Exception: Failed to connect to the server for fatura details: 404'],
  ])('fails on %s', async (_name, answer, text) => {
    await signedInServer({ 'gelen-efatura': answer });
    // Compared as a whole, so the wording and the status number at the end are both fixed.
    expect(await failureOf(new DogrulamaService().getFaturaDetails(41))).toBe(text);
  });
});
