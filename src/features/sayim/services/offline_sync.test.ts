/*
 * Drives the stock download and the count upload from start() to the end against a fake server and
 * an in-memory database. The run helper plays the part of the screen: it gathers the views,
 * messages and resend questions that the sync hands to its host, and takes the pauses out. Tests
 * first store their counts or old stock rows, then call serve with the answers, and only then
 * start a run. They judge the outcome by the requests sent, the texts shown and what is left in
 * the database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../../core/database/database_helper';
import { setSqliteDriver } from '../../../core/platform/sqlite';
import { memorySqliteDriver } from '../../../core/platform/sqlite_memory';
import { signedInServer, startSignedOut, type FakeAnswer, type FakeServer } from '../../../core/session/auth_test_support';
import { DocumentItem } from '../../../shared/models/document_item';
import { OfflineSayim } from '../models/offline_sayim';
import { OfflineSayimService } from './offline_sayim_service';
import { IDLE_VIEW, OfflineSync, type SyncDeps, type SyncOptions, type SyncView } from './offline_sync';

/**
 * Each call of serve puts a new fake server here, so server.sent and server.to cover only the
 * requests made since the latest call.
 */
let server: FakeServer;

async function serve(answers: Record<string, FakeAnswer | FakeAnswer[]>) {
  server = await signedInServer(answers);
}

// Tests that expect no traffic rely on the answerless server set here, whose list of requests is
// still empty.
beforeEach(async () => {
  setSqliteDriver(memorySqliteDriver());
  DatabaseHelper.resetInstance();
  startSignedOut();
  await serve({});
});

afterEach(() => {
  vi.restoreAllMocks();
  setSqliteDriver(undefined);
  DatabaseHelper.resetInstance();
});

/**
 * The barcode is padded to 13 characters: row 7 gets 8690000000007.
 */
const stockRow = (i: number) => ({ id: i, kodu: `K${i}`, cinsi: `Stok ${i}`, birim: 'ADET', barkod: `869${String(i).padStart(10, '0')}`, kdv: 20 });

/** The pages of a catalogue of `count` rows; `total` as the server sends it ('each': the real count, undefined: none). */
function stockPages(count: number, total: number | undefined | 'each'): FakeAnswer[] {
  const pages: FakeAnswer[] = [];
  // The bound includes count so that a catalogue of 0 rows still yields one empty page. A count
  // that is a multiple of 100 also ends in an empty page, since only a page shorter than 100 ends
  // the download; 250 rows give pages of 100, 100 and 50.
  for (let p = 0; p <= count; p += 100) {
    const list = Array.from({ length: Math.min(100, count - p) }, (_, i) => stockRow(p + i + 1));
    // With undefined the total key is left out altogether, which the download treats differently
    // from a total of 0.
    pages.push({ body: { success: true, ...(total === undefined ? {} : { total: total === 'each' ? count : total }), list } });
    if (list.length < 100) break;
  }
  return pages;
}

/**
 * Unless told otherwise a run downloads stocks only, the screen stays open and the user agrees to
 * every resend.
 */
function run(options: Partial<SyncOptions> = {}, alive: () => boolean = () => true, resend = true, deps: Partial<SyncDeps> = {}) {
  const views: SyncView[] = [];
  const messages: string[] = [];
  const asked: string[] = [];
  let view = { ...IDLE_VIEW };
  const sync = new OfflineSync(
    {
      isAlive: alive,
      update: (change) => {
        // Each change is merged into a new object, so the entries of views are snapshots that
        // later changes do not alter.
        view = { ...view, ...change };
        views.push(view);
      },
      showMessage: (text) => messages.push(text),
      askResend: async (sayim) => {
        asked.push(sayim.id);
        return resend;
      },
    },
    { pause: async () => undefined, ...deps },
  );
  // The promise is handed back without being awaited, so the caller decides when to wait for the
  // end; the lists returned with it go on filling until then.
  const done = sync.start({ stocks: true, counts: false, deleteSent: false, ...options });
  return { done, views, messages, asked, last: () => view };
}

const offsets = () => server.sent.map((r) => new URL(r.url).search);
/**
 * The counter text stays in the view while other fields change, so the same text can occur in
 * several snapshots; the Set keeps one of each, in order.
 */
const progress = (views: SyncView[]) => [...new Set(views.filter((v) => v.detailText.startsWith('İşlenen')).map((v) => `${v.detailText} @${v.detail.toFixed(3)}`))];

describe('stock download', () => {
  it('with a total of 250: three pages, the counter against the total, then the stored row count', async () => {
    await serve({ 'offline-stok-sync': stockPages(250, 'each') });
    const { done, views, messages, last } = run();
    await done;
    expect(offsets()).toEqual(['?p=0&limit=100', '?p=100&limit=100', '?p=200&limit=100']);
    // After the last page 250 / 250 would be 1, but the bar is held at 0.99 until the download
    // reports completion.
    expect(progress(views)).toEqual(['İşlenen stok: 100 / 250 @0.400', 'İşlenen stok: 200 / 250 @0.800', 'İşlenen stok: 250 / 250 @0.990']);
    // This text has to be looked up among the snapshots, because the end of the download clears
    // detailText again.
    expect(views.some((v) => v.detailText === 'Tamamlandı: 250 stok' && v.overall === 1)).toBe(true);
    expect(messages).toEqual(['Stoklar başarıyla güncellendi']);
    expect(last()).toMatchObject({ stockRunning: false, countRunning: false, stokCount: 250, title: 'Senkronizasyon tamamlandı', detailText: '' });
  });

  it('without a total: an estimate of 1000 that moves five pages ahead from the tenth page; 30 rows end it', async () => {
    await serve({ 'offline-stok-sync': stockPages(1230, undefined) });
    const { done, views } = run();
    await done;
    const shown = progress(views).map((t) => t.split(' @')[0].replace('İşlenen stok: ', ''));
    // A full first page with no total gives an estimate of ten times its rows, 100 * 10 = 1000.
    expect(shown.slice(0, 3)).toEqual(['100 / 1000', '200 / 1000', '300 / 1000']);
    expect(shown.slice(8, 13)).toEqual(['900 / 1000', '1000 / 1500', '1100 / 1600', '1200 / 1700', '1230 / 1230']);
    // Twelve full pages make 1200 rows and the thirteenth brings the last 30.
    expect(server.sent).toHaveLength(13);
  });

  it('with a total of 0: the counter alone and a bar that never passes 0.95', async () => {
    await serve({ 'offline-stok-sync': stockPages(2500, 0) });
    const { done, views } = run();
    await done;
    const shown = progress(views);
    // The bar is offset / (offset + 100) here: 100 / 200 = 0.5 after the first page, while 2500 /
    // 2600 is about 0.96 and is cut to 0.95.
    expect(shown[0]).toBe('İşlenen stok: 100 @0.500');
    expect(shown.at(-1)).toBe('İşlenen stok: 2500 @0.950');
    // The filter drops the value 1 set on completion, leaving the values shown along the way.
    expect(Math.max(...views.map((v) => v.detail).filter((d) => d < 1))).toBe(0.95);
  });

  it('an empty first page empties the list and ends at once', async () => {
    // One old row is stored first, so the final count of 0 proves that the empty answer cleared
    // the table.
    await DatabaseHelper.instance.syncStoklar([stockRow(1)]);
    await serve({ 'offline-stok-sync': stockPages(0, undefined) });
    const { done, messages, last } = run();
    await done;
    expect(server.sent).toHaveLength(1);
    expect(messages).toEqual(['Stoklar başarıyla güncellendi']);
    expect(last().stokCount).toBe(0);
  });

  const page = (raw: string | Uint8Array, status = 200): FakeAnswer => ({ status, raw });
  // Only the refused status lacks the parse prefix, as it is thrown before the page is read. The
  // other cases fail inside the page step, even the row without a code, which is turned down by
  // the database. The position is known for text and byte errors alone: in the broken JSON the
  // stray brace is at offset 24, and the invalid byte 0xfe is at index 2.
  it.each([
    ['a refused status', page('x', 503), 'Exception: Sunucu hatası: 503'],
    ['a refusal with a message', page('{"success":false,"message":"Veritabanı meşgul"}'), 'Exception: JSON parse hatası: Exception: Veritabanı meşgul\nKarakter pozisyonu: bilinmiyor'],
    ['a refusal without one', page('{"success":false}'), 'Exception: JSON parse hatası: Exception: Stok senkronizasyonu başarısız\nKarakter pozisyonu: bilinmiyor'],
    ['broken JSON', page('{"success":true,"list":[}'), /^Exception: JSON parse hatası: FormatException: .+\nKarakter pozisyonu: 24$/],
    ['bytes that are not UTF-8', page(new Uint8Array([0x7b, 0x22, 0xfe, 0x22, 0x7d])), 'Exception: JSON parse hatası: FormatException: Missing extension byte\nKarakter pozisyonu: 2'],
    ['a row that is not an object', page('{"success":true,"list":[1]}'), 'Exception: JSON parse hatası: TypeError: "list[0]": expected an object, got number\nKarakter pozisyonu: bilinmiyor'],
    ['a total that is not an integer', page('{"success":true,"total":"9","list":[]}'), 'Exception: JSON parse hatası: TypeError: "total": expected an integer, got string\nKarakter pozisyonu: bilinmiyor'],
    ['a row without a code', page(JSON.stringify({ success: true, list: [{ id: 1, cinsi: 'x' }] })), /^Exception: JSON parse hatası: SqliteException: .*NOT NULL constraint failed: stok\.kod\nKarakter pozisyonu: bilinmiyor$/],
  ])('%s fails the download, keeps the old list and still runs the counts', async (_, answer, text) => {
    await DatabaseHelper.instance.syncStoklar([stockRow(7), stockRow(8)]);
    await serve({ 'offline-stok-sync': answer });
    const { done, messages } = run({ counts: true });
    await done;
    expect(messages).toHaveLength(2);
    // An expected string is escaped and anchored at both ends, so it has to match the whole
    // message just as the patterns do.
    expect(messages[0].replace('Stok senkronizasyon hatası: ', '')).toMatch(text instanceof RegExp ? text : new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    // This message comes from the count stage, which shows that a failed download does not stop
    // the run.
    expect(messages[1]).toBe('Aktarılacak sayım bulunamadı');
    expect(await DatabaseHelper.instance.getStokCount()).toBe(2);
  });

  it('asks for no further page once the screen is closed, even while the last page is stored; the pages handled so far stay', async () => {
    await serve({ 'offline-stok-sync': stockPages(1000, 'each') });
    let open = true;
    const real = DatabaseHelper.instance;
    // the screen closes while the second page is stored
    const db = Object.assign(Object.create(real) as DatabaseHelper, {
      syncStoklar: async (rows: readonly Record<string, unknown>[]) => {
        open = false;
        await real.syncStoklar(rows);
      },
    });
    const { done, messages } = run({ counts: true }, () => open, true, { db });
    await done;
    expect(offsets()).toEqual(['?p=0&limit=100', '?p=100&limit=100']);
    // The count stage is still entered with the screen closed, but its message about having
    // nothing to send is held back too.
    expect(messages).toEqual([]);
    // The second page was already being stored when the screen closed, so its 100 rows are kept
    // beside the first 100.
    expect(await real.getStokCount()).toBe(200);
  });

  it('a failed first page leaves the old list, and the footer counts it again', async () => {
    await DatabaseHelper.instance.syncStoklar([stockRow(7), stockRow(8), stockRow(9)]);
    await serve({ 'offline-stok-sync': { status: 503, raw: '' } });
    const { done, views, last } = run();
    await done;
    // while the download runs the footer counts the rows received
    expect(views.some((v) => v.stockRunning && v.stokCount === 0)).toBe(true);
    expect(last().stokCount).toBe(3);
  });
});

describe('count upload', () => {
  const line = (stokId: number, miktar: number, extra: Partial<ConstructorParameters<typeof DocumentItem>[0]> = {}) =>
    new DocumentItem({ id: 0, stokId, kodu: `K${stokId}`, cinsi: `S${stokId}`, miktar, birim: 'ADET', fiyat: 0, tutar: 0, kdv: 20, kdvTutari: 0, genelToplam: 0, barkodKodu: `869${stokId}`, ...extra });
  // The milliseconds and the quotes in the note are there to be checked: the upload drops the
  // first and keeps the second, escaped.
  const sayim = (id: string, depoKodu: string, kalemler: DocumentItem[], minute = 0) =>
    new OfflineSayim({ id, depoKodu, tarih: new Date(2026, 2, 5, 9, minute, 7, 123), aciklama: 'raf "A"', kalemler });

  async function store(...counts: OfflineSayim[]) {
    // Saved one after another, so that the order of storing, and with it the order of sending, is
    // fixed.
    for (const c of counts) await new OfflineSayimService().saveSayim(c);
  }

  it('sends each count as a new count file, quotes taken out of code, name, colour and size', async () => {
    await store(
      sayim('a', 'MERKEZ', [
        line(5, 3, { kodu: `TS"H'-1`, cinsi: `Tişört "V" Yaka'lı`, barkodKodu: `86"9`, birim: `AD'ET`, renkId: 3, renkAdi: `Kırmızı "koyu"`, beden: `L'`}),
        line(9001, 1.25, { barkodKodu: undefined }),
      ]),
    );
    await serve({ 'sayim-dosyasi-kaydet': { body: { success: true } } });
    const { done, messages, views } = run({ stocks: false, counts: true });
    await done;
    expect(server.sent.map((r) => [r.method, r.url])).toEqual([['POST', 'http://test/stokapi.dll/sayim-dosyasi-kaydet']]);
    // Quotes leave the code, name, colour and size but stay in the note, the barcode and the unit.
    // The quantity 3 is written as 3.0 while the ids stay whole, and an absent barcode is sent as
    // null.
    expect(server.sent[0].body).toBe(
      '{"fis":{"id":0,"depo":"MERKEZ","tarih":"2026-03-05","saat":"09:00:07","aciklama":"raf \\"A\\""},"kalemler":[' +
        `{"id":0,"stokId":5,"kodu":"TSH-1","cinsi":"Tişört V Yakalı","barkod":"86\\"9","sayim":3.0,"birim":"AD'ET","renkId":3,"renkAdi":"Kırmızı koyu","beden":"L"},` +
        '{"id":0,"stokId":9001,"kodu":"K9001","cinsi":"S9001","barkod":null,"sayim":1.25,"birim":"ADET","renkId":null,"renkAdi":null,"beden":null}]}',
    );
    expect(messages).toEqual(['Sayımlar başarıyla aktarıldı']);
    // With the stock stage off, the overall bar stands at 0.5 during the upload.
    expect(views.some((v) => v.countRunning && v.overall === 0.5 && v.detailText === 'Sayım 1/1')).toBe(true);
    const [marked] = await new OfflineSayimService().getAllSayimlar();
    expect(marked.synchronized).toBe(true);
    expect(marked.lastSyncTime).toBeDefined();
  });

  it('reports each failure and a summary; refused counts stay unsent, sent ones are deleted when asked', async () => {
    await store(sayim('ok', 'MERKEZ', [line(1, 1)], 1), sayim('ret', 'SUBE1', [line(2, 1)], 2), sayim('bos', 'SUBE2', [], 3), sayim('depo', '', [line(3, 1)], 4), sayim('500', 'SUBE3', [line(4, 1)], 5));
    // Counts go in the order they were stored: ok, ret, then 500 (bos and depo are not sent).
    await serve({ 'sayim-dosyasi-kaydet': [{ body: { success: true } }, { body: { success: false, message: 'Depo kapalı' } }, { status: 500, raw: '' }] });
    // Stocks are on by default in run, so the first message belongs to the stock stage; the check
    // below skips it.
    const { done, messages, views } = run({ counts: true, deleteSent: true });
    await done;
    expect(server.to('sayim-dosyasi-kaydet').map((r) => JSON.parse(r.body!).fis.depo)).toEqual(['MERKEZ', 'SUBE1', 'SUBE3']);
    expect(messages.slice(1)).toEqual([
      'Sayım aktarma hatası: Exception: Depo kapalı',
      'Sayım aktarma hatası: Exception: Sayım aktarılamadı: 500',
      '1 sayım aktarıldı, 2 sayım aktarılamadı, 2 sayım depo veya kalem olmadığı için gönderilmedi',
    ]);
    expect(views.filter((v) => v.title === 'Sayımlar senkronize ediliyor...').every((v) => v.overall === 0.8)).toBe(true);
    // The counter also moves on for counts that are skipped or fail, so it runs through all five
    // although three requests go out.
    expect(views.map((v) => v.detailText).filter((t) => t.startsWith('Sayım '))).toEqual(['Sayım 1/5', 'Sayım 2/5', 'Sayım 3/5', 'Sayım 4/5', 'Sayım 5/5']);
    expect((await new OfflineSayimService().getUnsynchronizedSayimlar()).map((c) => c.id).sort()).toEqual(['500', 'bos', 'depo', 'ret']);
    expect((await new OfflineSayimService().getAllSayimlar()).map((c) => c.id)).not.toContain('ok');
  });

  it('an upload left without an answer is not sent again unasked; a refusal or a taken count clears its mark', async () => {
    const service = new OfflineSayimService();
    await store(sayim('lost', 'MERKEZ', [line(1, 1)], 1), sayim('garbled', 'SUBE1', [line(2, 1)], 2), sayim('refused', 'SUBE2', [line(3, 1)], 3));
    // The first upload loses its connection, the second gets an answer that cannot be parsed, and
    // the third is refused in a readable answer. Only the first two leave it open whether the
    // count was taken.
    await serve({ 'sayim-dosyasi-kaydet': [new TypeError('Failed to fetch'), { raw: '<html>' }, { body: { success: false, message: 'Depo kapalı' } }] });
    const first = run({ stocks: false, counts: true });
    await first.done;
    expect(first.asked).toEqual([]);
    expect(await service.getUnansweredUploads()).toEqual(new Set(['lost', 'garbled']));

    // declined: only the refused one goes again
    await serve({ 'sayim-dosyasi-kaydet': { body: { success: true } } });
    // The last argument false makes the user decline each question.
    const declined = run({ stocks: false, counts: true }, () => true, false);
    await declined.done;
    expect(declined.asked).toEqual(['lost', 'garbled']);
    // Both held counts come before the refused one in the list, and holding them back does not
    // stop it from going out.
    expect(server.to('sayim-dosyasi-kaydet').map((r) => JSON.parse(r.body!).fis.depo)).toEqual(['SUBE2']);
    expect(declined.messages.at(-1)).toBe('1 sayım aktarıldı, 2 sayım sunucuya ulaşmış olabileceği için gönderilmedi');
    expect((await service.getUnsynchronizedSayimlar()).map((c) => c.id).sort()).toEqual(['garbled', 'lost']);

    // agreed: both go, and nothing is asked after
    await serve({ 'sayim-dosyasi-kaydet': { body: { success: true } } });
    const agreed = run({ stocks: false, counts: true, deleteSent: true });
    await agreed.done;
    expect(agreed.asked).toEqual(['lost', 'garbled']);
    expect(server.to('sayim-dosyasi-kaydet')).toHaveLength(2);
    expect(agreed.messages.at(-1)).toBe('Sayımlar başarıyla aktarıldı');
    // This run deletes what it sent and does not clear the marks itself, so the empty set shows
    // that deleting a count takes its mark along.
    expect(await service.getUnansweredUploads()).toEqual(new Set());
  });

  it('with nothing to send says so; with both options off does nothing', async () => {
    const none = run({ stocks: false, counts: true });
    await none.done;
    expect(none.messages).toEqual(['Aktarılacak sayım bulunamadı']);
    const off = run({ stocks: false, counts: false });
    await off.done;
    expect(off.messages).toEqual([]);
    // Neither run has anything to ask of the server: the first finds no unsent count, the second
    // has both stages off.
    expect(server.sent).toEqual([]);
  });
});
