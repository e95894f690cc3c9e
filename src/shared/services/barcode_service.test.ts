/*
 * Checks how a scanned code becomes a stock: which candidates are asked for, how the answer is
 * read, and when the stock search opens instead. Each test queues fake server answers with
 * answerLookups, calls searchByBarcode, then compares the result and the queries that lookups
 * reads back from the server's record. The picker is replaced by a spy on the navigator's push, so
 * no screen is opened. The server variable is shared, so answerLookups must run before lookups in
 * a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { clearRoutesForTests, registerRoutes } from '../../core/navigation/routes';
import { Stock } from '../models/stock';
import { BarcodeService } from './barcode_service';
import { failureOf, type FakeAnswer, type FakeServer, signedInServer, startSignedOut } from '../../core/session/auth_test_support';

/** Windows-1254 bytes behind a UTF-8 byte order mark, as the damaged server sends them. */
function damaged(text: string): Uint8Array {
  // These six letters have other code points in Unicode than bytes in Windows-1254. The remaining
  // letters used here, such as ü, have the same value in both, so charCodeAt gives their byte.
  const cp1254: Record<string, number> = { Ğ: 0xd0, İ: 0xdd, Ş: 0xde, ğ: 0xf0, ı: 0xfd, ş: 0xfe };
  return Uint8Array.from([0xef, 0xbb, 0xbf, ...[...text].map((c) => cp1254[c] ?? c.charCodeAt(0))]);
}

let server: FakeServer;
const ALIVE = () => true;

/** The look-ups answer in turn; a used-up list answers 404. */
async function answerLookups(...answers: FakeAnswer[]) {
  // Each call replaces the server, so lookups afterwards lists only the requests made since the
  // latest call.
  server = await signedInServer({ 'barkod-bul': answers });
}

/** The candidates asked for, as they went on the wire. */
function lookups(): string[] {
  // The expectations run for each recorded request, so a request to another address fails the test
  // that calls this.
  return server.sent.map((request) => {
    const url = new URL(request.url);
    expect(url.pathname).toBe('/stokapi.dll/barkod-bul');
    expect(url.search.startsWith('?searchByBarcode=1&q=')).toBe(true);
    return url.search.substring('?searchByBarcode=1&q='.length);
  });
}

// The picker is reached by name; a stand-in screen is enough where the stack is faked.
clearRoutesForTests();
registerRoutes({ stock_search: async () => ({ default: () => null }) });

/**
 * The spy answers at once with the given stock; undefined plays a user who leaves the search
 * without picking.
 */
function fakePicker(picked: Stock | undefined) {
  return vi.spyOn(appNavigator, 'push').mockImplementation(async () => picked as never);
}

const FOUND = { id: 42, kodu: 'TRZ-1', cinsi: 'Beyaz Peynir', birim: 'KG', satisFiyati: 280, kdv: 1, carpan: 1, renkid: 0, renkadi: null, beden: null };
/**
 * A 200 answer with id 0 means the code is unknown, which differs from an error status: after the
 * last candidate only this one opens the picker.
 */
const NOT_FOUND = { body: { id: 0 } };

beforeEach(() => {
  startSignedOut();
});

afterEach(() => vi.restoreAllMocks());

describe('barcode look-up', () => {
  it('asks for a weighed code by product number, then flag + number, then the whole code', async () => {
    await answerLookups(NOT_FOUND, NOT_FOUND, { body: FOUND });
    const picker = fakePicker(undefined);
    const result = await BarcodeService.searchByBarcode('2712345001500', ALIVE);
    // 12345 is digits three to seven of the code, 2712345 its first seven digits, and the whole
    // code comes last.
    expect(lookups()).toEqual(['12345', '2712345', '2712345001500']);
    // The null colour and size names come back as empty texts, because the texts of a server
    // answer pass through the repair.
    expect(result).toEqual({ ...FOUND, renkadi: '', beden: '' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(result!)).toEqual(['id', 'kodu', 'cinsi', 'birim', 'satisFiyati', 'kdv', 'carpan', 'renkid', 'renkadi', 'beden']);
    expect(picker).not.toHaveBeenCalled();
  });

  it('stops at the first candidate the server knows', async () => {
    await answerLookups({ body: FOUND });
    expect(await BarcodeService.searchByBarcode('2712345001500', ALIVE)).toMatchObject({ id: 42 });
    expect(lookups()).toEqual(['12345']);
  });

  it('moves on past an answer that is not 200, and encodes the candidate', async () => {
    // The 500 is skipped without reading its body, the id 0 sends the search on, and the third
    // candidate is found.
    await answerLookups({ status: 500, body: { message: 'hata' } }, NOT_FOUND, { body: FOUND });
    expect(await BarcodeService.searchByBarcode('2800123012345', ALIVE)).toMatchObject({ id: 42 });
    await answerLookups({ body: FOUND });
    await BarcodeService.searchByBarcode(' a b&ç ', ALIVE);
    // The outer spaces are trimmed, the inner one becomes a plus sign, and ç is written as its two
    // UTF-8 bytes.
    expect(lookups()).toEqual(['a+b%26%C3%A7']);
  });

  // The first answer holds the bad id and the second a known stock, so exactly two look-ups show
  // that the search went on. The text "0" does pass the digits test, but is then rejected as zero.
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
    await answerLookups({ body }, { body: FOUND });
    expect(await BarcodeService.searchByBarcode('2712345001500', ALIVE)).toMatchObject({ id: 42 });
    expect(lookups()).toHaveLength(2);
  });

  // The answers are given as raw text because a JavaScript value could not keep 7 and 7.0 apart
  // when written as JSON.
  it.each([
    ['a number', '{"id":7}', 7],
    ['a whole number written with a point', '{"id":7.0}', 7],
    ['digits as text', '{"id":"15"}', 15],
  ])('takes an id given as %s as found, as the integer forms compare with stokId', async (_name, raw, id) => {
    await answerLookups({ raw });
    const result = await BarcodeService.searchByBarcode('8690000000005', ALIVE);
    // Fields missing from the answer become empty texts or null numbers, so the result has the
    // same keys either way.
    expect(result).toEqual({ id, kodu: '', cinsi: '', birim: '', satisFiyati: null, kdv: null, carpan: null, renkid: null, renkadi: '', beden: '' });
  });

  // A text counts as a number only in point notation after trimming: " 8 " gives 8, while "12,5"
  // gives null. The colour id is also truncated, so 3.9 gives 3.
  it.each([
    ['numbers as numbers', { satisFiyati: 12.5, kdv: 20, carpan: 6, renkid: 3 }, { satisFiyati: 12.5, kdv: 20, carpan: 6, renkid: 3 }],
    ['numbers sent as their text', { satisFiyati: '12.5', kdv: ' 8 ', carpan: '1', renkid: '4' }, { satisFiyati: 12.5, kdv: 8, carpan: 1, renkid: 4 }],
    ['what is no number as null', { satisFiyati: '12,5', kdv: true, carpan: {}, renkid: 'x' }, { satisFiyati: null, kdv: null, carpan: null, renkid: null }],
    ['a fractional colour id cut to its integer', { renkid: 3.9 }, { renkid: 3 }],
  ])('reads %s', async (_name, values, expected) => {
    await answerLookups({ body: { id: 5, ...values } });
    expect(await BarcodeService.searchByBarcode('8690000000005', ALIVE)).toMatchObject(expected);
  });

  it('fails on a number too large to be sent back, instead of handing it to a line', async () => {
    // 1e400 is valid JSON but parses to Infinity. It has to be raw text, since JSON.stringify
    // would write Infinity as null.
    await answerLookups({ raw: '{"id":5,"satisFiyati":1e400}' });
    expect(await failureOf(BarcodeService.searchByBarcode('8690000000005', ALIVE))).toBe('RangeError: "satisFiyati": Infinity is not a number that can be sent back');
  });

  it('reads the damaged windows-1254 answer with its Turkish letters right', async () => {
    const text = JSON.stringify({ id: 6, kodu: 'DET-0001', cinsi: 'Şık İPEK Şampuan Kepeğe Karşı', birim: 'ŞİŞE', kdv: 20 });
    await answerLookups({ raw: damaged(text) });
    expect(await BarcodeService.searchByBarcode('8690000000012', ALIVE)).toMatchObject({ id: 6, cinsi: 'Şık İPEK Şampuan Kepeğe Karşı', birim: 'ŞİŞE' });
  });

  it('repairs the texts of the answer one by one', async () => {
    // long enough that the "?" does not sink the reading's score
    await answerLookups({ body: { id: 3, cinsi: 'Kýrmýzý Tabak', renkadi: 'BEYAZ?', beden: 12, aciklama: 'x'.repeat(80) } });
    // The ý letters turn back into ı, the question mark into İ, and the number 12 into its text.
    expect(await BarcodeService.searchByBarcode('8690000000005', ALIVE)).toMatchObject({ cinsi: 'Kırmızı Tabak', renkadi: 'BEYAZİ', beden: '12' });
  });

  it('lets the user pick in the stock search when no candidate is known', async () => {
    await answerLookups(NOT_FOUND, NOT_FOUND, NOT_FOUND);
    const picked = Stock.fromJson({ id: 9, kodu: 'K9', cinsi: 'Seçilen', birim: 'ADET', satisFiyati: 5, kdv: 10, renkid: 'x', beden: 'M', carpan: 12 });
    const picker = fakePicker(picked);
    const result = await BarcodeService.searchByBarcode(' 2712345001500 ', ALIVE);
    // The look-ups use the trimmed code, while the search field below receives the code with its
    // spaces.
    expect(lookups()).toEqual(['12345', '2712345', '2712345001500']);
    expect(picker).toHaveBeenCalledTimes(1);
    const element = picker.mock.calls[0][0] as ReactElement<Record<string, unknown>>;
    expect(element.props).toEqual({ selectMode: true, initialQuery: ' 2712345001500 ', barcodeMode: false });
    // A picked card skips the text repair, so its missing colour name stays null instead of
    // becoming an empty text.
    expect(result).toEqual({ id: 9, kodu: 'K9', cinsi: 'Seçilen', birim: 'ADET', satisFiyati: 5, kdv: 10, renkid: null, renkadi: null, beden: 'M' });
    expect(Object.keys(result!)).not.toContain('carpan');
  });

  // The first half has one candidate and an abandoned pick. In the second half the last answer is
  // a 404, which ends the loop before the picker could open.
  it('gives nothing when the pick is abandoned, or the last candidate is not 200', async () => {
    await answerLookups(NOT_FOUND);
    fakePicker(undefined);
    expect(await BarcodeService.searchByBarcode('8690000000005', ALIVE)).toBeUndefined();
    // Removes the first spy, so the next one starts with no recorded calls.
    vi.restoreAllMocks();
    await answerLookups(NOT_FOUND, NOT_FOUND, { status: 404, body: {} });
    const picker = fakePicker(undefined);
    expect(await BarcodeService.searchByBarcode('2712345001500', ALIVE)).toBeUndefined();
    expect(picker).not.toHaveBeenCalled();
  });

  it('lets failures of the request and of the decoding reach the caller', async () => {
    await answerLookups(new TypeError('Failed to fetch'));
    expect(await failureOf(BarcodeService.searchByBarcode('8690000000005', ALIVE))).toBe('Exception: Bağlantı hatası: TypeError: Failed to fetch');
    await answerLookups({ raw: new Uint8Array() });
    expect(await failureOf(BarcodeService.searchByBarcode('8690000000005', ALIVE))).toBe('FormatException: JSON parse failed');
  });

  // Liveness can be given as a function, a handle or an abort signal. It is asked after a response
  // arrives, which is why one look-up is still sent.
  it.each([
    ['its liveness says no', () => () => false],
    ['its handle says no', () => ({ isAlive: () => false })],
    ['its signal is aborted', () => AbortSignal.abort()],
  ])('stops when the asking screen is gone: %s', async (_name, caller) => {
    await answerLookups(NOT_FOUND, NOT_FOUND, NOT_FOUND);
    const picker = fakePicker(undefined);
    expect(await BarcodeService.searchByBarcode('2712345001500', caller())).toBeUndefined();
    expect(lookups()).toEqual(['12345']);
    expect(picker).not.toHaveBeenCalled();
  });
});
