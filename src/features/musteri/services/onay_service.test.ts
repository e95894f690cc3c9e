/*
 * Runs the approval and branch report services against a faked server and checks what they send,
 * what they read and how their failures are worded. Each test begins with a fresh sign-in. A test
 * that needs a certain answer installs it with `answerWith`, calls a service, and then looks at
 * the result, at `server.sent` or at the text from `failureOf`. The `server` variable is shared,
 * so the answer has to be installed before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf, fakeServer, signedInServer, startSignedOut, type FakeServer } from '../../../core/session/auth_test_support';
import { localDate } from '../../../core/utils/format_utils';
import { OnayKaydi } from '../models/onay_kaydi';
import { OnayService } from './onay_service';
import { SubeRaporService } from './sube_rapor_service';

let server: FakeServer;

/** Every request of the test answered with one status and body. */
function answerWith(status: number, raw: string | Uint8Array) {
  const answer = { status, raw };
  // One answer serves all six endpoints, so a wrong route would still be answered; the URL
  // assertions are what catch it. Replacing `server` also starts a new `sent` list, which the
  // exact comparisons below rely on.
  server = fakeServer({ 'onay-bekleyenler': answer, 'islem-onay': answer, 'musteri-detay': answer, 'sube-cirolari': answer, 'sube-tahsilat-dagilimi': answer, 'sube-ciro-detay': answer });
}

beforeEach(async () => {
  startSignedOut();
  server = await signedInServer({});
});

afterEach(() => vi.restoreAllMocks());

const encoder = new TextEncoder();
/**
 * `localDate` counts months from 1, unlike the `Date` constructor: 4 appears as `2024-04-15` in
 * the URLs.
 */
const START = localDate(2024, 4, 15);
const END = localDate(2024, 8, 15);
const [ROW] = OnayKaydi.listFromJson([{ kaynak: 'SOZLESME', kaynakId: 7 }]);

describe('pending list answer', () => {
  it('asks for the window and reads the rows', async () => {
    answerWith(200, '{"success":true,"list":[{"kaynak":"SOZLESME","tutar":1500.0}]}');
    const rows = await OnayService.loadPending(START, END);
    expect(server.sent.map((r) => r.url)).toEqual(['http://test/musteriapi.dll/onay-bekleyenler?t1=2024-04-15&t2=2024-08-15']);
    // Plain `JSON.parse` would turn 1500.0 into 1500 and lose the ".0"; the text survives because
    // the service parses with `parseJsonKeepingDoubles`.
    expect(rows.map((r) => r.tutarText)).toEqual(['1500.0']);
  });

  // Any status but 200 wins over the body, so the 500 row never shows its "x". On 200, `success`
  // must be the boolean true, so the text "true" is refused. The bytes 7b ff 7d are a brace, a
  // byte that UTF-8 does not allow, and a brace, so decoding fails before JSON is parsed.
  it.each([
    [500, '{"success":false,"message":"x"}', 'Exception: Sunucu hatası: 500'],
    [200, '{"success":false,"message":"Yetkiniz yok"}', 'Exception: Yetkiniz yok'],
    [200, '{"success":false}', 'Exception: Veriler alınamadı'],
    [200, '{"success":false,"message":" "}', 'Exception: Veriler alınamadı'],
    [200, '{"success":"true","list":[]}', 'Exception: Veriler alınamadı'],
    [200, new Uint8Array([0x7b, 0xff, 0x7d]), 'FormatException: Missing extension byte'],
    [200, '{"success":true,"list":{}}', 'TypeError: "list": expected an array, got object'],
  ])('status %d with %j fails as %j', async (status, body, text) => {
    answerWith(status, body);
    expect(await failureOf(OnayService.loadPending(START, END))).toBe(text);
  });
});

describe('decision answer', () => {
  it('posts the source, its id and the code', async () => {
    answerWith(200, '{"success":true}');
    await OnayService.decide(ROW, 'BEKLEMEDE');
    expect(server.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://test/musteriapi.dll/islem-onay', '{"kaynak":"SOZLESME","kaynakId":7,"durum":"BEKLEMEDE"}'],
    ]);
  });

  // Unlike the pending list, a decision answered with 403 keeps the server's message, and the
  // status text appears when the body has none, as with the HTML. These two come from
  // `failedAnswer` and carry no "Exception: " prefix.
  it.each([
    [200, '{"success":false,"message":"Kayıt kilitli"}', 'Exception: Kayıt kilitli'],
    [200, '{"success":false}', 'Exception: İşlem başarısız'],
    [403, '{"success":false,"message":"Yetkisiz"}', 'Yetkisiz'],
    [502, '<html>', 'Sunucu hatası: 502'],
  ])('status %d with %j fails as %j', async (status, body, text) => {
    answerWith(status, body);
    expect(await failureOf(OnayService.decide(ROW, 'OK'))).toBe(text);
  });
});

describe('customer look-up', () => {
  it('asks for the id and reads the title leniently', async () => {
    // The escapes put a raw tab and newline inside the JSON string, which a strict parser rejects;
    // the lenient one drops them.
    answerWith(200, encoder.encode('{"success":true,"musteri":{"unvan":"Ayşe\tYılmaz\n"}}'));
    expect(await OnayService.lookUpCustomer(' 42 ')).toEqual({ id: 42, unvan: 'AyşeYılmaz' });
    // The returned id is the parsed 42, but the query carries the text as it was given, each space
    // encoded as "+".
    expect(server.sent.map((r) => r.url)).toEqual(['http://test/musteriapi.dll/musteri-detay?id=+42+']);
    answerWith(200, new Uint8Array([...encoder.encode('{"success":true,"musteri":{"unvan":"A'), 0xff, ...encoder.encode('"}}')]));
    expect(await OnayService.lookUpCustomer('5')).toEqual({ id: 5, unvan: 'A\ufffd' });
  });

  // `parseInt` would read "12x" as 12 and "1e3" as 1. The last id is all digits and still refused,
  // so its form alone is not enough.
  it.each([['12x'], ['12.0'], ['1e3'], [''], ['99999999999999999999']])('refuses the id %j without asking', async (id) => {
    expect(await failureOf(OnayService.lookUpCustomer(id))).toBe(`Exception: Geçersiz müşteri numarası: ${id}`);
    // An empty list shows that the id is checked before the request goes out.
    expect(server.sent).toEqual([]);
  });

  // In the last two rows `success` is true but `musteri` is absent or an array, and both count as
  // a refusal.
  it.each([
    [404, '{"success":false}', 'Sunucu hatası: 404'],
    [200, '{"success":false,"message":"Müşteri bulunamadı"}', 'Müşteri bulunamadı'],
    [200, '{"success":true}', 'İşlem sunucu tarafından reddedildi'],
    [200, '{"success":true,"musteri":[]}', 'İşlem sunucu tarafından reddedildi'],
  ])('status %d with %j fails as %j', async (status, body, text) => {
    answerWith(status, body);
    expect(await failureOf(OnayService.lookUpCustomer('1'))).toBe(text);
  });
});

describe('branch report requests', () => {
  // An unencoded "&" would start another parameter and "#" would cut the rest off as a fragment.
  // An empty code still sends its key.
  it.each([
    ['ÇİĞLİ', 'subeKodu=%C3%87%C4%B0%C4%9EL%C4%B0'],
    ['OUTLET & DEPO', 'subeKodu=OUTLET+%26+DEPO'],
    ['STAND #3', 'subeKodu=STAND+%233'],
    ['', 'subeKodu='],
  ])('the detail of %j sends %s', (kodu, query) => {
    expect(SubeRaporService.detayUrl(kodu, START, END)).toBe(`http://test/musteriapi.dll/sube-ciro-detay?t1=2024-04-15&t2=2024-08-15&${query}`);
  });

  // The three loaders share one path, so each row must give the same text for all of them. The
  // last row passes the `success` check and fails only when the list is read.
  it.each([
    [500, '', 'Sunucu hatası: 500'],
    [500, '{"message":"Veritabanı kapalı"}', 'Veritabanı kapalı'],
    [200, '{"success":false,"message":"Yetkisiz"}', 'Yetkisiz'],
    [200, '{"success":false,"message":"  "}', 'İşlem sunucu tarafından reddedildi'],
    [200, '{"success":true}', 'TypeError: "list": expected an array, got null'],
  ])('a report answer with status %d and %j fails as %j', async (status, body, text) => {
    answerWith(status, body);
    expect(await failureOf(SubeRaporService.loadCirolar(START, END))).toBe(text);
    expect(await failureOf(SubeRaporService.loadTahsilatlar(START, END))).toBe(text);
    expect(await failureOf(SubeRaporService.loadCiroDetay('A', START, END))).toBe(text);
  });
});
