/*
 * Takes offline stock counts through their whole life: filling the local stock list, counting
 * lines by barcode, keeping them over reloads, and uploading them to a demo server. The tests
 * share small locators and two helpers, one that loads the stock list and one that counts a single
 * code. A code can only be counted after the list holds it, so tests that add lines load the stock
 * first. Server behaviour is scripted per request through demo, and the recorded requests show
 * what the app really sent. Reloads tell stored data from what merely sat in memory.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, swipeLeft, test, topScreen, type DemoControl } from './fixtures';

const SYNC = '/stokapi.dll/offline-stok-sync';

// The local stock list the form looks codes up in.
const STOCK = [
  { id: 1, kodu: 'CB-0001', cinsi: 'Paşabahçe Çay Bardağı 6\'lı', birim: 'PAKET', barkod: '8690000000005', kdv: 20 },
  { id: 5, kodu: 'TSH-0001', cinsi: 'Pamuklu Tişört', birim: 'ADET', barkod: '8691000000050', kdv: 10, renkId: 3, renkAdi: 'Kırmızı', beden: 'L' },
  { id: 9001, kodu: '10002', cinsi: 'Kaşar Peyniri (Tartılı)', birim: 'KG', barkod: null, kdv: 1 },
];

/**
 * Cards, lines and the barcode field are looked up in the top screen only, since screens beneath
 * it can stay mounted and hold the same test ids. The quantity sheet is looked up on the whole
 * page.
 */
const cards = (page: Page) => topScreen(page).getByTestId('offline-count');
const lines = (page: Page) => topScreen(page).getByTestId('offline-line');
const barcodeField = (page: Page) => topScreen(page).getByTestId('barcode-field');
const sheet = (page: Page) => page.getByTestId('quantity-sheet');
/**
 * Presses the on-screen back button. In these tests, leaving the count form this way is also what
 * ends the editing: there is no separate save step.
 */
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Geri' }).click();

/** Fills the local stock list through the synchronisation screen, from one scripted page. */
async function loadLocalStock(page: Page, demo: DemoControl, rows: unknown[] = STOCK) {
  // The total equals the number of rows, and the rows are far fewer than the 100 the app asks for
  // per page, so this one response is the complete download.
  await demo.script({ path: SYNC, body: JSON.stringify({ success: true, total: rows.length, list: rows }) });
  await openScreen(page, 'offline_sayim_list');
  await topScreen(page).getByRole('button', { name: 'Sync' }).click();
  await topScreen(page).getByRole('button', { name: 'Senkronize Et' }).click();
  await expect(topScreen(page).getByText(`Toplam Stok: ${rows.length}`)).toBeVisible();
  // The button becomes usable again when the run has ended. Going back before that could cut the
  // synchronisation short, because closing the screen stops the paging.
  await expect(topScreen(page).getByRole('button', { name: 'Senkronize Et' })).toBeEnabled();
  // Callers continue from the count list, so the helper returns there and waits for its title.
  await back(page);
  await expect(topScreen(page).getByText('Offline Sayımlar')).toBeVisible();
}

/** Reads a code into the barcode bar (its 13th character takes it) and counts it in the sheet. */
async function count(page: Page, code: string, quantity?: string) {
  await barcodeField(page).fill(code);
  await expect(sheet(page).getByText('Sayım Miktarı')).toBeVisible();
  const field = sheet(page).getByRole('textbox').first();
  // Without a quantity the sheet's own starting value is confirmed, which is 1 for a plain
  // barcode. The test against undefined still lets a caller pass an empty text on purpose.
  if (quantity !== undefined) await field.fill(quantity);
  await field.press('Enter');
  // Waiting for the sheet to go keeps the next code from being filled in while this one is still
  // being confirmed.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('offline count list and form', () => {
  test('the menu opens the list; a new form left at once leaves an empty waiting count', async ({ page }) => {
    await signIn(page);
    await topScreen(page).locator('.home-tile', { hasText: 'Off-line Sayım' }).click();
    await expect(topScreen(page).getByText('Offline Sayımlar')).toBeVisible();
    await expect(topScreen(page).getByText('Henüz sayım kaydı yok')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
    await expect(topScreen(page).getByText('Sayım Detayları')).toBeVisible();
    await expect(topScreen(page).getByRole('tab', { name: 'Bilgi' })).toHaveAttribute('aria-selected', 'true');
    await back(page);
    // Nothing was entered, yet the count exists: opening a new form and leaving it is enough to
    // create one.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Henüz senkronize edilmedi');
    await expect(cards(page)).toContainText('Bekliyor');
    // The line counter is left out altogether for a count without lines, rather than shown as
    // zero.
    await expect(cards(page)).not.toContainText('Kalem');
  });

  test('counts lines against the local stock list, highlights the latest, and keeps everything over a reload', async ({ page, demo }) => {
    await loadLocalStock(page, demo);
    await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
    await topScreen(page).getByRole('button', { name: 'Depo Seçiniz' }).click();
    await page.getByRole('option', { name: 'SUBE1' }).click();
    await topScreen(page).getByPlaceholder('Açıklama').fill('Raf 3');
    await topScreen(page).getByRole('tab', { name: 'Kalemler' }).click();

    await count(page, '8690000000005', '4');
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).nth(0)).toContainText('8690000000005');
    await expect(lines(page).nth(0)).toContainText("Paşabahçe Çay Bardağı 6'lı");
    await expect(lines(page).nth(0)).toContainText('4 PAKET');
    await expect(lines(page).nth(0).getByText('Son Eklenen')).toBeVisible();
    // After a line is added the field is empty and has the focus again, so the next code can be
    // read without touching the screen.
    await expect(barcodeField(page)).toHaveValue('');
    await expect(barcodeField(page)).toBeFocused();

    // A weighed-goods code: the weight is the quantity, the flag and product number the barcode.
    await barcodeField(page).fill('2810002012345');
    // The code splits as 28, 10002, 01234 and 5. The digits 01234 become 1.234, and the first
    // seven digits become the line's barcode, 2810002. The stock row is found by its kodu 10002,
    // as its barkod is null. The final 5 appears in neither value.
    await expect(sheet(page).getByRole('textbox').first()).toHaveValue('1.234');
    await sheet(page).getByRole('textbox').first().press('Enter');
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(1)).toContainText('2810002');
    await expect(lines(page).nth(1)).toContainText('1.234 KG');
    // The highlight belongs to one line at a time, so adding the second line takes it from the
    // first.
    await expect(lines(page).nth(0).getByText('Son Eklenen')).toHaveCount(0);

    // No quantity is passed, so the line shows the sheet's default of 1. This stock row has a
    // colour and a size, which appear as "Kırmızı / L".
    await count(page, '8691000000050');
    await expect(lines(page).nth(2)).toContainText('Kırmızı / L');
    await expect(lines(page).nth(2)).toContainText('1 ADET');

    // A code the local list does not hold is named and leaves the field empty: a reader's next code is read alone.
    await barcodeField(page).focus();
    // Typed key by key into the focused field, as a reader would do it, where fill would set the
    // whole value at once.
    await page.keyboard.type('8699999999999');
    await expect(messageBar(page)).toHaveText('Stok bulunamadı: 8699999999999');
    await expect(barcodeField(page)).toHaveValue('');
    // If the unknown code had stayed in the field, these 13 characters would have been appended to
    // it and made 26.
    await page.keyboard.type('8690000000005');
    // The 13th character already takes the code, so this Enter comes after it. It must not confirm
    // the sheet: the sheet is still open below, and after "İptal" there are still three lines.
    await page.keyboard.press('Enter');
    await expect(sheet(page).getByText('Sayım Miktarı')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'İptal' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(3);

    // Editing the first line moves the highlight there; deleting the last keeps it on the first.
    await lines(page).nth(0).click();
    await page.getByRole('button', { name: 'Miktar Düzenle' }).click();
    // The sheet opens with the line's present quantity, and the new one replaces it: 4 becomes 6,
    // not 10.
    await expect(sheet(page).getByRole('textbox').first()).toHaveValue('4');
    await sheet(page).getByRole('textbox').first().fill('6');
    await sheet(page).getByRole('textbox').first().press('Enter');
    await expect(lines(page).nth(0)).toContainText('6 PAKET');
    await expect(lines(page).nth(0).getByText('Son Eklenen')).toBeVisible();
    await lines(page).nth(2).getByRole('button', { name: 'Kalemi sil' }).click();
    await expect(page.getByText('Bu kalemi silmek istediğinizden emin misiniz?')).toBeVisible();
    // Exact, because names otherwise match by part and without regard to case, so "Kalemi sil" on
    // the lines would match too.
    await page.getByRole('button', { name: 'Sil', exact: true }).click();
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(0).getByText('Son Eklenen')).toBeVisible();

    await back(page);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('SUBE1');
    await expect(cards(page)).toContainText('2 Kalem');

    // A reload throws away everything in memory, so the card, the form fields and the lines
    // checked from here on come from storage. The page starts again on the list it was opened
    // with.
    await page.reload();
    // The harness sets this flag on window when it is ready; the cast is there because Window's
    // type does not know it.
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    await expect(cards(page)).toContainText('2 Kalem');
    await cards(page).click();
    // The chosen depot is part of the button's name, so finding the button by it proves that the
    // choice was kept.
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçiniz: SUBE1' })).toBeVisible();
    await expect(topScreen(page).getByPlaceholder('Açıklama')).toHaveValue('Raf 3');
    await topScreen(page).getByRole('tab', { name: 'Kalemler' }).click();
    await expect(lines(page).nth(0)).toContainText('6 PAKET');
    await expect(lines(page).nth(1)).toContainText('1.234 KG');
  });

  test('lists counts newest first by their start; a swipe asks, "İptal" or a tap beside keeps, "Sil" deletes', async ({ page }) => {
    await openScreen(page, 'offline_sayim_list');
    // The order matters: MERKEZ is started first and is therefore the older count in the checks
    // below.
    for (const depo of ['MERKEZ', 'SUBE1']) {
      await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
      await topScreen(page).getByRole('button', { name: 'Depo Seçiniz' }).click();
      await page.getByRole('option', { name: depo }).click();
      await back(page);
      // Waits for this count's card before the next is started, so that the two start in a known
      // order.
      await expect(cards(page).filter({ hasText: depo })).toHaveCount(1);
    }
    // A later change of the older count does not move it up.
    await cards(page).filter({ hasText: 'MERKEZ' }).click();
    await topScreen(page).getByPlaceholder('Açıklama').fill('x');
    await back(page);
    // If the list were sorted by last change, the edit just made would have put MERKEZ first.
    await expect(cards(page).locator('.offline-count-title')).toHaveText(['SUBE1', 'MERKEZ']);

    // The swipe by itself deletes nothing; it only raises the question, and three swipes on the
    // same card try its three answers.
    await swipeLeft(page, cards(page).nth(0));
    await expect(page.getByText('Bu sayımı silmek istediğinizden emin misiniz?')).toBeVisible();
    await page.getByRole('button', { name: 'İptal' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // a tap beside the dialog counts once it has finished opening
    await page.evaluate(() => document.addEventListener('ionAlertDidPresent', () => document.body.setAttribute('data-presented', '1'), { once: true }));
    await swipeLeft(page, cards(page).nth(0));
    await expect(page.locator('body[data-presented="1"]')).toHaveCount(1);
    // A point in the corner of the window, beside the dialog.
    await page.mouse.click(8, 8);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await swipeLeft(page, cards(page).nth(0));
    await page.getByRole('button', { name: 'Sil', exact: true }).click();
    await expect(messageBar(page)).toHaveText('Sayım silindi');
    await expect(cards(page).locator('.offline-count-title')).toHaveText(['MERKEZ']);
    // The deleted count must also be gone from storage, not just from the list on screen.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    await expect(cards(page).locator('.offline-count-title')).toHaveText(['MERKEZ']);
  });
});

// Both tabs come from one browser context and so share storage, which is what makes them compete
// for the same database. The first page must stay open until the second has reported its failure.
test('a second tab says the database is open in the first, draws its list as failed and opens nothing that would store', async ({ page, context }) => {
  await openScreen(page, 'offline_sayim_list');
  await expect(topScreen(page).getByText('Henüz sayım kaydı yok')).toBeVisible();
  const second = await context.newPage();
  await openScreen(second, 'offline_sayim_list');
  // A longer wait than usual, as the second tab may take some time before it gives up on opening
  // the database.
  await expect(topScreen(second).getByTestId('load-failure')).toContainText('Çevrimdışı sayım veritabanı başka bir sekmede açık.', { timeout: 15000 });
  // A list that could not be read must not look like a list with no counts in it.
  await expect(topScreen(second).getByText('Henüz sayım kaydı yok')).toHaveCount(0);
  await expect(topScreen(second).getByRole('button', { name: 'Yeni Sayım' })).toBeDisabled();
  await expect(topScreen(second).getByRole('button', { name: 'Sync' })).toBeDisabled();

  // once the first tab is gone, trying again opens it here
  await page.close();
  await topScreen(second).getByRole('button', { name: 'Yeniden Yükle' }).click();
  // The empty list now appears because it was really read, and with that the button for a new
  // count works again.
  await expect(topScreen(second).getByText('Henüz sayım kaydı yok')).toBeVisible({ timeout: 20000 });
  await expect(topScreen(second).getByRole('button', { name: 'Yeni Sayım' })).toBeEnabled();
});

test.describe('synchronisation', () => {
  // Builds one response body with consecutive rows: page100(101, 100) holds ids 101 to 200. The
  // number of rows is free, as the short last page of 50 needs. Here extra carries the total or
  // leaves it out, and the parameter count hides the helper of that name.
  const page100 = (from: number, count: number, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ success: true, ...extra, list: Array.from({ length: count }, (_, i) => ({ id: from + i, kodu: `K${from + i}`, cinsi: `Stok ${from + i}`, barkod: `B${from + i}`, kdv: 20 })) });

  // The three cases differ only in the total the server reports. A real total is shown as the
  // limit, a missing one is shown as 1000, and a total of 0 shows no limit. None of them may end
  // the download early: all 250 rows must arrive.
  for (const [name, extra, firstText] of [
    ['a total', { total: 250 }, 'İşlenen stok: 100 / 250'],
    ['no total', {}, 'İşlenen stok: 100 / 1000'],
    ['a total of 0', { total: 0 }, 'İşlenen stok: 100'],
  ] as const) {
    test(`pages through the stock list with ${name}`, async ({ page, demo }) => {
      await demo.script(
        { path: SYNC, body: page100(1, 100, extra) },
        // Held back, so the progress after the first page can be read.
        { path: SYNC, body: page100(101, 100, extra), delayMs: 1500 },
        { path: SYNC, body: page100(201, 50, extra) },
      );
      await openScreen(page, 'offline_sayim_sync');
      await expect(topScreen(page).getByText('Toplam Stok: 0')).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Senkronize Et' }).click();
      // Exact, because "İşlenen stok: 100" is also the beginning of the texts in the other two
      // cases.
      await expect(topScreen(page).getByText(firstText, { exact: true })).toBeVisible();
      await expect(topScreen(page).getByRole('button', { name: 'Senkronize Ediliyor...' })).toBeDisabled();
      // The choice of what to synchronise is locked while a run is under way.
      await expect(topScreen(page).getByRole('switch', { name: 'Stokları Senkronize Et' })).toBeDisabled();
      await expect(messageBar(page)).toHaveText('Stoklar başarıyla güncellendi');
      await expect(topScreen(page).getByText('Toplam Stok: 250')).toBeVisible();
      await expect(topScreen(page).getByTestId('sync-progress')).toHaveCount(0);
      // Here p is the number of rows to skip, not a page number. The third response brings 50 rows
      // where 100 were asked for, and no fourth request follows it, whatever total was reported.
      expect((await demo.requests(SYNC)).map((r) => r.rawQuery)).toEqual(['p=0&limit=100', 'p=100&limit=100', 'p=200&limit=100']);
    });
  }

  test('stops paging once the screen is closed', async ({ page, demo }) => {
    // The second page is held back until well after the screen has closed.
    await demo.script({ path: SYNC, body: page100(1, 100, { total: 1000 }) }, { path: SYNC, body: page100(101, 100, { total: 1000 }), delayMs: 3000 }, { path: SYNC, body: page100(201, 100), times: 0 });
    // Set up before the screen opens, so the response cannot slip past. Reading the text makes the
    // wait last until the body has arrived, not just the headers.
    const held = page.waitForResponse(async (r) => r.url().includes('p=100&') && (await r.text()).length > 0);
    await openScreen(page, 'offline_sayim_list');
    await topScreen(page).getByRole('button', { name: 'Sync' }).click();
    await topScreen(page).getByRole('button', { name: 'Senkronize Et' }).click();
    await expect(topScreen(page).getByText('İşlenen stok: 100 / 1000')).toBeVisible();
    // Leaves while the second request is still waiting for its answer.
    await back(page);
    await expect(topScreen(page).getByText('Offline Sayımlar')).toBeVisible();
    await held;
    // nothing shows that no page follows: a bounded wait, started once the held page has reached the app
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1000))));
    // The second request was already on its way when the screen closed, so two is the expected
    // number; the third must not be sent.
    expect(await demo.requests(SYNC)).toHaveLength(2);
    // The abandoned run must not report anything on the list screen either.
    expect(await messageBar(page).count()).toBe(0);
  });

  test('a refused first page keeps the old local list, and its failure stays readable behind the next message', async ({ page, demo }) => {
    // The scripted answers are used in order: the first run stores three rows, the second is
    // refused with 503.
    await demo.script({ path: SYNC, body: page100(1, 3, { total: 3 }) }, { path: SYNC, status: 503, body: '' });
    await openScreen(page, 'offline_sayim_sync');
    await topScreen(page).getByRole('button', { name: 'Senkronize Et' }).click();
    await expect(topScreen(page).getByText('Toplam Stok: 3')).toBeVisible();
    // The stock switch stays on, so the second run covers both parts. The failed stock part does
    // not stop the counts part, whose message comes afterwards.
    await topScreen(page).getByRole('switch', { name: 'Sayımları Senkronize Et' }).click();
    await topScreen(page).getByRole('button', { name: 'Senkronize Et' }).click();
    await expect(messageBar(page)).toHaveText('Stok senkronizasyon hatası: Exception: Sunucu hatası: 503');
    // the footer counts the list that stays, not the rows of the failed download
    await expect(topScreen(page).getByText('Toplam Stok: 3')).toBeVisible();
    // The failure is asserted first and this text second, so the test also needs the first message
    // to stay up long enough to be seen.
    await expect(messageBar(page)).toHaveText('Aktarılacak sayım bulunamadı', { timeout: 4000 });
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    await expect(topScreen(page).getByText('Toplam Stok: 3')).toBeVisible();
  });

  test('uploads each waiting count with the exact body; a sent count shows in the count file list and as "Senkronize"', async ({ page, demo }) => {
    // Quotes and apostrophes are put into the name and code of the second stock row to see what
    // the upload makes of them.
    await loadLocalStock(page, demo, [{ ...STOCK[1], cinsi: 'Tişört "Bisiklet" Yaka\'lı', kodu: `TSH-"1'` }]);
    await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
    await topScreen(page).getByRole('button', { name: 'Depo Seçiniz' }).click();
    await page.getByRole('option', { name: 'SUBE2' }).click();
    await topScreen(page).getByPlaceholder('Açıklama').fill('Reyon 4 "tekstil"');
    await topScreen(page).getByRole('tab', { name: 'Kalemler' }).click();
    await count(page, '8691000000050', '3');
    await back(page);
    // A count without lines is left on the device.
    await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
    await expect(topScreen(page).getByText('Sayım Detayları')).toBeVisible();
    await back(page);
    await expect(cards(page)).toHaveCount(2);

    await topScreen(page).getByRole('button', { name: 'Sync' }).click();
    // The stock switch starts on and the counts switch off, so one click on each leaves only the
    // upload active.
    await topScreen(page).getByRole('switch', { name: 'Stokları Senkronize Et' }).click();
    await topScreen(page).getByRole('switch', { name: 'Sayımları Senkronize Et' }).click();
    await topScreen(page).getByRole('button', { name: 'Senkronize Et' }).click();
    // Of the two counts, the one left without depot and lines is reported as not sent instead of
    // as failed.
    await expect(messageBar(page)).toHaveText('1 sayım aktarıldı, 1 sayım depo veya kalem olmadığı için gönderilmedi');
    const [upload] = await demo.requests('/stokapi.dll/sayim-dosyasi-kaydet');
    const body = JSON.parse(upload.bodyText!);
    // Date and time depend on the clock, so only their form is checked here; the values are then
    // put into the expected text below.
    expect(body.fis.tarih).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body.fis.saat).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    // Compares the raw text because parsing would hide the order of the fields and turn 3.0 into
    // 3. Quotes and apostrophes are dropped from the stock code and name, so TSH-"1' is sent as
    // TSH-1, while the description keeps its quotes in escaped form.
    expect(upload.bodyText).toBe(
      `{"fis":{"id":0,"depo":"SUBE2","tarih":"${body.fis.tarih}","saat":"${body.fis.saat}","aciklama":"Reyon 4 \\"tekstil\\""},` +
        '"kalemler":[{"id":0,"stokId":5,"kodu":"TSH-1","cinsi":"Tişört Bisiklet Yakalı","barkod":"8691000000050","sayim":3.0,"birim":"ADET","renkId":3,"renkAdi":"Kırmızı","beden":"L"}]}',
    );

    await back(page);
    const sent = cards(page).filter({ hasText: 'SUBE2' });
    // The comparison respects case, so the capital S does not match the "senkronize" in the text
    // of a waiting count.
    await expect(sent).toContainText('Senkronize');
    await expect(sent).not.toContainText('Henüz senkronize edilmedi');
    await expect(cards(page).filter({ hasNotText: 'SUBE2' })).toContainText('Bekliyor');

    // This is the list of count files, where the uploaded count must turn up with its description
    // intact, quotes included.
    await openScreen(page, 'sayim_list');
    await expect(topScreen(page).getByTestId('document-row').filter({ hasText: 'Reyon 4 "tekstil"' })).toContainText('SUBE2');
  });

  test('a refused count stays waiting and says why; with "Başarılı Sayımları Sil" a sent count leaves the device', async ({ page, demo }) => {
    await loadLocalStock(page, demo);
    for (const depo of ['MERKEZ', 'SUBE1']) {
      await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
      await topScreen(page).getByRole('button', { name: 'Depo Seçiniz' }).click();
      await page.getByRole('option', { name: depo }).click();
      await topScreen(page).getByRole('tab', { name: 'Kalemler' }).click();
      await count(page, '8690000000005');
      await back(page);
    }
    // One refusal is scripted for two uploads, so the other is handled by the demo server as
    // usual. The checks do not depend on which of the two counts is refused.
    await demo.script({ path: '/stokapi.dll/sayim-dosyasi-kaydet', body: JSON.stringify({ success: false, message: 'Depo kilitli' }) });
    await topScreen(page).getByRole('button', { name: 'Sync' }).click();
    await topScreen(page).getByRole('switch', { name: 'Stokları Senkronize Et' }).click();
    // Deleting sent counts can be chosen only once uploading is switched on, so the clicks below
    // have to keep this order.
    await expect(topScreen(page).getByRole('switch', { name: 'Başarılı Sayımları Sil' })).toBeDisabled();
    await topScreen(page).getByRole('switch', { name: 'Sayımları Senkronize Et' }).click();
    await topScreen(page).getByRole('switch', { name: 'Başarılı Sayımları Sil' }).click();
    await topScreen(page).getByRole('button', { name: 'Senkronize Et' }).click();
    await expect(messageBar(page)).toHaveText('Sayım aktarma hatası: Exception: Depo kilitli');
    // The failure stays readable for its while before the summary takes its place.
    await expect(messageBar(page)).toHaveText('1 sayım aktarıldı, 1 sayım aktarılamadı', { timeout: 4000 });
    await back(page);
    // The sent count has been removed and the refused one kept, still waiting, so its lines can be
    // uploaded later.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Bekliyor');
  });

  test('a count whose upload lost its answer is not sent again unasked: declined it waits, agreed it goes', async ({ page, demo }) => {
    const SAVE = '/stokapi.dll/sayim-dosyasi-kaydet';
    await loadLocalStock(page, demo);
    await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
    await topScreen(page).getByRole('button', { name: 'Depo Seçiniz' }).click();
    await page.getByRole('option', { name: 'SUBE1' }).click();
    await topScreen(page).getByPlaceholder('Açıklama').fill('Kayıp yanıt');
    await topScreen(page).getByRole('tab', { name: 'Kalemler' }).click();
    await count(page, '8690000000005', '2');
    await back(page);
    await expect(cards(page)).toContainText('1 Kalem');

    // Starts on the count list and ends on the synchronisation screen. It clicks the switches
    // without reading them, which relies on the screen opening with stocks on and counts off every
    // time.
    const syncCounts = async () => {
      await topScreen(page).getByRole('button', { name: 'Sync' }).click();
      await topScreen(page).getByRole('switch', { name: 'Stokları Senkronize Et' }).click();
      await topScreen(page).getByRole('switch', { name: 'Sayımları Senkronize Et' }).click();
      await topScreen(page).getByRole('button', { name: 'Senkronize Et' }).click();
    };
    // A locator is looked up anew at each use, so it can be made before the question exists.
    const question = page.getByText('Bu sayım sunucuya ulaşmış olabilir. Yeniden gönderilsin mi?');

    // the server takes the count, the answer never comes back
    await demo.script({ path: SAVE, dropAfterHandling: true });
    await syncCounts();
    await expect(messageBar(page)).toContainText('Sayım aktarma hatası: Exception: Bağlantı hatası: ');
    await expect(messageBar(page)).toHaveText('0 sayım aktarıldı, 1 sayım aktarılamadı', { timeout: 4000 });
    // One request means that the app did not quietly try again after the connection broke.
    expect(await demo.requests(SAVE)).toHaveLength(1);

    // the mark outlives a reload; declined, nothing is sent and the count waits
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    await expect(cards(page)).toContainText('Bekliyor');
    await syncCounts();
    await expect(question).toBeVisible();
    // Still one request while the question is open: nothing may be sent before it is answered.
    expect(await demo.requests(SAVE)).toHaveLength(1);
    await page.getByRole('button', { name: 'Gönderme' }).click();
    // Declining is summed up separately from a failed upload, because nothing was attempted this
    // time.
    await expect(messageBar(page)).toHaveText('0 sayım aktarıldı, 1 sayım sunucuya ulaşmış olabileceği için gönderilmedi');
    expect(await demo.requests(SAVE)).toHaveLength(1);
    await back(page);
    await expect(cards(page)).toContainText('Bekliyor');

    // agreed, it goes again and is done with
    await syncCounts();
    // Exact, because "Gönderme", the button that declines, begins with "Gönder".
    await page.getByRole('button', { name: 'Gönder', exact: true }).click();
    await expect(messageBar(page)).toHaveText('Sayımlar başarıyla aktarıldı');
    await back(page);
    await expect(cards(page)).toContainText('Senkronize');
    // The upload whose answer was lost and the one agreed to make two; the declined run added
    // none.
    expect(await demo.requests(SAVE)).toHaveLength(2);
    // the server kept both uploads: the first went in though its answer was lost
    await openScreen(page, 'sayim_list');
    await expect(topScreen(page).getByTestId('document-row').filter({ hasText: 'Kayıp yanıt' })).toHaveCount(2);
  });
});
