/*
 * Checks the account service from URL to parsed result against a fake server, and its pure helpers
 * directly. Each test starts signed in; answer then swaps in a server with the wanted status and
 * raw body, and the service call runs against that one. Failures are compared by their text, since
 * that is what the screens show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf, fakeServer, signedInServer, startSignedOut, type FakeServer } from '../../../core/session/auth_test_support';
import { cariHareketFromJson, cariMovementsUrl, CariService, currencyTotals, type CariHareket } from './cari_service';

let server: FakeServer;
// every endpoint of the module answers alike
const ENDPOINTS = ['musteri-bul', 'musteri-detay', 'musteri-dokumanlari', 'istihbarat-kaydet', 'istihbarat-sil', 'cari-bul', 'cari-hareket-listesi'];

/**
 * Replaces the server made in beforeEach, so server.sent holds just the requests made after this
 * call. Call it before the service method under test.
 */
function answer(status: number, raw: string | Uint8Array) {
  server = fakeServer(Object.fromEntries(ENDPOINTS.map((e) => [e, { status, raw }])));
}

// The session is reset before signing in, so no test inherits the sign-in of the one before.
beforeEach(async () => {
  startSignedOut();
  server = await signedInServer({});
});
afterEach(() => vi.restoreAllMocks());

describe('account search', () => {
  it('sends the text as one query value and sorts by title, Z before Ç', async () => {
    // The rows arrive in the wrong order on purpose: Ç (U+00C7) has a higher code unit than Z
    // (U+005A), so id 1 must come first. A locale-aware sort would put ÇINAR ahead and fail here.
    answer(200, JSON.stringify({ success: true, list: [{ id: 2, unvan: 'ÇINAR' }, { id: 1, unvan: 'ZİRVE' }] }));
    expect((await CariService.search('a b&c'))?.map((c) => c.id)).toEqual([1, 2]);
    // The blank becomes + and the & becomes %26; a bare & would end the q value and start another
    // parameter.
    expect(server.sent.map((r) => r.url)).toEqual(['http://test/cariapi.dll/cari-bul?q=a+b%26c']);
  });

  it('keeps the shown results when the answer has no list', async () => {
    answer(200, '{"success":true,"list":null}');
    // Undefined, not an empty array: the caller tells "no list" from "nothing found" by this.
    expect(await CariService.search('abc')).toBeUndefined();
  });

  // In the first case one bad row of two rejects the whole answer, so no partial list is returned.
  it.each([
    ['one balance as text', 200, '{"success":true,"list":[{"id":1,"bakiye":0},{"id":2,"bakiye":"12"}]}', 'TypeError: "bakiye": expected a number, got string'],
    ['a refusal', 200, '{"success":false,"message":"Bağlantı yok"}', 'Bağlantı yok'],
    ['another status', 404, '', 'Sunucu hatası: 404'],
  ])('fails on %s', async (_name, status, body, text) => {
    answer(status, body);
    expect(await failureOf(CariService.search('abc'))).toBe(text);
  });
});

describe('account statement', () => {
  it('asks for the account and the range as year-month-day', () => {
    // Date months count from 0, so 2 is March. The 14:30 is dropped from both ends.
    expect(cariMovementsUrl(5000, new Date(2024, 2, 1, 14, 30), new Date(2024, 2, 31, 14, 30))).toBe(
      'http://test/cariapi.dll/cari-hareket-listesi?cariid=5000&t1=2024-03-01&t2=2024-03-31',
    );
  });

  // Stricter than the search, where a missing list gives undefined.
  it('a missing list is a failure, an empty one is no movement', async () => {
    answer(200, '{"success":true}');
    expect(await failureOf(CariService.movements(1, new Date(), new Date()))).toMatch(/^TypeError: "list"/);
    answer(200, '{"success":true,"list":[]}');
    expect(await CariService.movements(1, new Date(), new Date())).toEqual([]);
  });

  // Text is cut at its first blank, so '2024-03-05 14:20:00' becomes midnight of that day. The T
  // form has no blank and keeps 14:20.
  it.each([
    ['a date and a time', { tarih: '2024-03-05 14:20:00' }, new Date(2024, 2, 5)],
    ['an ISO date-time', { tarih: '2024-03-05T14:20:00' }, new Date(2024, 2, 5, 14, 20)],
    ['an unreadable date', { tarih: '05.03.2024' }, undefined],
    ['no date', {}, undefined],
  ])('reads %s', (_name, row, tarih) => {
    expect(cariHareketFromJson(row, 0).tarih).toEqual(tarih);
  });

  it('reads missing amounts as 0 and refuses amounts as text', () => {
    expect(cariHareketFromJson({ islemTipi: 'Tahsilat' }, 0)).toMatchObject({ islemTipi: 'Tahsilat', evrakNo: '', borc: 0, alacak: 0, doviz: '' });
    // The second argument is the row's place in the list and appears just in the error text, as
    // list[3] here.
    expect(() => cariHareketFromJson({ borc: '12' }, 3)).toThrow('"list[3].borc": expected a number, got string');
  });
});

describe('statement totals', () => {
  const row = (borc: number, alacak: number, doviz: string): CariHareket => ({ islemTipi: '', evrakNo: '', aciklama: '', tarih: undefined, borc, alacak, doviz });

  // In the mixed case USD gets 10 + 1 = 11 debit and 0 + 1 = 1 credit. TL comes third in the rows
  // but first in the result, while USD stays before EUR as first seen.
  it.each([
    ['no movement', [], [{ doviz: 'TL', borc: 0, alacak: 0 }]],
    ['one currency, negatives added as they are', [row(100, 0, 'TL'), row(-30, 20, 'TL')], [{ doviz: 'TL', borc: 70, alacak: 20 }]],
    ['no currency counts as lira', [row(10, 0, ''), row(5, 1, 'TL')], [{ doviz: 'TL', borc: 15, alacak: 1 }]],
    [
      'several currencies, lira first',
      [row(10, 0, 'USD'), row(0, 4, 'EUR'), row(100, 0, 'TL'), row(1, 1, 'USD')],
      [
        { doviz: 'TL', borc: 100, alacak: 0 },
        { doviz: 'USD', borc: 11, alacak: 1 },
        { doviz: 'EUR', borc: 0, alacak: 4 },
      ],
    ],
    ['only a foreign currency', [row(10, 2, 'USD')], [{ doviz: 'USD', borc: 10, alacak: 2 }]],
  ])('%s', (_name, rows, totals) => {
    expect(currencyTotals(rows)).toEqual(totals);
  });
});
