/*
 * Pins down what the service sends and how it reads the answers for the list, the verdict and its
 * withdrawal. The address builders and the row model are tested directly. The requests run against
 * a faked server that records what was sent and returns a prepared body or status. Failures are
 * compared as text, because the screens show that text to the user. Every test starts signed out,
 * so those that make a request must call signedInServer first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf, signedInServer, startSignedOut } from '../../../core/session/auth_test_support';
import { localDate } from '../../../core/utils/format_utils';
import { JsonDouble } from '../../../core/utils/json_writer';
import { DogrulamaListItemModel, readBasarili } from '../models/dogrulama_list_item_model';
import { DogrulamaService, dogrulamaListUrl, dogrulamaOnayUrl } from './dogrulama_service';

/**
 * Created once for the file, before any test has signed in.
 */
const service = new DogrulamaService();
/**
 * A pending invoice: dogrulamaId is 0 and there is no verdict. Tests spread it and override single
 * keys, so changing a value here shifts several expectations.
 */
const ROW = { id: 41, faturaTarih: '2024-05-03T10:15:00', unvan: 'Anadolu Cam', genelToplam: 1250.5, invoiceID: 'ABC2024000000041', dogrulamaId: 0, basarili: null };

beforeEach(() => {
  startSignedOut();
});
afterEach(() => vi.restoreAllMocks());

describe('list query', () => {
  it('sends the range as year-month-day and the status of the pending-only switch', () => {
    // The two ends are built differently on purpose of the check: months in the Date constructor
    // count from 0, so its 4 is May. The 23:59 must not show in the address, which carries only
    // the day.
    const range = { start: localDate(2024, 5, 1), end: new Date(2024, 4, 8, 23, 59) };
    expect(dogrulamaListUrl(range, true)).toBe('http://test/stokapi.dll/dogrulama-liste?t1=2024-05-01&t2=2024-05-08&status=1');
    expect(dogrulamaListUrl(range, false)).toBe('http://test/stokapi.dll/dogrulama-liste?t1=2024-05-01&t2=2024-05-08&status=0');
  });

  it.each([
    ['', false, 41, 'basarili=0&id=41&aciklama='],
    ['Eksik & hasarlı', true, 7, 'basarili=1&id=7&aciklama=Eksik%20%26%20hasarl%C4%B1'],
    ["(ok)!*'~", true, 7, "basarili=1&id=7&aciklama=(ok)!*'~"],
  ])('a verdict with the note %j', (note, verdict, id, query) => {
    // The note is percent-encoded as UTF-8, so the ampersand becomes %26 and can't start a new
    // parameter, and ı becomes two bytes. The signs in the third case stay as they are, as with
    // encodeURIComponent. An empty note still sends its key.
    expect(dogrulamaOnayUrl(note, verdict, id)).toBe(`http://test/stokapi.dll/dogrulama-onay?${query}`);
  });
});

describe('list row', () => {
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    ['TRUE', true],
    ['true', true],
    ['1', true],
    [' 1', false],
    ['0', false],
    ['evet', false],
    [new JsonDouble(1), undefined],
    [[true], undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('basarili %j reads %s', (value, expected) => {
    // Three outcomes must stay apart: true, false and undefined for a value that is no verdict at
    // all. Text is compared without regard to case but is not trimmed, so "TRUE" passes and " 1"
    // does not. The number 2 is false, while a 1 written with a fraction, held as JsonDouble, is
    // undefined.
    expect(readBasarili(value)).toBe(expected);
  });

  it('reads its defaults, and tells pending, verified and rejected apart', () => {
    const plain = DogrulamaListItemModel.fromJson({ id: 1, faturaTarih: '2024-05-03' });
    // A missing dogrulamaId stays undefined and is not turned into 0, yet the row counts as
    // pending either way.
    expect([plain.unvan, plain.genelToplam, plain.invoiceID, plain.dogrulamaId, plain.basarili, plain.isProcessed]).toEqual(['Bilinmeyen Ünvan', 0, '', undefined, undefined, false]);
    const row = (fields: object) => DogrulamaListItemModel.fromJson({ ...ROW, ...fields });
    // The last row has a verdict id but a null basarili: it must not count as verified merely
    // because it was processed.
    expect([row({ dogrulamaId: 0 }).isProcessed, row({ dogrulamaId: 9, basarili: 1 }).isVerified, row({ dogrulamaId: 9 }).isVerified]).toEqual([false, true, false]);
  });

  it('writes its seven keys back in order', () => {
    // Compared as text so that key order counts too. The date gains milliseconds on the way out,
    // and the unread verdict is written as null; left undefined, JSON.stringify would drop its
    // key.
    expect(JSON.stringify(DogrulamaListItemModel.fromJson(ROW).toJson())).toBe(
      '{"id":41,"faturaTarih":"2024-05-03T10:15:00.000","unvan":"Anadolu Cam","genelToplam":1250.5,"invoiceID":"ABC2024000000041","dogrulamaId":0,"basarili":null}',
    );
  });
});

describe('list request', () => {
  it('reads the rows in the server’s order', async () => {
    // The ids run downwards, 41 then 40, so a service that sorted by id would be noticed.
    await signedInServer({ 'dogrulama-liste': { body: { success: true, list: [ROW, { ...ROW, id: 40, dogrulamaId: 3, basarili: 'TRUE' }] } } });
    const rows = await service.getDogrulamaList({ start: new Date(), end: new Date() }, true);
    expect(rows.map((r) => [r.id, r.faturaTarih.dayText, r.isVerified])).toEqual([
      [41, '03.05.2024', false],
      [40, '03.05.2024', true],
    ]);
  });

  it.each([
    ['success without a list', '{"success":true}', 'Exception: Failed to load dogrulama list'],
    ['a refusal with a message', '{"success":false,"message":"Yetki yok"}', 'Exception: Yetki yok'],
    ['a refusal with a number as message', '{"success":false,"message":12}', 'Exception: 12'],
    ['success as the text true', '{"success":"true","list":[]}', 'Exception: Failed to load dogrulama list'],
    ['another status', { status: 503, raw: '' }, 'Exception: Failed to connect to the server: 503'],
    ['a row without a date', `{"success":true,"list":[${JSON.stringify({ ...ROW, faturaTarih: undefined })}]}`, /^TypeError: "faturaTarih"/],
    ['a row dated day.month.year', `{"success":true,"list":[${JSON.stringify({ ...ROW, faturaTarih: '03.05.2024' })}]}`, /^RangeError: "faturaTarih"/],
    ['an id written 41.0', '{"success":true,"list":[{"id":41.0,"faturaTarih":"2024-05-03"}]}', /^TypeError: "id"/],
    ['a title that is a number', '{"success":true,"list":[{"id":41,"faturaTarih":"2024-05-03","unvan":5}]}', /^TypeError: "unvan"/],
    ['a body that is no JSON', 'Bakımda', /^FormatException: /],
  ])('fails on %s', async (_name, answer, text) => {
    // Text cases are sent as the raw body. An id spelled 41.0 or a body that is no JSON could not
    // be produced by serialising an object.
    await signedInServer({ 'dogrulama-liste': typeof answer === 'string' ? { raw: answer } : answer });
    // toMatch looks for a plain string anywhere in the failure text, while the patterns beginning
    // with ^ also fix the error's type at the start.
    expect(await failureOf(service.getDogrulamaList({ start: new Date(), end: new Date() }, false))).toMatch(text);
  });
});

describe('verdict and withdrawal', () => {
  it('both are GETs without a body and answer true', async () => {
    const server = await signedInServer({ 'dogrulama-onay': { body: { success: true } }, 'dogrulama-gerial': { body: { success: true } } });
    expect(await service.submitDogrulamaOnay('not', true, 41)).toBe(true);
    expect(await service.dogrulamaGeriAl(41)).toBe(true);
    // The recorded requests stand in the order of the calls. The undefined body shows that
    // everything travels in the query.
    expect(server.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'http://test/stokapi.dll/dogrulama-onay?basarili=1&id=41&aciklama=not', undefined],
      ['GET', 'http://test/stokapi.dll/dogrulama-gerial?id=41', undefined],
    ]);
  });

  it.each([
    ['dogrulama-onay', '{"success":false}', 'Exception: Doğrulama durumu güncellenemedi.'],
    ['dogrulama-onay', { status: 502, raw: '{"success":true}' }, 'Exception: Doğrulama sunucusuna bağlanılamadı: 502'],
    ['dogrulama-onay', '{"success":1}', 'Exception: Doğrulama durumu güncellenemedi.'],
    ['dogrulama-gerial', '{"success":false,"message":"Zaten bekliyor"}', 'Exception: Zaten bekliyor'],
    ['dogrulama-gerial', '{"success":false}', 'Exception: Doğrulama geri alınamadı.'],
    ['dogrulama-gerial', { status: 500, raw: '' }, 'Exception: Doğrulama geri alma sunucusuna bağlanılamadı: 500'],
  ])('%s fails with %j as %s', async (endpoint, answer, text) => {
    // The 502 case carries a body that says success, so it shows that the status is judged before
    // the body. The number 1 as success is refused as well: only a real true counts.
    await signedInServer({ [endpoint]: typeof answer === 'string' ? { raw: answer } : answer });
    const call = endpoint === 'dogrulama-onay' ? service.submitDogrulamaOnay('', false, 41) : service.dogrulamaGeriAl(41);
    // An exact comparison, unlike the list cases above, so a server message must come through with
    // nothing added but the "Exception: " prefix.
    expect(await failureOf(call)).toBe(text);
  });
});
