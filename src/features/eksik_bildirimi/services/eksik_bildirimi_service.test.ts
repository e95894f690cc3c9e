/*
 * Checks how the shortage-report service reads answers and what it sends. The first groups call
 * the exported parsing helpers directly; the later ones run the service's methods against
 * signedInServer, which takes prepared answers keyed by endpoint and records the requests in
 * server.sent. Each test starts signed out, so a test that sends a request has to set up its
 * server first. Failures are compared as text, which tells a refusal by the server from a wrongly
 * typed field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf, signedInServer, startSignedOut } from '../../../core/session/auth_test_support';
import { failureText } from '../../../core/utils/failure';
import { JsonDouble } from '../../../core/utils/json_writer';
import { EksikBildirimiService, isSuccess, parseId, parseResponse } from './eksik_bildirimi_service';

/**
 * parseResponse takes raw bytes, so readable test bodies are encoded first.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * One instance can serve all the tests because the service keeps no fields between calls.
 */
const service = new EksikBildirimiService();

// Resets the session before each test, so a sign-in made by one test does not carry over to the
// next.
beforeEach(() => {
  startSignedOut();
});
afterEach(() => vi.restoreAllMocks());

// The reader keeps a number written 1.0 as a JsonDouble, so that form needs a row beside plain 1.
// Text is trimmed and lowercased before comparing: " TRUE " becomes "true" and passes. Numbers
// must equal 1, so 2 fails although it is truthy, and so does an array holding true.
describe('success flag', () => {
  it.each([
    [true, true],
    [1, true],
    [new JsonDouble(1), true],
    ['true', true],
    [' TRUE ', true],
    ['True', true],
    [' 1\n', true],
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [2, false],
    ['yes', false],
    ['', false],
    [[true], false],
    [{ ok: true }, false],
  ])('%j counts as success: %s', (value, expected) => {
    expect(isSuccess(value)).toBe(expected);
  });
});

// Numbers are cut towards zero, so -3.5 gives -3 and not -4. Text must be a whole number: " 57 "
// passes, while "57.0" gives undefined even though the number 57.9 gives 57.
describe('id of an answer', () => {
  it.each([
    [null, undefined],
    [undefined, undefined],
    [57, 57],
    [new JsonDouble(57.9), 57],
    [new JsonDouble(-3.5), -3],
    ['57', 57],
    [' 57 ', 57],
    ['abc', undefined],
    ['57.0', undefined],
    [true, undefined],
  ])('%j gives %s', (value, expected) => {
    expect(parseId(value)).toBe(expected);
  });
});

describe('answer body', () => {
  it.each([
    ['a plain object', '{"success":true}'],
    ['a byte order mark and blanks around it', '\uFEFF  {"success":true}\n '],
    ['text around the object', 'OK {"success":true} end'],
  ])('reads %s', (_name, body) => {
    expect(parseResponse(utf8(body))).toEqual({ success: true });
  });

  // "[]" and "12" are valid JSON but no object, so they reach the fixed message at the end of
  // parseResponse. Text that is no JSON fails earlier, in the reader, with wording that is only
  // matched by its prefix.
  it.each([
    ['an empty body', '', /^FormatException: /],
    ['an empty array', '[]', 'FormatException: JSON parse failed'],
    ['a number', '12', 'FormatException: JSON parse failed'],
    ['no JSON at all', 'Servis kapalı', /^FormatException: /],
  ])('fails on %s', (_name, body, text) => {
    // Stays without a failure text if parseResponse returns, so a body that is wrongly accepted
    // fails the match below.
    let failure = '';
    try {
      parseResponse(utf8(body));
    } catch (error) {
      failure = failureText(error);
    }
    expect(failure).toMatch(text);
    // The rows with a pattern must show the reader's own error; the fixed message has the same
    // prefix and would otherwise pass unnoticed.
    if (typeof text !== 'string') expect(failure).not.toBe('FormatException: JSON parse failed');
  });

  it('a windows-1254 body behind a byte order mark reads with its Turkish letters', () => {
    // Each character code here is below 256, so charCodeAt yields one byte per character: 0xde
    // stands for Ş and 0xdd for İ in windows-1254.
    const latin = Uint8Array.from('{"message":"\xdeube \xddzmir"}', (c) => c.charCodeAt(0));
    // The mark announces UTF-8, but 0xde followed by "u" is not valid UTF-8, so the decoder must
    // not rely on the mark alone.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...latin]);
    expect(parseResponse(bytes)).toEqual({ message: 'Şube İzmir' });
  });
});

/**
 * Base row for the list and detail tests; they spread it and override single fields, which leaves
 * the shared object unchanged.
 */
const REPORT = {
  id: 7,
  subeKodu: 'SUBE1',
  depoKodu: 'MERKEZ',
  tarih: '2026-03-05 14:30:00',
  rumuzKodu: 'AHMET',
  durum: '',
  kalemSayisi: 2,
  irsaliyeId: null,
  faturaId: 12,
};

describe('the list', () => {
  // The second row leaves out durum and kalemSayisi and sends rumuzKodu as a number, which pins
  // the defaults: empty text, 0 and "12". In the first row Ý is expected back as İ.
  it('asks for the range and reads each report, texts repaired', async () => {
    const server = await signedInServer({
      'eksik-listesi': { body: { success: 'TRUE', list: [{ ...REPORT, durum: 'S\u00ddPAR\u00ddŞ' }, { id: 8, rumuzKodu: 12, tarih: '05.03.2026' }] } },
    });
    // Taken before the request, so a date that falls back to the current time cannot be earlier
    // than this.
    const before = Date.now();
    // Months count from 0, so 2 is March. The hours 9 and 23 must not show in the query, which
    // carries days only.
    const list = await service.getList(new Date(2026, 2, 1, 9), new Date(2026, 2, 8, 23));
    expect(server.sent.map((r) => [r.method, r.url])).toEqual([['GET', 'http://test/stokapi.dll/eksik-listesi?t1=2026-03-01&t2=2026-03-08']]);
    expect(list.map((r) => [r.id, r.durum, r.rumuzKodu, r.kalemSayisi])).toEqual([
      [7, 'SİPARİŞ', 'AHMET', 2],
      [8, '', '12', 0],
    ]);
    // a date and a time read as that day at midnight; day.month.year is no date: now
    expect(list[0].tarih).toEqual(new Date(2026, 2, 5));
    // The exact fallback time cannot be known, so only its lower bound is checked.
    expect(list[1].tarih.getTime()).toBeGreaterThanOrEqual(before);
    // only the date that could not be read is kept as it came, for a save to send back
    expect(list.map((r) => r.unreadTarih)).toEqual([undefined, '05.03.2026']);
  });

  // The answers are raw text because a JavaScript value cannot tell 1.0 from 1. A null list counts
  // as an empty one.
  it.each([
    ['success TRUE and no list', '{"success":"TRUE","list":null}'],
    ['success 1.0 and an empty list', '{"success":1.0,"list":[]}'],
  ])('%s is an empty list', async (_name, raw) => {
    await signedInServer({ 'eksik-listesi': { raw } });
    expect(await service.getList(new Date(), new Date())).toEqual([]);
  });

  // The status is tested before the body, so a 500 fails even with success true. Fields of a row
  // are read strictly: the id "7" is refused here, although save accepts its answer's id as text,
  // and 3.0 is no whole-number count. These end as a TypeError naming the field, with the index
  // for a line.
  it.each([
    ['success yes', '{"success":"yes","list":[]}', 'Exception: Eksik bildirimleri yüklenemedi'],
    ['a refusal with its message', '{"success":false,"message":"Yetkiniz yok"}', 'Exception: Yetkiniz yok'],
    ['a status of 500', { status: 500, raw: '{"success":true,"list":[]}' }, 'Exception: Sunucuya bağlanılamadı: 500'],
    ['an id as text', '{"success":true,"list":[{"id":"7"}]}', /^TypeError: "id"/],
    ['a line count written 3.0', '{"success":true,"list":[{"id":7,"kalemSayisi":3.0}]}', /^TypeError: "kalemSayisi"/],
    ['a delivery-note id as text', '{"success":true,"list":[{"id":7,"irsaliyeId":"5"}]}', /^TypeError: "irsaliyeId"/],
    ['a list that is an object', '{"success":true,"list":{}}', /^TypeError: "list"/],
    ['lines that are not objects', '{"success":true,"list":[{"id":7,"kalemler":[1]}]}', /^TypeError: "kalemler\[0\]"/],
  ])('fails on %s', async (_name, answer, text) => {
    await signedInServer({ 'eksik-listesi': typeof answer === 'string' ? { raw: answer } : answer });
    expect(await failureOf(service.getList(new Date(), new Date()))).toMatch(text);
  });
});

describe('one report', () => {
  // getDetail spreads the header first and sets kalemler after it, so the line with id 99 must not
  // appear in the report.
  it('takes its lines from beside the header, replacing any the header holds', async () => {
    const server = await signedInServer({
      eksik: {
        body: {
          success: true,
          eksik: { ...REPORT, kalemler: [{ id: 99 }] },
          kalemler: [
            { id: 1, stokId: 5, stokKodu: 'CB-0001', stokCinsi: 'Ş\u00fdk \u00ddPEK', birim: 'ADET?', miktar: 2, aciklama: 12, carpan: 12 },
            { id: 2, stokid: 6, miktar: 1.5 },
          ],
        },
      },
    });
    const report = await service.getDetail(7);
    expect(server.sent[0].url).toBe('http://test/stokapi.dll/eksik?id=7');
    expect(report.kalemler.map((k) => [k.id, k.stokId, k.stokCinsi, k.birim, k.miktar, k.aciklama, k.carpan])).toEqual([
      [1, 5, 'Şık İPEK', 'ADETİ', 2, '12', 12],
      // only "stokId" names the card; no carpan reads 1, no note is none
      [2, 0, '', '', 1.5, undefined, 1],
    ]);
  });

  it.each([
    ['no top-level lines', { success: true, eksik: { ...REPORT, kalemler: [{ id: 99 }] } }, 7],
    ['no header at all', { success: true }, 0],
  ])('%s: no lines', async (_name, body, id) => {
    await signedInServer({ eksik: { body } });
    const report = await service.getDetail(7);
    expect([report.id, report.kalemler.length, report.depoKodu]).toEqual([id, 0, id ? 'MERKEZ' : '']);
  });

  // Only a missing or null header is replaced by an empty object; an empty array is neither, so it
  // reaches the type check and fails.
  it.each([
    ['a header that is a list', '{"success":true,"eksik":[]}', /^TypeError: "eksik"/],
    ['a quantity as text', '{"success":true,"eksik":{},"kalemler":[{"miktar":"2"}]}', /^TypeError: "miktar"/],
    ['a card id written 5.0', '{"success":true,"eksik":{},"kalemler":[{"stokId":5.0}]}', /^TypeError: "stokId"/],
    ['a refusal without a message', '{"success":false}', 'Exception: Eksik bildirimi yüklenemedi'],
  ])('fails on %s', async (_name, raw, text) => {
    await signedInServer({ eksik: { raw } });
    expect(await failureOf(service.getDetail(7))).toMatch(text);
  });
});

describe('save and delete', () => {
  const header = { id: 0, depoKodu: 'MERKEZ', tarih: '2026-03-05' };
  const line = { id: 0, stokId: 5, stokKodu: 'CB-0001', stokCinsi: 'Çay', miktar: 3, birim: 'ADET', aciklama: '', carpan: 1 };

  // The body is compared as text because parsing it would make 3.0 and 3 equal. The save schema
  // marks miktar as a double, so 3 is sent as 3.0, while carpan stays 1; the key order is checked
  // too.
  it('posts the header and the lines as built, numbers spelt by kind', async () => {
    const server = await signedInServer({ 'eksik-kaydet': { body: { success: true, id: 57 } } });
    expect(await service.save(header, [line])).toBe(57);
    const [request] = server.sent;
    expect([request.method, request.url]).toEqual(['POST', 'http://test/stokapi.dll/eksik-kaydet']);
    expect(request.body).toBe(
      '{"eksik":{"id":0,"depoKodu":"MERKEZ","tarih":"2026-03-05"},"kalemler":[{"id":0,"stokId":5,"stokKodu":"CB-0001","stokCinsi":"Çay","miktar":3.0,"birim":"ADET","aciklama":"","carpan":1}]}',
    );
  });

  // The answer's id wins when it can be read, then the header's. With "yeni" and header id 12 the
  // result is 12; with no id and header id 0 it is 0.
  it.each([
    ['no id', '{"success":true}', 0, 0],
    ['no id, an existing report', '{"success":true}', 12, 12],
    ['the id as text', '{"success":"1","id":"57"}', 0, 57],
    ['the id 57.9', '{"success":true,"id":57.9}', 0, 57],
    ['an id that is no number', '{"success":true,"id":"yeni"}', 12, 12],
  ])('a saved answer with %s gives the right id', async (_name, raw, headerId, id) => {
    await signedInServer({ 'eksik-kaydet': { raw } });
    expect(await service.save({ ...header, id: headerId }, [line])).toBe(id);
  });

  // The id travels in the query string, so the POST is expected to carry no body.
  it('deletes by id with no body', async () => {
    const server = await signedInServer({ 'eksik-sil': { body: { success: true } } });
    await service.delete(8);
    expect([server.sent[0].method, server.sent[0].url, server.sent[0].body]).toEqual(['POST', 'http://test/stokapi.dll/eksik-sil?id=8', undefined]);
  });

  // A null or empty message falls back to the fixed text of the endpoint, while a given message is
  // repaired and used. The TypeError row stands for a request that never got an answer; the
  // service does not catch it, so the connection text comes from the session layer.
  it.each([
    ['eksik-sil', '{"success":false,"message":null}', 'Exception: Silme başarısız'],
    ['eksik-sil', '{"success":false,"message":""}', 'Exception: Silme başarısız'],
    ['eksik-sil', { status: 500, raw: '{"success":true}' }, 'Exception: Sunucuya bağlanılamadı: 500'],
    ['eksik-kaydet', '{"success":0,"message":"\u00ddşlenmiş kayıt"}', 'Exception: İşlenmiş kayıt'],
    ['eksik-kaydet', '{"success":false}', 'Exception: Kayıt başarısız'],
    ['eksik-kaydet', new TypeError('Failed to fetch'), /^Exception: Bağlantı hatası: /],
  ])('%s fails with %j as %s', async (endpoint, answer, text) => {
    await signedInServer({ [endpoint]: typeof answer === 'string' ? { raw: answer } : answer });
    // Builds only the call that belongs to the endpoint, since the server is given an answer for
    // that one alone.
    const call = endpoint === 'eksik-sil' ? service.delete(8) : service.save(header, [line]);
    expect(await failureOf(call)).toMatch(text);
  });
});

// This request looks at the status but not at the success flag, so a refusal that names a
// warehouse still gives its code. Another status gives undefined instead of failing, unlike the
// other requests.
describe('default warehouse', () => {
  it.each([
    ['a code', { body: { depoKodu: 'SUBE2' } }, 'SUBE2'],
    ['a refusal still naming one', { body: { success: false, depoKodu: 'SUBE1' } }, 'SUBE1'],
    ['no code', { body: { success: true } }, undefined],
    ['another status', { status: 404, body: { depoKodu: 'SUBE2' } }, undefined],
  ])('%s', async (_name, answer, depo) => {
    await signedInServer({ 'varsayilan-degerler': answer });
    expect(await service.getDefaultDepo()).toBe(depo);
  });

  // getDefaultDepo has no second plain reading as parseResponse does, so the decoder's failure
  // reaches the caller and is not turned into undefined.
  it('an answer the decoder cannot read fails with its format failure', async () => {
    await signedInServer({ 'varsayilan-degerler': { raw: '' } });
    expect(await failureOf(service.getDefaultDepo())).toBe('FormatException: JSON parse failed');
  });
});
