/*
 * These browser tests drive the transfer list screen the way a user does, by searching, tapping,
 * swiping and choosing from the action sheet, against a demo server. A test scripts an answer for
 * a path where it needs a particular one, acts on the page, then compares the message bar, the
 * rows and the requests the server recorded. The script has to be in place before the click that
 * sends the request. Requests without a script get the demo's own data, which is where documents
 * such as -007001 and -007003 come from.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { ensureWithResolvers } from '../src/core/platform/promise_with_resolvers';
import { documentListKeeper, expect, messageBar, openScreen, signIn, swipeLeft, test, topScreen } from './fixtures';

/**
 * Each path is used both to script an answer and to look up the recorded requests. If one stopped
 * matching the app, the checks that nothing was sent would pass without proving anything.
 */
const LIST = '/stokapi.dll/depofis-listesi';
const DETAIL = '/stokapi.dll/depofisi';
const STATUS = '/stokapi.dll/update-status';
const DELETE = '/stokapi.dll/depofisi-sil';

/**
 * Built anew at each use and bound to the screen on top, so the same helper keeps working after a
 * reload and after the preview has been opened and closed.
 */
const rows = (page: Page) => topScreen(page).getByTestId('document-row');
/**
 * `hasText` matches part of the row's text, so '-007003' is enough to find a row whose full number
 * is longer.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const search = (page: Page) => topScreen(page).getByPlaceholder('Listede Ara...');
/**
 * The sheet and the dialogs are looked up in the whole page, not inside the top screen as the rows
 * are.
 */
const sheet = (page: Page) => page.locator('ion-action-sheet');
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/** Swipes a row brought to the middle of the view (at the bottom the add button would take the press). */
async function swipe(page: Page, target: ReturnType<typeof rows>) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await swipeLeft(page, target);
}
/**
 * Builds a script entry with the body already turned to JSON text: `answer(DELETE, {}, { status:
 * 503 })` gives the path, the body '{}' and status 503.
 */
const answer = (path: string, body: unknown, extra: { status?: number; times?: number; delayMs?: number } = {}) => ({ path, body: JSON.stringify(body), ...extra });

/**
 * The rows differ on purpose in date form (with a time, ISO with "T", day only) and in status
 * spelling. 'ok' and 'Ok' both count as approved, 'red' as refused, and 'X' and null fall back to
 * pending. `karsiDepoKodu` is the exit warehouse and `depoKodu` the entry one, so row 2 reads out
 * of MERKEZ and into SUBE2.
 */
const ROWS = [
  { id: 1, fisNo: 'TRF-1', tarih: '2026-03-05 00:00:00', depoKodu: 'MERKEZ', karsiDepoKodu: 'SUBE1', recStatus: 'ok' },
  { id: 2, fisNo: 'TRF-2', tarih: '2026-03-06T10:30:00', depoKodu: 'SUBE2', karsiDepoKodu: 'MERKEZ', recStatus: 'Ok' },
  { id: 3, fisNo: 'TRF-3', tarih: '2026-03-07', depoKodu: 'SUBE3', karsiDepoKodu: 'MERKEZ', recStatus: 'red' },
  { id: 4, fisNo: 'TRF-4', tarih: '2026-03-07', depoKodu: 'SUBE4', karsiDepoKodu: 'MERKEZ', recStatus: 'BEKLEMEDE' },
  { id: 5, fisNo: 'TRF-5', tarih: '2026-03-07', depoKodu: 'SUBE5', karsiDepoKodu: 'MERKEZ', recStatus: 'X' },
  { id: 6, tarih: '2026-03-07', depoKodu: 'GEBZE', recStatus: null },
];

/** The text runs of each page of a PDF file, as pdf.js reads them. */
async function pdfPages(path: string): Promise<string[][]> {
  // pdf.js relies on `Promise.withResolvers`, so this runs first and the library is imported
  // dynamically after it. A static import would be evaluated before this call.
  ensureWithResolvers();
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = pdfjs.getDocument({ data: new Uint8Array(await readFile(path)), useSystemFonts: false, verbosity: 0 });
  const doc = await task.promise;
  const pages: string[][] = [];
  // pdf.js counts pages from 1, so the loop includes `numPages` itself.
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Items without a `str` become '' and are dropped together with blank runs, so the expected
    // lists hold visible text only.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).filter((text) => text.trim() !== ''));
  }
  // Frees the document and its worker; the texts are plain strings by now and outlive it.
  await task.destroy();
  return pages;
}

test.describe('transfer list', () => {
  test('the menu opens the last seven days; rows, status badges, the warehouse search; a reload keeps the search', async ({ page, demo }) => {
    // The date range is worked out from today, so the clock is fixed before the app starts: 31
    // March less seven days gives 24 March, for the heading and for the query alike.
    await page.clock.setFixedTime(new Date('2026-03-31T10:00:00+03:00'));
    // This test loads the list twice, on opening and on "Yenile", and with `times: 0` both loads
    // get these six rows.
    await demo.script(answer(LIST, { success: true, list: ROWS }, { times: 0 }));
    await signIn(page);
    await topScreen(page).locator('.home-tile', { hasText: 'Depo Transfer Fişi' }).click();
    await expect(topScreen(page).getByText('Transfer Fişleri')).toBeVisible();
    await expect(topScreen(page).getByText('24.03.2026 - 31.03.2026 tarihleri arası')).toBeVisible();
    await expect(rows(page)).toHaveCount(6);
    // The query carries ISO dates while the heading shows the same days as dd.mm.yyyy.
    expect((await demo.requests(LIST)).map((r) => [r.method, r.rawQuery])).toEqual([['GET', 't1=2026-03-24&t2=2026-03-31']]);

    // The row's text is its cells joined without separators. The 10:30 of the stored date is not
    // shown.
    await expect(rows(page).nth(1)).toHaveText('TRF-2Onaylandı06.03.2026Çıkış: MERKEZGiriş: SUBE2');
    await expect(rows(page).nth(1).getByText('Çıkış: MERKEZ')).toHaveCSS('color', 'rgb(255, 152, 0)');
    await expect(rows(page).nth(1).getByText('Giriş: SUBE2')).toHaveCSS('color', 'rgb(76, 175, 80)');
    // no number, no exit warehouse: both shown empty
    await expect(rows(page).nth(5)).toHaveText('Beklemede07.03.2026Çıkış: Giriş: GEBZE');
    // the status colour tints the badge (its text is the colour lightened, for contrast)
    const badges: [string, string][] = [
      ['Onaylandı', '76, 175, 80'],
      ['Onaylandı', '76, 175, 80'],
      ['Reddedildi', '244, 67, 54'],
      ['Beklemede', '255, 152, 0'],
      ['Beklemede', '255, 152, 0'],
      ['Beklemede', '255, 152, 0'],
    ];
    // The position in `badges` is the position of the row, so the order here must follow `ROWS`.
    for (const [i, [text, rgb]] of badges.entries()) {
      const badge = rows(page).nth(i).getByTestId('transfer-status');
      await expect(badge).toHaveText(text);
      await expect(badge).toHaveCSS('background-color', `rgba(${rgb}, 0.2)`);
    }

    const shown = () => rows(page).locator('.doc-row-title').allTextContents();
    // The search ignores case and looks at the number and both warehouses: 'mer' finds TRF-1 by
    // its entry warehouse and TRF-2 to TRF-5 by their exit one. Row 6 has no number, so finding it
    // by 'gebze' gives one empty title.
    for (const [query, expected] of [
      ['mer', ['TRF-1', 'TRF-2', 'TRF-3', 'TRF-4', 'TRF-5']],
      ['SUBE1', ['TRF-1']],
      ['trf-3', ['TRF-3']],
      ['gebze', ['']],
    ] as [string, string[]][]) {
      await search(page).fill(query);
      // `allTextContents` reads once without waiting, so the poll gives the filter time to take
      // effect.
      await expect.poll(shown, { message: query }).toEqual(expected);
    }
    await search(page).fill('sube2');
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    // The second request is awaited first; the rows filtered before the reload would satisfy the
    // next check as well.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);
    await expect.poll(shown).toEqual(['TRF-2']);
    await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
    await expect(rows(page)).toHaveCount(6);
  });

  test('refused, unreadable and failed lists keep the rows and say why', async ({ page, demo }) => {
    await openScreen(page, 'transfer_list');
    // Made while the loaded rows are on the screen; it returns the check that is run after each
    // failure below.
    const kept = await documentListKeeper(page);
    // Only a real `true` counts as success: the text 'true' is refused like `false` and like a
    // 500. The last two answers are accepted but hold an unreadable row, one with no date and one
    // whose date cannot be parsed, and one such row fails the whole list.
    const cases: [object, string][] = [
      [answer(LIST, { success: false, message: 'x' }), 'Exception: Hata: Exception: Veriler alınamadı'],
      [answer(LIST, { success: 'true', list: [] }), 'Exception: Hata: Exception: Veriler alınamadı'],
      [answer(LIST, {}, { status: 500 }), 'Exception: Hata: Exception: Veriler alınamadı'],
      [answer(LIST, { success: true, list: [{ id: 9, depoKodu: 'A' }] }), 'Exception: Hata: TypeError: "tarih"'],
      [answer(LIST, { success: true, list: [{ id: 9, tarih: 'dün', depoKodu: 'A' }] }), 'Exception: Hata: TypeError: "tarih": not a date'],
    ];
    for (const [scripted, text] of cases) {
      await demo.script(scripted as never);
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      await expect(messageBar(page)).toContainText(text);
      await kept();
    }
    await demo.script({ path: LIST, drop: true, times: 0 });
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    // Only the start of the message is compared, since the cause after the colon depends on how
    // the connection broke.
    await expect(messageBar(page)).toContainText('Exception: Hata: Exception: Bağlantı hatası: ');
    await kept();
  });

  test('an empty answer says so; a row without an id can be neither opened nor deleted', async ({ page, demo }) => {
    // Scripted before the screen opens, because opening it already asks for the list.
    await demo.script(answer(LIST, { success: true, list: [] }));
    await openScreen(page, 'transfer_list');
    await expect(topScreen(page).getByTestId('empty-list')).toHaveText('Kayıt bulunamadı');

    // a row without an id can be neither opened nor deleted
    await demo.script(answer(LIST, { success: true, list: [{ fisNo: 'TRF-9', tarih: '2026-03-07', depoKodu: 'IADE' }] }));
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    const keyless = row(page, 'TRF-9');
    await keyless.click();
    await expect(messageBar(page)).toHaveText('Kayıt numarası olmayan transfer fişi açılamaz');
    await swipe(page, keyless);
    // an opened confirmation would take this tap
    await keyless.click();
    await expect(dialog(page, 'Transfer Fişini Sil')).toHaveCount(0);
    // The tap was stopped in the page by the missing id; no detail request left it.
    expect(await demo.requests(DETAIL)).toEqual([]);
  });

  test('a tap fetches the document first, then offers every action; "Vazgeç" does nothing; a refused fetch opens no sheet', async ({ page, demo }) => {
    await openScreen(page, 'transfer_list');
    const first = rows(page).first();
    const number = await first.locator('.doc-row-title').textContent();
    // The delay keeps the spinner up long enough to be seen. With an immediate answer the rows
    // could be back before the check that they are gone.
    await demo.script(answer(DETAIL, { success: false }, { delayMs: 400 }));
    await first.click();
    // the rows give way to the spinner while the document comes
    await expect(rows(page)).toHaveCount(0);
    await expect(messageBar(page)).toHaveText('Exception: Hata: Exception: Transfer detayı alınamadı');
    await expect(sheet(page)).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();

    // A successful answer without its lines is still an error, and the message names the missing
    // field.
    await demo.script(answer(DETAIL, { success: true, fis: { id: 1, tarih: '2026-03-05', depoKodu: 'A' } }));
    await rows(page).first().click();
    await expect(messageBar(page)).toHaveText('Exception: Hata: TypeError: "kalemler": expected a list, got undefined');
    await expect(sheet(page)).toHaveCount(0);

    // Both scripted answers are used up by now, so this third tap gets the demo's own document and
    // the sheet opens.
    await rows(page).first().click();
    await expect(sheet(page).locator('button')).toHaveText(['Düzenle', 'PDF Önizle', 'Onayla', 'Beklet', 'Reddet', 'Vazgeç']);
    const requests = await demo.requests(DETAIL);
    // The id is the last six characters of the number read as a number, so one ending in 007003
    // gives 7003. Three taps made three requests, the failed ones included.
    expect(requests.map((r) => r.rawQuery)).toEqual(Array(3).fill(`id=${Number(number!.slice(-6))}`));
    await sheet(page).getByRole('button', { name: 'Vazgeç' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await demo.requests(STATUS)).toEqual([]);
    await expect(first.locator('.doc-row-title')).toHaveText(number!);
  });

  test('each status change asks first, sends its code, says so and reloads; a refusal and a failure say so', async ({ page, demo }) => {
    await openScreen(page, 'transfer_list');
    // seeded without a status; the search brings it into view (a long list draws only the rows near it)
    await search(page).fill('-007003');
    const target = row(page, '-007003');
    const id = 7003;
    // Each entry holds the sheet action, its question, the code sent, the message and the badge
    // afterwards. The steps run on one document, and their order makes the badge change each time:
    // pending, approved, pending, refused.
    const changes: [string, string, string, string, string][] = [
      ['Onayla', 'Bu transfer fişini onaylamak istediğinize emin misiniz?', 'OK', 'Onaylandı', 'Onaylandı'],
      ['Beklet', 'Bu transfer fişini beklemeye almak istediğinize emin misiniz?', 'BEKLEMEDE', 'Beklemeye alındı', 'Beklemede'],
      ['Reddet', 'Bu transfer fişini reddetmek istediğinize emin misiniz?', 'RED', 'Reddedildi', 'Reddedildi'],
    ];
    await expect(target.getByTestId('transfer-status')).toHaveText('Beklemede');
    for (const [step, [action, question, code, done, badge]] of changes.entries()) {
      await target.click();
      await sheet(page).getByRole('button', { name: action }).click();
      await expect(dialog(page, action)).toContainText(question);
      // only the two buttons answer
      await page.keyboard.press('Escape');
      await expect(dialog(page, action)).toBeVisible();
      await dialog(page, action).getByRole('button', { name: 'Vazgeç' }).click();
      await expect(dialog(page, action)).toHaveCount(0);
      // `step` equals the number of changes confirmed so far, so a cancelled question must not add
      // a request: still 0 in the first round and 2 in the last.
      expect(await demo.requests(STATUS)).toHaveLength(step);

      // Counted just before the confirmed change, so that the reload it causes shows as exactly
      // one more.
      const lists = (await demo.requests(LIST)).length;
      await target.click();
      await sheet(page).getByRole('button', { name: action }).click();
      await dialog(page, action).getByRole('button', { name: 'Evet' }).click();
      await expect(messageBar(page)).toHaveText(done);
      await expect(target.getByTestId('transfer-status')).toHaveText(badge);
      const sent = (await demo.requests(STATUS)).at(-1)!;
      // The id and the code travel in the query of a POST that has no body.
      expect([sent.method, sent.rawQuery, sent.bodyText]).toEqual(['POST', `id=${id}&status=${code}`, null]);
      await expect.poll(async () => (await demo.requests(LIST)).length).toBe(lists + 1);
    }

    // A refusal and a 500 give the same fixed text, and the server's own 'Yetkiniz yok' is not
    // what is expected. A dropped connection is told with its cause. In all three cases the list
    // is not asked again.
    for (const [scripted, text] of [
      [answer(STATUS, { success: false, message: 'Yetkiniz yok' }), 'Durum güncellenemedi'],
      [answer(STATUS, {}, { status: 500 }), 'Durum güncellenemedi'],
      [{ path: STATUS, drop: true, times: 0 }, 'Exception: Durum güncelleme başarısız: Exception: Bağlantı hatası: '],
    ] as [object, string][]) {
      const lists = (await demo.requests(LIST)).length;
      await demo.script(scripted as never);
      await target.click();
      await sheet(page).getByRole('button', { name: 'Onayla' }).click();
      await dialog(page, 'Onayla').getByRole('button', { name: 'Evet' }).click();
      await expect(messageBar(page)).toContainText(text);
      await expect(target).toBeVisible();
      expect((await demo.requests(LIST)).length).toBe(lists);
    }
  });

  test('a swipe deletes after the shared confirmation and reloads; a refusal or another status is told', async ({ page, demo }) => {
    await openScreen(page, 'transfer_list');
    await search(page).fill('-007001');
    const pending = row(page, '-007001');
    await swipe(page, pending);
    await expect(dialog(page, 'Transfer Fişini Sil')).toContainText('Bu transfer fişini silmek istediğinize emin misiniz?');
    await dialog(page, 'Transfer Fişini Sil').getByRole('button', { name: 'İptal' }).click();
    expect(await demo.requests(DELETE)).toEqual([]);
    await expect(pending).toBeVisible();

    await swipe(page, pending);
    await dialog(page, 'Transfer Fişini Sil').getByRole('button', { name: 'Sil' }).click();
    await expect(pending).toHaveCount(0);
    // The cancelled swipe sent nothing, so the first recorded request is the confirmed one.
    const [sent] = await demo.requests(DELETE);
    expect([sent.method, sent.rawQuery, sent.bodyText]).toEqual(['POST', 'id=7001', null]);

    // an approved document stays: the server's word and the reload say so
    await search(page).fill('-007000');
    const approved = row(page, '-007000');
    // `undefined` scripts nothing: the demo server itself refuses to delete an approved document,
    // and its reason is shown. Unlike a failed status change, any answered delete reloads the
    // list, whether refused or a 503.
    for (const [scripted, text] of [
      [undefined, 'Onaylanmış transfer fişi silinemez'],
      [answer(DELETE, { success: false }), 'Transfer fişi silinemedi'],
      [answer(DELETE, {}, { status: 503 }), 'Sunucu hatası: 503'],
    ] as [object | undefined, string][]) {
      if (scripted) await demo.script(scripted as never);
      const lists = (await demo.requests(LIST)).length;
      await swipe(page, approved);
      await dialog(page, 'Transfer Fişini Sil').getByRole('button', { name: 'Sil' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect.poll(async () => (await demo.requests(LIST)).length).toBe(lists + 1);
      await expect(approved).toBeVisible();
    }
    // a failed request is told with its cause, and the list is not asked again
    const lists = (await demo.requests(LIST)).length;
    await demo.script({ path: DELETE, drop: true, times: 0 });
    await swipe(page, approved);
    await dialog(page, 'Transfer Fişini Sil').getByRole('button', { name: 'Sil' }).click();
    await expect(messageBar(page)).toContainText('Exception: Silme işlemi başarısız: Exception: Bağlantı hatası: ');
    expect((await demo.requests(LIST)).length).toBe(lists);
  });

  test('"PDF Önizle" previews the fetched document; its file downloads under the number and reads back; a second preview writes it again', async ({ page, demo }) => {
    // The exit warehouse comes from `karsiDepoKodu` here too. The quantities 2.5 and 1 should
    // print with a decimal comma and add up to 3,5.
    const detail = {
      success: true,
      fis: { id: 7000, fisNo: 'TRF-77', tarih: '2026-03-05 00:00:00', depoKodu: 'SUBE2', karsiDepoKodu: 'MERKEZ', aciklama: 'Şube talebi', recStatus: 'OK' },
      kalemler: [
        { id: 1, stokid: 1, kodu: 'CB-0001', cinsi: 'Çay Bardağı', miktar: 2.5, birim: 'KG', fiyat: 10 },
        { id: 2, stokid: 2, kodu: 'CB-0002', cinsi: 'Çay Tabağı', miktar: 1, birim: 'KG', fiyat: 10 },
      ],
    };
    // One answer for each round. It is given whichever row is tapped, so the first row of the list
    // opens this document.
    await demo.script(answer(DETAIL, detail, { times: 2 }));
    await openScreen(page, 'transfer_list');
    for (let round = 0; round < 2; round++) {
      await rows(page).first().click();
      await sheet(page).getByRole('button', { name: 'PDF Önizle' }).click();
      const preview = topScreen(page);
      await expect(preview.getByText('Önizleme')).toBeVisible();
      // Waits until the page has been drawn before the file is shared.
      await expect(preview.getByTestId('pdf-viewer')).toHaveAttribute('data-drawn-pages', '1');
      if (round === 0) {
        // With file sharing reported as unavailable, "Paylaş" falls back to a download, which the
        // test can catch and read.
        await page.evaluate(() => {
          navigator.canShare = () => false;
        });
        // The wait starts before the click; started afterwards it could miss the event.
        const download = page.waitForEvent('download');
        await preview.getByRole('button', { name: 'Paylaş' }).click();
        const file = await download;
        expect(file.suggestedFilename()).toBe('transfer_TRF-77.pdf');
        expect(await pdfPages((await file.path())!)).toEqual([
          [
            'Transfer Fiş No: TRF-77', 'Tarih: 05.03.2026', 'Çıkış Depo: MERKEZ', 'Giriş Depo: SUBE2', 'Açıklama: Şube talebi',
            'Kalemler', 'Ürün', 'Miktar', 'CB-0001 - Çay Bardağı', '2,5 KG', 'CB-0002 - Çay Tabağı', '1 KG', 'Toplam Miktar: 3,5',
          ],
        ]);
      }
      await preview.getByRole('button', { name: 'Geri' }).click();
      await expect(topScreen(page).getByText('Transfer Fişleri')).toBeVisible();
    }
    // Neither round may have left a message, such as a complaint about writing the same file
    // twice.
    expect(await messageBar(page).count()).toBe(0);
  });
});
