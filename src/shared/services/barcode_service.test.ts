import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { http, type HttpRequest } from '../../core/platform/http';
import { appNavigator } from '../../core/navigation/navigator';
import { clearRoutesForTests, registerRoutes } from '../../core/navigation/routes';
import { failureText } from '../../core/utils/failure';
import { AuthService } from '../../core/session/auth_service';
import { Stock } from '../models/stock';
import { BarcodeService } from './barcode_service';
import { startSignedOut } from '../../core/session/auth_test_support';

type Answer = { status?: number; body?: unknown; bytes?: Uint8Array } | Error;

const json = (body: unknown) => new TextEncoder().encode(JSON.stringify(body));

/** Windows-1254 bytes behind a UTF-8 byte order mark, as the damaged server sends them. */
function damaged(text: string): Uint8Array {
  const cp1254: Record<string, number> = { Ğ: 0xd0, İ: 0xdd, Ş: 0xde, ğ: 0xf0, ı: 0xfd, ş: 0xfe };
  return Uint8Array.from([0xef, 0xbb, 0xbf, ...[...text].map((c) => cp1254[c] ?? c.charCodeAt(0))]);
}

let lookups: string[];

/** Answers the sign-in, then the look-ups in turn; records the candidates asked for. */
function fakeServer(...answers: Answer[]) {
  vi.spyOn(http, 'send').mockImplementation(async (request: HttpRequest) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/login')) return { status: 200, bodyBytes: json({ success: true }) };
    if (url.pathname.endsWith('/yetki-listesi')) return { status: 200, bodyBytes: json({ success: true, list: [] }) };
    expect(url.pathname).toBe('/stokapi.dll/barkod-bul');
    expect(url.search.startsWith('?searchByBarcode=1&q=')).toBe(true);
    lookups.push(url.search.substring('?searchByBarcode=1&q='.length));
    const answer = answers.shift() ?? { body: { id: 0 } };
    if (answer instanceof Error) throw answer;
    return { status: answer.status ?? 200, bodyBytes: answer.bytes ?? json(answer.body) };
  });
}

// The picker is reached by name; a stand-in screen is enough where the stack is faked.
clearRoutesForTests();
registerRoutes({ stock_search: async () => ({ default: () => null }) });

function fakePicker(picked: Stock | undefined) {
  return vi.spyOn(appNavigator, 'push').mockImplementation(async () => picked as never);
}

const FOUND = { id: 42, kodu: 'TRZ-1', cinsi: 'Beyaz Peynir', birim: 'KG', satisFiyati: 280, kdv: 1, carpan: 1, renkid: 0, renkadi: null, beden: null };
const NOT_FOUND = { body: { id: 0 } };

beforeEach(async () => {
  startSignedOut();
  lookups = [];
  fakeServer();
  await AuthService.instance.login('DEMO', 'demo', '1234');
  vi.restoreAllMocks();
});

afterEach(() => vi.restoreAllMocks());

describe('barcode look-up', () => {
  it('asks for a weighed code by product number, then flag + number, then the whole code', async () => {
    fakeServer(NOT_FOUND, NOT_FOUND, { body: FOUND });
    const picker = fakePicker(undefined);
    const result = await BarcodeService.searchByBarcode('2712345001500');
    expect(lookups).toEqual(['12345', '2712345', '2712345001500']);
    expect(result).toEqual({ ...FOUND, renkadi: '', beden: '' });
    expect(Object.keys(result!)).toEqual(['id', 'kodu', 'cinsi', 'birim', 'satisFiyati', 'kdv', 'carpan', 'renkid', 'renkadi', 'beden']);
    expect(picker).not.toHaveBeenCalled();
  });

  it('stops at the first candidate the server knows', async () => {
    fakeServer({ body: FOUND });
    expect(await BarcodeService.searchByBarcode('2712345001500')).toMatchObject({ id: 42 });
    expect(lookups).toEqual(['12345']);
  });

  it('moves on past an answer that is not 200, and encodes the candidate', async () => {
    fakeServer({ status: 500, body: { message: 'hata' } }, NOT_FOUND, { body: FOUND });
    expect(await BarcodeService.searchByBarcode('2800123012345')).toMatchObject({ id: 42 });
    vi.restoreAllMocks();
    fakeServer({ body: FOUND });
    lookups = [];
    await BarcodeService.searchByBarcode(' a b&ç ');
    expect(lookups).toEqual(['a+b%26%C3%A7']);
  });

  it.each([
    ['id 0', { id: 0 }],
    ['id 0.0', JSON.parse('{"id":0.0}')],
    ['no id', { kodu: 'X' }],
    ['a null id', { id: null }],
    ['a text id that is not digits', { id: 'abc' }],
    ['a text id of zero', { id: '0' }],
    ['a fractional id', { id: 7.5 }],
    ['an answer that is not an object', [1, 2]],
  ])('treats %s as not found and goes on', async (_name, body) => {
    fakeServer({ body }, { body: FOUND });
    expect(await BarcodeService.searchByBarcode('2712345001500')).toMatchObject({ id: 42 });
    expect(lookups).toHaveLength(2);
  });

  it.each([
    ['a number', 7, 7],
    ['digits as text', '15', '15'],
  ])('takes an id given as %s as found, the id as sent', async (_name, id, expected) => {
    fakeServer({ body: { id } });
    const result = await BarcodeService.searchByBarcode('8690000000005');
    expect(result).toEqual({ id: expected, kodu: '', cinsi: '', birim: '', satisFiyati: null, kdv: null, carpan: null, renkid: null, renkadi: '', beden: '' });
  });

  it('reads the damaged windows-1254 answer with its Turkish letters right', async () => {
    const text = JSON.stringify({ id: 6, kodu: 'DET-0001', cinsi: 'Şık İPEK Şampuan Kepeğe Karşı', birim: 'ŞİŞE', kdv: 20 });
    fakeServer({ bytes: damaged(text) });
    expect(await BarcodeService.searchByBarcode('8690000000012')).toMatchObject({ id: 6, cinsi: 'Şık İPEK Şampuan Kepeğe Karşı', birim: 'ŞİŞE' });
  });

  it('repairs the texts of the answer one by one', async () => {
    // long enough that the "?" does not sink the reading's score
    fakeServer({ body: { id: 3, cinsi: 'Kýrmýzý Tabak', renkadi: 'BEYAZ?', beden: 12, aciklama: 'x'.repeat(80) } });
    expect(await BarcodeService.searchByBarcode('8690000000005')).toMatchObject({ cinsi: 'Kırmızı Tabak', renkadi: 'BEYAZİ', beden: '12' });
  });

  it('lets the user pick in the stock search when no candidate is known', async () => {
    fakeServer(NOT_FOUND, NOT_FOUND, NOT_FOUND);
    const picked = Stock.fromJson({ id: 9, kodu: 'K9', cinsi: 'Seçilen', birim: 'ADET', satisFiyati: 5, kdv: 10, renkid: 'x', beden: 'M', carpan: 12 });
    const picker = fakePicker(picked);
    const result = await BarcodeService.searchByBarcode(' 2712345001500 ');
    expect(lookups).toEqual(['12345', '2712345', '2712345001500']);
    expect(picker).toHaveBeenCalledTimes(1);
    const element = picker.mock.calls[0][0] as ReactElement<Record<string, unknown>>;
    expect(element.props).toEqual({ selectMode: true, initialQuery: ' 2712345001500 ', barcodeMode: false });
    expect(result).toEqual({ id: 9, kodu: 'K9', cinsi: 'Seçilen', birim: 'ADET', satisFiyati: 5, kdv: 10, renkid: null, renkadi: null, beden: 'M' });
    expect(Object.keys(result!)).not.toContain('carpan');
  });

  it('gives nothing when the pick is abandoned, or the last candidate is not 200', async () => {
    fakeServer(NOT_FOUND);
    fakePicker(undefined);
    expect(await BarcodeService.searchByBarcode('8690000000005')).toBeUndefined();
    vi.restoreAllMocks();
    fakeServer(NOT_FOUND, NOT_FOUND, { status: 404, body: {} });
    const picker = fakePicker(undefined);
    expect(await BarcodeService.searchByBarcode('2712345001500')).toBeUndefined();
    expect(picker).not.toHaveBeenCalled();
  });

  it('lets failures of the request and of the decoding reach the caller', async () => {
    fakeServer(new TypeError('Failed to fetch'));
    await expect(BarcodeService.searchByBarcode('8690000000005').catch(failureText)).resolves.toBe('Exception: Bağlantı hatası: TypeError: Failed to fetch');
    vi.restoreAllMocks();
    fakeServer({ bytes: new Uint8Array() });
    await expect(BarcodeService.searchByBarcode('8690000000005').catch(failureText)).resolves.toBe('FormatException: JSON parse failed');
  });

  it('stops when the asking screen is gone', async () => {
    fakeServer(NOT_FOUND, NOT_FOUND, NOT_FOUND);
    const picker = fakePicker(undefined);
    expect(await BarcodeService.searchByBarcode('2712345001500', () => false)).toBeUndefined();
    expect(lookups).toEqual(['12345']);
    expect(picker).not.toHaveBeenCalled();
  });
});
