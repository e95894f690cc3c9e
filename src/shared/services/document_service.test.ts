import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, type HttpRequest } from '../../core/platform/http';
import { encodeJson } from '../../core/utils/json_writer';
import { AuthService } from '../../core/session/auth_service';
import { DocumentItem } from '../models/document_item';
import { DocumentService } from './document_service';
import { failureOf, startSignedOut } from '../../core/session/auth_test_support';

const line = (tutar: number, kdv: number, kdvTutari = 0, miktar = 1) =>
  new DocumentItem({ id: 0, stokId: 1, kodu: 'K', cinsi: 'C', miktar, fiyat: 0, tutar, kdv, kdvTutari, genelToplam: 0 });

describe('totals of a line list', () => {
  it.each([
    ['no lines', [], { genelToplam: 0, araToplam: 0, kdvToplam: 0 }],
    ['one VAT-inclusive line', [line(120, 20)], { genelToplam: 120, araToplam: 100, kdvToplam: 20 }],
    ['lines at different rates', [line(120, 20), line(108, 8), line(50, 0)], { genelToplam: 278, araToplam: 250, kdvToplam: 28 }],
  ])('%s', (_name, items, expected) => {
    const totals = DocumentService.calculateTotals(items);
    expect(Object.keys(totals)).toEqual(['genelToplam', 'araToplam', 'kdvToplam']);
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) expect(totals[key]).toBeCloseTo(expected[key], 10);
  });

  it('ignores the lines own VAT and gross amounts', () => {
    const item = line(120, 20, 999).copyWith({ genelToplam: 999 });
    expect(DocumentService.calculateTotals([item]).kdvToplam).toBeCloseTo(20, 10);
  });
});

describe('VAT breakdown', () => {
  it('sums kdvTutari per rate, rates ascending, a zero-VAT rate kept', () => {
    const items = [line(0, 18, 3), line(0, 8, 2), line(0, 18, 4), line(0, 0, 0)];
    expect(DocumentService.calculateKdvDistribution(items)).toEqual([
      { kdv: 0, kdvTutari: 0 },
      { kdv: 8, kdvTutari: 2 },
      { kdv: 18, kdvTutari: 7 },
    ]);
  });

  it('treats 20 and 20.0 as one rate and an empty list as no entries', () => {
    expect(DocumentService.calculateKdvDistribution([line(0, 20, 16), line(0, 20.0, 20)])).toEqual([{ kdv: 20, kdvTutari: 36 }]);
    expect(DocumentService.calculateKdvDistribution([])).toEqual([]);
  });

  it('goes into a body as floating point in the order kdv, kdvTutari', () => {
    const shares = DocumentService.calculateKdvDistribution([line(0, 20, 16), line(0, 20, 20), line(0, 8, 1.5)]);
    expect(encodeJson({ kdvDagilimi: DocumentService.kdvDistributionToJson(shares) })).toBe(
      '{"kdvDagilimi":[{"kdv":8.0,"kdvTutari":1.5},{"kdv":20.0,"kdvTutari":36.0}]}',
    );
  });
});

describe('repricing a line', () => {
  const item = new DocumentItem({
    id: 4, stokId: 1, kodu: 'K', cinsi: 'C', miktar: 2, fiyat: 1, tutar: 2, kdv: 20, kdvTutari: 0.4, genelToplam: 2.4, fiyatCinsi: 'ESKI',
  });
  it.each([
    ['a new price code', 'SF2', 50, { miktar: 2, fiyat: 50, fiyatCinsi: 'SF2', tutar: 100, kdvTutari: 20, genelToplam: 120 }],
    ['no price code keeps the old one', undefined, 15, { fiyat: 15, fiyatCinsi: 'ESKI', tutar: 30, kdvTutari: 6, genelToplam: 36 }],
  ])('%s', (_name, code, price, expected) => {
    const result = DocumentService.updateItem(code, item, price);
    expect(result.fields()).toMatchObject({ ...expected, id: 4 });
    expect(result).not.toBe(item);
  });
});

const BASE = 'http://test';
type Answer = { status?: number; body?: unknown; raw?: string } | Error;

function fakeServer(answers: Record<string, Answer>) {
  const sent: HttpRequest[] = [];
  vi.spyOn(http, 'send').mockImplementation(async (request) => {
    sent.push(request);
    const endpoint = new URL(request.url).pathname.split('/').pop()!;
    if (endpoint === 'login') return { status: 200, bodyBytes: new TextEncoder().encode('{"success":true}') };
    if (endpoint === 'yetki-listesi') return { status: 200, bodyBytes: new TextEncoder().encode('{"success":true,"list":[]}') };
    const answer = answers[endpoint];
    if (answer === undefined) return { status: 404, bodyBytes: new Uint8Array() };
    if (answer instanceof Error) throw answer;
    const text = answer.raw ?? JSON.stringify(answer.body ?? {});
    return { status: answer.status ?? 200, bodyBytes: new TextEncoder().encode(text) };
  });
  return sent;
}


describe('server look-ups', () => {
  beforeEach(() => {
    startSignedOut(BASE);
  });
  afterEach(() => vi.restoreAllMocks());

  const signIn = () => AuthService.instance.login('DEMO', 'demo', '1234');

  it('loads the warehouse codes in the server order with a GET', async () => {
    const sent = fakeServer({ 'depo-listesi': { body: { success: true, list: [{ depoKodu: 'B' }, { depoKodu: 'A', ad: 'x' }] } } });
    await signIn();
    expect(await DocumentService.getDepolar()).toEqual(['B', 'A']);
    const request = sent.at(-1)!;
    expect([request.method, request.url, request.body]).toEqual(['GET', `${BASE}/stokapi.dll/depo-listesi`, undefined]);
  });

  it('gives an empty warehouse list as it is', async () => {
    fakeServer({ 'depo-listesi': { body: { success: true, list: [] } } });
    await signIn();
    expect(await DocumentService.getDepolar()).toEqual([]);
  });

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
    fakeServer({ 'depo-listesi': answer });
    await signIn();
    const text = await failureOf(DocumentService.getDepolar());
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });

  it('warehouses before sign-in fail with "Not authenticated"', async () => {
    fakeServer({});
    expect(await failureOf(DocumentService.getDepolar())).toBe('Exception: Not authenticated');
  });

  it('asks the stock detail for the price rows', async () => {
    const rows = [{ fiyatCinsi: 'SF1', fiyat: 15 }, { fiyatCinsi: 'SF2', fiyat: 20.5, birimFiyat: 2 }];
    const sent = fakeServer({ 'stok-detay': { body: { success: true, fiyatlar: rows, bakiyeler: [] } } });
    await signIn();
    expect(await DocumentService.getPrices(42)).toEqual(rows);
    expect(sent.at(-1)!.url).toBe(`${BASE}/stokapi.dll/stok-detay?id=42`);
  });

  it.each([
    ['no fiyatlar', { body: { success: true } }],
    ['fiyatlar null', { body: { success: true, fiyatlar: null } }],
    ['success false', { body: { success: false, fiyatlar: [{ fiyat: 1 }] } }],
    ['status 500', { status: 500, body: { success: true, fiyatlar: [{ fiyat: 1 }] } }],
    ['a body that is not JSON', { raw: 'hata' }],
  ])('price rows are empty on %s', async (_name, answer) => {
    fakeServer({ 'stok-detay': answer });
    await signIn();
    expect(await DocumentService.getPrices(1)).toEqual([]);
  });

  it('opens no dialog when the caller has gone while the rows were loading', async () => {
    fakeServer({ 'stok-detay': { body: { success: true, fiyatlar: [{ fiyatCinsi: 'SF1', fiyat: 15 }] } } });
    await signIn();
    // A dialog shown here would never close, and the call would not settle.
    expect(await DocumentService.showPriceSelectDialog(line(0, 20), () => false)).toBeUndefined();
  });

  it.each([
    ['a row that is not an object', { body: { success: true, fiyatlar: [{ fiyat: 1 }, 5] } }, /^TypeError: /],
    ['a failed connection', new Error('reset'), 'Exception: Bağlantı hatası: Error: reset'],
  ])('price rows fail on %s', async (_name, answer, expected) => {
    fakeServer({ 'stok-detay': answer });
    await signIn();
    const text = await failureOf(DocumentService.getPrices(1));
    if (typeof expected === 'string') expect(text).toBe(expected);
    else expect(text).toMatch(expected);
  });
});
