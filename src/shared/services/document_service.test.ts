/*
 * Checks the arithmetic on document lines and the two server look-ups behind the document forms.
 * The first groups call pure functions with small lines and compare totals, the VAT breakdown as
 * written JSON, and a repriced line. The last group signs in to a fake server, queues one answer
 * per path and compares either the returned value or the failure's text. Warehouse codes and price
 * rows treat bad answers differently, so each has its own table of failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../../core/utils/json_writer';
import { DocumentItem } from '../models/document_item';
import { DocumentService } from './document_service';
import { failureOf, fakeServer, signedInServer, startSignedOut } from '../../core/session/auth_test_support';

/**
 * Only the amounts a test needs are passed; the line's own genelToplam stays 0 because neither the
 * totals nor the breakdown reads it.
 */
const line = (tutar: number, kdv: number, kdvTutari = 0, miktar = 1) =>
  new DocumentItem({ id: 0, stokId: 1, kodu: 'K', cinsi: 'C', miktar, fiyat: 0, tutar, kdv, kdvTutari, genelToplam: 0 });

describe('totals of a line list', () => {
  // The net part is tutar / (1 + kdv / 100): 120 at 20 gives 100, 108 at 8 gives 100, and 50 at 0
  // stays 50. That makes 250 net out of 278, leaving 28 of VAT.
  it.each([
    ['no lines', [], { genelToplam: 0, araToplam: 0, kdvToplam: 0 }],
    ['one VAT-inclusive line', [line(120, 20)], { genelToplam: 120, araToplam: 100, kdvToplam: 20 }],
    ['lines at different rates', [line(120, 20), line(108, 8), line(50, 0)], { genelToplam: 278, araToplam: 250, kdvToplam: 28 }],
  ])('%s', (_name, items, expected) => {
    const totals = DocumentService.calculateTotals(items);
    expect(Object.keys(totals)).toEqual(['genelToplam', 'araToplam', 'kdvToplam']);
    // The net amounts come from floating-point division, so they are compared to ten decimals and
    // not for equality.
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) expect(totals[key]).toBeCloseTo(expected[key], 10);
  });

  it('ignores the lines own VAT and gross amounts', () => {
    // Both stored amounts are set to 999, yet the VAT is still 20, because it is derived from
    // tutar and the rate alone.
    const item = line(120, 20, 999).copyWith({ genelToplam: 999 });
    expect(DocumentService.calculateTotals([item]).kdvToplam).toBeCloseTo(20, 10);
  });
});

describe('VAT breakdown', () => {
  // 20 and 20.0 are one value in JavaScript: only the written text shows the kinds.
  const wire = (items: DocumentItem[]) => encodeJson({ kdvDagilimi: DocumentService.calculateKdvDistribution(items) });

  // The two lines at 18 add up to 3 + 4 = 7. Rates are sorted as numbers, so 8 comes before 18,
  // where a sort by text would put it after.
  it.each([
    ['no lines', [], '{"kdvDagilimi":[]}'],
    [
      'kdvTutari summed per rate, rates ascending, a zero-VAT rate kept',
      [line(0, 18, 3), line(0, 8, 2), line(0, 18, 4), line(0, 0, 0)],
      '{"kdvDagilimi":[{"kdv":0.0,"kdvTutari":0.0},{"kdv":8.0,"kdvTutari":2.0},{"kdv":18.0,"kdvTutari":7.0}]}',
    ],
    ['20 and 20.0 as one rate, whole sums with a decimal point', [line(0, 20, 16), line(0, 20.0, 20), line(0, 8, 1.5)], '{"kdvDagilimi":[{"kdv":8.0,"kdvTutari":1.5},{"kdv":20.0,"kdvTutari":36.0}]}'],
  ])('%s', (_name, items, text) => {
    expect(wire(items)).toBe(text);
  });

  it('stays right inside a save body a form builds around it', () => {
    // One line of quantity 2, gross 120, at rate 20 with 20 of VAT.
    const items = [line(120, 20, 20, 2)];
    const body = { siparis: { id: 0 }, kalemler: items.map((i) => i.toJson()), kdvDagilimi: DocumentService.calculateKdvDistribution(items) };
    // A line writes its VAT under "kdvTutar", while the breakdown uses "kdvTutari"; the two keys
    // must not be mixed up.
    expect(encodeJson(body)).toContain('"miktar":2.0,"birim":null,"fiyat":0.0,"tutar":120.0,"kdv":20.0,"kdvTutar":20.0');
    expect(encodeJson(body)).toContain('"kdvDagilimi":[{"kdv":20.0,"kdvTutari":20.0}]');
  });
});

describe('repricing a line', () => {
  const item = new DocumentItem({
    id: 4, stokId: 1, kodu: 'K', cinsi: 'C', miktar: 2, fiyat: 1, tutar: 2, kdv: 20, kdvTutari: 0.4, genelToplam: 2.4, fiyatCinsi: 'ESKI',
  });
  // The price is net here, unlike in the totals: 2 × 50 gives 100, plus 20 of VAT makes 120. In
  // the second row 2 × 15 gives 30, plus 6 makes 36.
  it.each([
    ['a new price code', 'SF2', 50, { miktar: 2, fiyat: 50, fiyatCinsi: 'SF2', tutar: 100, kdvTutari: 20, genelToplam: 120 }],
    ['no price code keeps the old one', undefined, 15, { fiyat: 15, fiyatCinsi: 'ESKI', tutar: 30, kdvTutari: 6, genelToplam: 36 }],
  ])('%s', (_name, code, price, expected) => {
    const result = DocumentService.updateItem(code, item, price);
    expect(result.fields()).toMatchObject({ ...expected, id: 4 });
    // The repriced line must be a new object, so a form that still holds the old line does not see
    // it change.
    expect(result).not.toBe(item);
  });
});

const BASE = 'http://test';

describe('server look-ups', () => {
  beforeEach(() => {
    startSignedOut(BASE);
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads the warehouse codes in the server order with a GET', async () => {
    const { sent } = await signedInServer({ 'depo-listesi': { body: { success: true, list: [{ depoKodu: 'B' }, { depoKodu: 'A', ad: 'x' }] } } });
    expect(await DocumentService.getDepolar()).toEqual(['B', 'A']);
    // The look-up is the latest request, so it is read from the end of the record.
    const request = sent.at(-1)!;
    expect([request.method, request.url, request.body]).toEqual(['GET', `${BASE}/stokapi.dll/depo-listesi`, undefined]);
  });

  it('gives an empty warehouse list as it is', async () => {
    await signedInServer({ 'depo-listesi': { body: { success: true, list: [] } } });
    expect(await DocumentService.getDepolar()).toEqual([]);
  });

  // The status is checked before the body, so a 500 fails even when its body says success. A
  // refused answer gives the server's message or the default text, while a malformed list or code
  // gives a TypeError.
  it.each([
    ['success false without message', { body: { success: false } }, 'Exception: Depolar yüklenemedi'],
    ['success false with a message', { body: { success: false, message: 'Yetkisiz' } }, 'Exception: Yetkisiz'],
    ['success as text', { body: { success: 'true', list: [] } }, 'Exception: Depolar yüklenemedi'],
    ['status 500', { status: 500, body: { success: true, list: [] } }, 'Exception: Depolar yüklenemedi'],
    ['a code that is not text', { body: { success: true, list: [{ depoKodu: 5 }] } }, /^TypeError: /],
    ['no list', { body: { success: true } }, /^TypeError: /],
    ['a body that is not JSON', { raw: '<html>' }, /^FormatException: /],
    ['a failed connection', new Error('refused'), 'Exception: Bağlantı hatası: Error: refused'],
  ])('warehouses fail on %s', async (_name, answer, expected) => {
    await signedInServer({ 'depo-listesi': answer });
    const text = await failureOf(DocumentService.getDepolar());
    // Messages fixed by the code are compared whole; for type and format errors only the kind of
    // error is matched.
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it('warehouses before sign-in fail with "Not authenticated"', async () => {
    // This server has no signed-in user, and the empty record proves that the call fails before
    // anything is sent.
    const { sent } = fakeServer({});
    expect(await failureOf(DocumentService.getDepolar())).toBe('Exception: Not authenticated');
    expect(sent).toEqual([]);
  });

  it('asks the stock detail for the price rows', async () => {
    const rows = [{ fiyatCinsi: 'SF1', fiyat: 15 }, { fiyatCinsi: 'SF2', fiyat: 20.5, birimFiyat: 2 }];
    const { sent } = await signedInServer({ 'stok-detay': { body: { success: true, fiyatlar: rows, bakiyeler: [] } } });
    // Rows are handed on as they came, including fields such as birimFiyat that only some of them
    // have.
    expect(await DocumentService.getPrices(42)).toEqual(rows);
    expect(sent.at(-1)!.url).toBe(`${BASE}/stokapi.dll/stok-detay?id=42`);
  });

  // Unlike the warehouse list, prices fall back to an empty list on a bad status, a refusal or
  // unreadable JSON.
  it.each([
    ['no fiyatlar', { body: { success: true } }],
    ['fiyatlar null', { body: { success: true, fiyatlar: null } }],
    ['success false', { body: { success: false, fiyatlar: [{ fiyat: 1 }] } }],
    ['status 500', { status: 500, body: { success: true, fiyatlar: [{ fiyat: 1 }] } }],
    ['a body that is not JSON', { raw: 'hata' }],
  ])('price rows are empty on %s', async (_name, answer) => {
    await signedInServer({ 'stok-detay': answer });
    expect(await DocumentService.getPrices(1)).toEqual([]);
  });

  it('opens no dialog when the caller has gone while the rows were loading', async () => {
    await signedInServer({ 'stok-detay': { body: { success: true, fiyatlar: [{ fiyatCinsi: 'SF1', fiyat: 15 }] } } });
    // A dialog shown here would never close, and the call would not settle.
    expect(await DocumentService.showPriceSelectDialog({ item: line(0, 20), caller: () => false })).toBeUndefined();
  });

  // These still reject: a row that is no object breaks the promised shape, and the request itself
  // runs outside the try block that catches parse errors.
  it.each([
    ['a row that is not an object', { body: { success: true, fiyatlar: [{ fiyat: 1 }, 5] } }, /^TypeError: /],
    ['a failed connection', new Error('reset'), 'Exception: Bağlantı hatası: Error: reset'],
  ])('price rows fail on %s', async (_name, answer, expected) => {
    await signedInServer({ 'stok-detay': answer });
    const text = await failureOf(DocumentService.getPrices(1));
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});
