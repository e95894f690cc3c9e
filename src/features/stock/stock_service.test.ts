/*
 * Checks how a stock search is addressed and how its answer is sorted into cards, a refusal or a
 * thrown error. Before a test runs, the session is reset and signed in; an answer test then swaps
 * in a server with a canned `stok-bul` reply and searches through the signed-in session. The
 * shared `server` variable keeps that last server, so a test can read back what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '../../core/utils/failure';
import { StockService, stockSearchUrl } from './stock_service';
import { type FakeServer, fakeServer, signedInServer, startSignedOut } from '../../core/session/auth_test_support';

let server: FakeServer;

/**
 * Must run after the sign-in of `beforeEach`, since it replaces the server made there. The body
 * goes out raw, so broken JSON can be sent too.
 */
function answerSearch(status: number, body: string) {
  server = fakeServer({ 'stok-bul': { status, raw: body } });
}

beforeEach(async () => {
  startSignedOut();
  await signedInServer({});
});

afterEach(() => vi.restoreAllMocks());

describe('stock search request', () => {
  // A blank becomes "+", so a typed "+" has to become %2B or the two would look alike. The quote
  // and the star are escaped as well, which `encodeURIComponent` would leave as they are.
  it.each([
    ['çay bardak', false, 'http://test/stokapi.dll/stok-bul?q=%C3%A7ay+bardak&searchByBarcode=0'],
    ['8690000000005', true, 'http://test/stokapi.dll/stok-bul?q=8690000000005&searchByBarcode=1'],
    ["a&b=c+d/e'*", false, 'http://test/stokapi.dll/stok-bul?q=a%26b%3Dc%2Bd%2Fe%27%2A&searchByBarcode=0'],
    ['İŞ ğı', true, 'http://test/stokapi.dll/stok-bul?q=%C4%B0%C5%9E+%C4%9F%C4%B1&searchByBarcode=1'],
  ])('%j by barcode %s', (text, byBarcode, url) => {
    expect(stockSearchUrl(text, byBarcode)).toBe(url);
  });
});

describe('stock search answer', () => {
  it('reads every row in the order sent', async () => {
    answerSearch(200, JSON.stringify({ success: true, list: [{ id: 2, cinsi: 'B', bakiye: '3' }, { id: '1', cinsi: 'A' }] }));
    const found = await StockService.search('abc', true);
    // The `in` test narrows the union; a refusal would give `false` here and fail the comparison.
    // Text numbers are read as numbers, and the missing `bakiye` becomes 0.
    expect('stocks' in found && found.stocks.toArray().map((s) => [s.id, s.cinsi, s.bakiye])).toEqual([
      [2, 'B', 3],
      [1, 'A', 0],
    ]);
    expect(server.sent.map((r) => r.url)).toEqual(['http://test/stokapi.dll/stok-bul?q=abc&searchByBarcode=1']);
  });

  // The status is judged before the body: the 500 row carries a valid success and is still
  // refused, and the 404 row's own message is not used. `success` must be the boolean true, so the
  // text "true" counts as a refusal.
  it.each([
    ['status 500', 500, '{"success":true,"list":[{"id":1}]}', 'Sunucu hatası: 500'],
    ['status 404 with a message', 404, '{"success":false,"message":"Yok"}', 'Sunucu hatası: 404'],
    ['success false with a message', 200, '{"success":false,"message":"Stok servisi kapalı","list":[{"id":1}]}', 'Stok servisi kapalı'],
    ['success false without a message', 200, '{"success":false,"list":[{"id":1}]}', 'İşlem sunucu tarafından reddedildi'],
    ['success as text', 200, '{"success":"true","list":[{"id":1}]}', 'İşlem sunucu tarafından reddedildi'],
    ['an array', 200, '[]', 'İşlem sunucu tarafından reddedildi'],
  ])('refuses %s with its text', async (_name, status, body, text) => {
    answerSearch(status, body);
    expect(await StockService.search('abc', false)).toEqual({ refused: text });
  });

  // The bad second row rejects the search itself, although no card is read here.
  it.each([
    ['a row that is not an object', '{"success":true,"list":[{"id":1},"x"]}', 'TypeError: "list[1]": expected a JSON object'],
    ['a list that is not a list', '{"success":true,"list":{"id":1}}', 'TypeError: "list": expected an array'],
    ['a body that is not JSON', '<html>', 'FormatException: '],
  ])('fails on %s', async (_name, body, text) => {
    answerSearch(200, body);
    expect(await StockService.search('abc', false).catch(failureText)).toContain(text);
  });

  it('takes a success without a list as no cards', async () => {
    answerSearch(200, '{"success":true}');
    const found = await StockService.search('abc', false);
    // Comparing with 0 also rules out a refusal, which would give `false`.
    expect('stocks' in found && found.stocks.length).toBe(0);
  });
});
