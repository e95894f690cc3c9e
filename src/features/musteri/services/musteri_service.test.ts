/*
 * Tests the customer service against a fake server: the URLs and bodies it sends, how it reads
 * answers, and the exact text of its failures. Every test starts signed in; `answer` then swaps in
 * a server that gives one fixed reply on all endpoints, so it has to be called before the service
 * method. The requests are read back from `server.sent` of the server set last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf, fakeServer, signedInServer, startSignedOut, type FakeServer } from '../../../core/session/auth_test_support';
import { customerSearchUrl, MusteriService, parseLenientJson } from './musteri_service';

/**
 * The parser takes bytes, so test texts are encoded first.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Replaced by each `answer` call; read it after that call, not from a copy taken earlier.
 */
let server: FakeServer;
// every endpoint of the module answers alike
const ENDPOINTS = ['musteri-bul', 'musteri-detay', 'musteri-dokumanlari', 'istihbarat-kaydet', 'istihbarat-sil', 'cari-bul', 'cari-hareket-listesi'];

/**
 * `raw` may be bytes because a text cannot express the malformed UTF-8 that some tests need.
 */
function answer(status: number, raw: string | Uint8Array) {
  server = fakeServer(Object.fromEntries(ENDPOINTS.map((e) => [e, { status, raw }])));
}

beforeEach(async () => {
  startSignedOut();
  server = await signedInServer({});
});
// Puts the real console methods back, so that a spy of one test does not silence the next.
afterEach(() => vi.restoreAllMocks());

describe('shop customer search', () => {
  it('sends the text whole as one query value', () => {
    // Leading spaces are sent, not trimmed: each becomes a plus sign.
    expect(customerSearchUrl('  a')).toBe('http://test/musteriapi.dll/musteri-bul?q=++a');
    // A typed plus has to become %2B, since a bare plus stands for a space. An unescaped & or #
    // would end the value early.
    expect(customerSearchUrl('a&b #c+d')).toBe('http://test/musteriapi.dll/musteri-bul?q=a%26b+%23c%2Bd');
  });

  it('sorts by title code unit by code unit: Z, a, Ç', async () => {
    answer(200, JSON.stringify({ success: true, list: [{ unvan: 'ÇETİN' }, { unvan: 'ZEKİ' }, { unvan: 'ahmet' }, { unvan: 'İSMAİL' }] }));
    // The order follows the character codes: Z is 90, a is 97, Ç is 199 and İ is 304. A Turkish
    // locale sort would put ahmet first.
    expect((await MusteriService.search('abc'))?.map((c) => c.unvan)).toEqual(['ZEKİ', 'ahmet', 'ÇETİN', 'İSMAİL']);
  });

  it.each([
    ['no list', '{"success":true}'],
    ['a null list', '{"success":true,"list":null}'],
  ])('keeps the shown results on %s', async (_name, body) => {
    answer(200, body);
    // Undefined is not the same as no hits: an answer with `"list":[]` gives an empty array.
    expect(await MusteriService.search('abc')).toBeUndefined();
  });

  it.each([
    ['another status', 500, '', 'Sunucu hatası: 500'],
    ['another status with a message', 401, '{"success":false,"message":"Yetkisiz erişim"}', 'Yetkisiz erişim'],
    ['a refusal', 200, '{"success":false,"message":"Arama yapılamadı"}', 'Arama yapılamadı'],
    ['a refusal without a message', 200, '{"success":false}', 'İşlem sunucu tarafından reddedildi'],
    ['a row that is no object', 200, '{"success":true,"list":[1]}', 'TypeError: "list[0]": expected a JSON object, got number'],
    ['malformed JSON', 200, '{"success":', /^FormatException: /],
  ])('fails on %s', async (_name, status, body, text) => {
    answer(status, body);
    // With a string `toMatch` accepts any text containing it, while the patterns are anchored at
    // the start. The refusals carry no "Exception: " prefix here, unlike those of the detail
    // below.
    expect(await failureOf(MusteriService.search('abc'))).toMatch(text);
  });

  it('fails on malformed UTF-8', async () => {
    // The byte 0xff cannot occur in UTF-8. The search decodes strictly and fails on it, where the
    // detail's parser would put in a replacement character.
    answer(200, Uint8Array.from([0x7b, 0xff, 0x7d]));
    expect(await failureOf(MusteriService.search('abc'))).toMatch(/^FormatException/);
  });
});

describe('lenient answers of the detail and the documents', () => {
  it.each([
    ['a raw tab inside a text', '{"a":"x\ty"}', { a: 'xy' }],
    ['raw line breaks between and inside values', '{\r\n"a":"satır\nbir",\n"b":1}', { a: 'satırbir', b: 1 }],
    ['a NUL and U+001F', '{"a":"\u0000x\u001f"}', { a: 'x' }],
    ['escaped control characters stay', '{"a":"x\\ty"}', { a: 'x\ty' }],
  ])('%s', (_name, text, expected) => {
    // Raw control characters are dropped, not turned into spaces, so "satır" and "bir" join up. An
    // escaped tab is a backslash and a letter at that point, which is why it survives and becomes
    // a real tab in parsing.
    expect(parseLenientJson(utf8(text))).toEqual(expected);
  });

  it('turns malformed UTF-8 into replacement characters', () => {
    // 0xc3 opens a two-byte character, but 0x28 is a plain "(" and cannot complete it. Only the
    // broken byte is replaced; the bracket stays.
    const bytes = Uint8Array.from([...utf8('{"a":"'), 0xc3, 0x28, ...utf8('"}')]);
    expect(parseLenientJson(bytes)).toEqual({ a: '\ufffd(' });
  });
});

describe('customer detail', () => {
  it('reads the lists and reduces the sections to id and name', async () => {
    answer(200, '{"success":true,"musteri":{"bakiye":"5"},"taksitler":[{"kalan":1}],"bolumler":[{"id":1,"bolum":"1-İş","sira":1}]}');
    const detail = await MusteriService.detail(1004);
    expect(server.sent[0].url).toBe('http://test/musteriapi.dll/musteri-detay?id=1004');
    // Lists missing from the answer become empty arrays, `sira` is dropped from the section, and
    // `bakiye` stays the text it was sent as.
    expect(detail).toEqual({ musteri: { bakiye: '5' }, hareketler: [], stok: [], taksitler: [{ kalan: 1 }], istihbarat: [], bolumler: [{ id: 1, bolum: '1-İş' }] });
  });

  it.each([
    ['a refusal without a message', 200, '{"success":false}', 'Exception: Veriler yüklenemedi'],
    ['a refusal', 200, '{"success":false,"message":"Müşteri bulunamadı"}', 'Exception: Müşteri bulunamadı'],
    ['another status', 503, 'down', 'Sunucu hatası: 503'],
    ['a list of the wrong kind', 200, '{"success":true,"stok":{}}', 'TypeError: "stok": expected a list, got object'],
    ['a customer of the wrong kind', 200, '{"success":true,"musteri":[]}', 'TypeError: "musteri": expected a JSON object, got array'],
  ])('fails on %s', async (_name, status, body, text) => {
    answer(status, body);
    // Compared whole, prefix included. The 503 body is not JSON, which shows that the status is
    // judged before the detail parser runs. A list sent as an object fails; only a missing or null
    // one counts as empty.
    expect(await failureOf(MusteriService.detail(1))).toBe(text);
  });

  it('documents: a refusal without a message names the documents; no list is an empty list', async () => {
    answer(200, '{"success":false}');
    expect(await failureOf(MusteriService.documents(1))).toBe('Exception: Dökümanlar yüklenemedi');
    answer(200, '{"success":true}');
    expect(await MusteriService.documents(1)).toEqual([]);
  });

  it('documents never reach the console, only their size', async () => {
    // The spies record the calls and also keep them off the test output.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const other = vi.spyOn(console, 'log').mockImplementation(() => {});
    answer(200, '{"success":true,"list":[{"dokuman":"GİZLİ-İÇERİK"}]}');
    await MusteriService.documents(1);
    const written = [...log.mock.calls, ...other.mock.calls].flat().join(' ');
    expect(written).not.toContain('GİZLİ');
  });
});

describe('intelligence notes', () => {
  // The body is compared as text, so key order and value types both count. A new note sends its id
  // as the text "0", an edit as the number 15; the customer id is text in both.
  it.each([
    ['a new note', { id: undefined, musteriId: 1004, bolum: '2-Ödeme', tarihId: 0, aciklama: 'a', olumlu: true }, '{"id":"0","musteriId":"1004","bolum":"2-Ödeme","tarihId":0,"aciklama":"a","olumlu":true}'],
    ['an edit', { id: 15, musteriId: 7, bolum: 'B', tarihId: 2026001, aciklama: '', olumlu: false }, '{"id":15,"musteriId":"7","bolum":"B","tarihId":2026001,"aciklama":"","olumlu":false}'],
  ])('saves %s with its keys in order', async (_name, note, body) => {
    answer(200, '{"success":true}');
    await MusteriService.saveNote(note);
    expect([server.sent[0].method, server.sent[0].url, server.sent[0].body]).toEqual(['POST', 'http://test/musteriapi.dll/istihbarat-kaydet', body]);
  });

  it('deletes by the note id as text and the customer id', async () => {
    answer(200, '{"success":true}');
    await MusteriService.deleteNote('15', 1004);
    // A missing id must go out as JSON null, not as the text "null".
    await MusteriService.deleteNote(null, 1004);
    expect(server.sent.map((r) => r.body)).toEqual(['{"id":"15","musteriId":"1004"}', '{"id":null,"musteriId":"1004"}']);
  });

  // The second case sends `success` as the text "true": only the boolean counts as saved.
  it.each([
    ['a refusal', 200, '{"success":false,"message":"Kayıt kilitli"}', 'Exception: Kayıt kilitli'],
    ['a refusal without a message', 200, '{"success":"true"}', 'Exception: Bir hata oluştu'],
    ['another status', 500, '', 'Sunucu hatası: 500'],
  ])('a save or a delete fails on %s', async (_name, status, body, text) => {
    // One reply serves both calls below, as the delete and the save endpoint answer alike; both
    // are expected to fail with the same text.
    answer(status, body);
    expect(await failureOf(MusteriService.deleteNote('1', 2))).toBe(text);
    expect(await failureOf(MusteriService.saveNote({ id: 1, musteriId: 2, bolum: 'x', tarihId: 0, aciklama: '', olumlu: true }))).toBe(text);
  });
});
