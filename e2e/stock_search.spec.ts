/*
 * Tests the stock search screen and the barcode look-up that falls back to it, comparing the raw
 * queries the demo server received with the cards, messages and results on screen. Small helpers
 * find the parts of the top screen, and searchFor types a text and presses Enter. Where a test
 * needs certain rows or a failure, demo.script sets the answer before the search that takes it,
 * with rows building the list. The search mode, the balance switch and the text in the field last
 * from step to step within a test, so the order of steps matters.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openHarness, signIn, test, topScreen } from './fixtures';

/**
 * Found by test id because the placeholder changes with the search mode.
 */
const field = (page: Page) => topScreen(page).getByTestId('stock-search-field');
const cards = (page: Page) => topScreen(page).locator('.stock-card');
const notice = (page: Page) => topScreen(page).getByText('100 kayıt görüntüleniyor. Daha detaylı sonuçlar için arama kriterlerinizi daraltın.');
const resultList = (page: Page) => topScreen(page).locator('.tovu-virtual-list');
/**
 * The button has the same name in both modes; its aria-pressed attribute tells which one is on.
 */
const modeButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Barkod modu' });

async function searchFor(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/**
 * Builds a list answer whose first withBalance rows have balance 5, while the rest alternate
 * between 0 and -2. With rows(150, 99), row 100 gets -2 and row 101 gets 0, so a balance filter
 * must drop both zero and negative stock to leave 99.
 */
function rows(count: number, withBalance: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    kodu: `K-${i + 1}`,
    cinsi: `Deneme Ürünü ${i + 1}`,
    birim: 'ADET',
    kdv: 20,
    barkodkodu: '',
    satisFiyati: 10,
    bakiye: i < withBalance ? 5 : i % 2 === 0 ? 0 : -2,
  }));
}

test.describe('stock search', () => {
  test('opens from the menu in barcode mode; mode and keyboard buttons', async ({ page, demo }) => {
    await signIn(page);
    await topScreen(page).locator('.home-tile', { hasText: 'Stok Bul' }).click();
    await expect(topScreen(page).getByText('Stok Ara')).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', 'Barkod giriniz...');
    await expect(field(page)).toBeFocused();
    await expect(modeButton(page)).toHaveAttribute('aria-pressed', 'true');

    // The keyboard button changes its name with its state, so each click also relies on the focus
    // change before it having taken effect.
    await topScreen(page).getByRole('button', { name: 'Klavyeyi gizle' }).click();
    await expect(field(page)).not.toBeFocused();
    await topScreen(page).getByRole('button', { name: 'Klavyeyi göster' }).click();
    await expect(field(page)).toBeFocused();

    // switching with text in the field searches it again in the new mode
    await field(page).fill('çay bardak');
    await modeButton(page).click();
    await expect(field(page)).toHaveAttribute('placeholder', 'Kod veya cinsi giriniz...');
    await expect(modeButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(cards(page).first()).toBeVisible();
    // A search started by the mode switch leaves the text in the field, whereas one started with
    // Enter empties it.
    await expect(field(page)).toHaveValue('çay bardak');
    const sent = await demo.requests('/stokapi.dll/stok-bul');
    // The single entry shows that filling the field sent nothing by itself. The blank travels as
    // "+", the ç as its UTF-8 bytes %C3%A7, and 0 means the search is by code or name.
    expect(sent.map((r) => r.rawQuery)).toEqual(['q=%C3%A7ay+bardak&searchByBarcode=0']);

    // a tap outside the fields puts the keyboard away
    await field(page).focus();
    await topScreen(page).getByText('Sadece Bakiyeli').first().click({ position: { x: 2, y: 2 } });
    await expect(field(page)).not.toBeFocused();
  });

  test('the sample cards laid out ahead of the first search are gone in the same turn', async ({ page }) => {
    // An init script takes effect on page loads that come after it, so it is registered before
    // signIn.
    await page.addInitScript(() => {
      const seen: Element[] = [];
      (window as unknown as { warmUps: Element[] }).warmUps = seen;
      // An observer is used because it also reports nodes that were added and removed again before
      // its callback ran; a locator that looks at intervals could miss them.
      new MutationObserver((records) => {
        // The test is made on the added node itself, not on what lies inside it, so the warm-up
        // element must be inserted directly to be counted.
        for (const record of records) for (const node of record.addedNodes) if (node instanceof Element && node.matches('.tovu-warm-up')) seen.push(node);
      }).observe(document, { childList: true, subtree: true });
    });
    await signIn(page);
    await topScreen(page).locator('.home-tile', { hasText: 'Stok Bul' }).click();
    // The nodes stay in the page and just their isConnected flags come back, because DOM elements
    // cannot be returned from evaluate as plain values.
    const warmUps = () => page.evaluate(() => (window as unknown as { warmUps: Element[] }).warmUps.map((node) => node.isConnected));
    // [false] demands exactly one warm-up element, already detached. An empty list does not pass,
    // so the poll also waits for the element to have been there.
    await expect.poll(warmUps).toEqual([false]);
    await expect(cards(page)).toHaveCount(0);
    await expect(topScreen(page).getByText('Arama yapmak için yukarıdaki alanı kullanın')).toBeVisible();
  });

  test('needs three characters; sends the text encoded, with the mode', async ({ page, demo }) => {
    await openHarness(page, 'stock-browser', { login: true });
    await searchFor(page, 'ab');
    await expect(messageBar(page)).toHaveText('Lütfen en az 3 karakter giriniz');
    await expect(field(page)).toHaveValue('ab');
    // "ab" is one character short: it gives a message and no request, and stays in the field to be
    // completed.
    expect(await demo.requests('/stokapi.dll/stok-bul')).toHaveLength(0);

    await searchFor(page, 'abc');
    // The search for "abc" has emptied the field, so this switch has no text to search again. That
    // is why two requests are expected below, not three.
    await modeButton(page).click();
    await searchFor(page, 'çay bardak');
    await expect(cards(page).first()).toBeVisible();
    const sent = await demo.requests('/stokapi.dll/stok-bul');
    expect(sent.map((r) => r.rawQuery)).toEqual(['q=abc&searchByBarcode=1', 'q=%C3%A7ay+bardak&searchByBarcode=0']);
    await expect(field(page)).toHaveValue('');
    const first = cards(page).filter({ hasText: 'Çay Bardak Seti Altın Yaldızlı 12 Parça' });
    await expect(first).toContainText('Kod: CB-0002');
    await expect(first).toContainText(`Barkod: `);
    await expect(first).toContainText('459 ₺');
    await expect(first.locator('.tovu-badge')).toHaveText('0 SET');

    // typing empties the list at once, without a request
    await field(page).pressSequentially('x');
    await expect(cards(page)).toHaveCount(0);
    await expect(topScreen(page).getByText('Arama yapmak için yukarıdaki alanı kullanın')).toBeVisible();
    // Still two requests: the typed letter cleared the cards on the client.
    expect(await demo.requests('/stokapi.dll/stok-bul')).toHaveLength(2);
  });

  test('150 rows show the notice; the balance filter works locally', async ({ page, demo }) => {
    await openHarness(page, 'stock-browser-name', { login: true });
    await demo.script({ path: '/stokapi.dll/stok-bul', body: JSON.stringify({ success: true, list: rows(150, 99) }) });
    // The list holds 150 rows, 99 of them with a balance: one set lies above the hundred named in
    // the notice, the other just below it.
    await searchFor(page, 'deneme');
    // only the cards near the view are drawn; the list holds all 150 and ends with the notice
    await expect(resultList(page)).toHaveAttribute('data-count', '150');
    // Counting cards would not give the number of results, since the list draws a part of them;
    // data-count carries the full number.
    expect(await cards(page).count()).toBeLessThan(40);
    // rows measured on the way settle the list's height: scroll again until the end stays in view
    await expect(async () => {
      await notice(page).scrollIntoViewIfNeeded();
      // The short timeout makes a failed attempt end soon, so toPass can scroll again instead of
      // spending the default wait on one position.
      await expect(notice(page)).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(cards(page).last()).toContainText('Deneme Ürünü 150');
    await topScreen(page).getByRole('switch', { name: 'Sadece Bakiyeli' }).click();
    await expect(resultList(page)).toHaveAttribute('data-count', '99');
    // The notice goes by the rows left after the filter, not by the 150 received.
    await expect(notice(page)).toBeHidden();
    await topScreen(page).locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(): Promise<void> }).scrollToBottom());
    await expect(cards(page).last()).toContainText('Deneme Ürünü 99');
    await topScreen(page).getByRole('switch', { name: 'Sadece Bakiyeli' }).click();
    await expect(resultList(page)).toHaveAttribute('data-count', '150');
    // Switching the filter on and off works on the rows already received, so the one search
    // remains the only request.
    expect(await demo.requests('/stokapi.dll/stok-bul')).toHaveLength(1);
  });

  test('a refused answer keeps the list and says why; a broken connection is reported', async ({ page, demo }) => {
    await openHarness(page, 'stock-browser-name', { login: true });
    // The text is filled in without Enter so that it stays in the field; each press of the mode
    // button below then searches it again and takes the next scripted answer.
    await field(page).fill('çay bardak');
    await demo.script({ path: '/stokapi.dll/stok-bul', body: JSON.stringify({ success: true, list: rows(3, 3) }) });
    await modeButton(page).click();
    await expect(cards(page)).toHaveCount(3);
    // The first answer pairs status 500 with a body that claims success, so the status must win.
    // The second shows the server's own message, and the third, which has none, falls back to a
    // fixed text.
    for (const [status, body, text] of [
      [500, '{"success":true,"list":[]}', 'Sunucu hatası: 500'],
      [200, '{"success":false,"message":"Stok servisi bakımda"}', 'Stok servisi bakımda'],
      [200, '{"success":false}', 'İşlem sunucu tarafından reddedildi'],
    ] as const) {
      await demo.script({ path: '/stokapi.dll/stok-bul', status, body });
      await modeButton(page).click();
      await expect(messageBar(page)).toHaveText(text);
      // Three cards remain after each failure. Had the empty list sent with the 500 been taken
      // over, none would be left.
      await expect(cards(page)).toHaveCount(3);
    }

    // the browser retries a dropped GET once by itself
    await demo.script({ path: '/stokapi.dll/stok-bul', drop: true, times: 0 });
    await modeButton(page).click();
    // Only the app's own words are matched, because the text after them comes from the browser.
    await expect(messageBar(page)).toContainText('Exception: Bağlantı hatası: ');
    await expect(cards(page)).toHaveCount(3);
  });

  test('a late answer of an older search does not replace the newer results', async ({ page, demo }) => {
    await openHarness(page, 'stock-browser-name', { login: true });
    // The answers are used in order: the first request gets five rows after 1200 ms, the second
    // gets two rows at once.
    await demo.script(
      { path: '/stokapi.dll/stok-bul', delayMs: 1200, body: JSON.stringify({ success: true, list: rows(5, 5) }) },
      { path: '/stokapi.dll/stok-bul', body: JSON.stringify({ success: true, list: rows(2, 2) }) },
    );
    // The wait is set up before the search, since a response that came before it would not be
    // noticed.
    const oldAnswer = page.waitForResponse((r) => r.url().includes('q=oldq'));
    await searchFor(page, 'oldq');
    // The server must have the old request before the new search starts; otherwise the new one
    // could take the slow answer and the test would check nothing.
    await expect.poll(async () => (await demo.requests('/stokapi.dll/stok-bul')).length).toBe(1);
    await searchFor(page, 'newq');
    await expect(cards(page)).toHaveCount(2);
    await oldAnswer;
    // one more turn for the page to have read the old answer
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    // Five cards here would mean that the late answer had replaced the newer one.
    await expect(cards(page)).toHaveCount(2);
  });

  test('a single result opens the stock detail and empties the field', async ({ page }) => {
    await openHarness(page, 'stock-browser', { login: true });
    await topScreen(page).getByRole('switch', { name: 'Sadece Bakiyeli' }).click();
    // the card has no balance: hidden by the filter, still opened
    await searchFor(page, ean('869100000002'));
    await expect(topScreen(page).locator('ion-title')).toHaveText('Çay Bardak Seti Altın Yaldızlı 12 Parça');
    await expect(topScreen(page).getByTestId('stock-info')).toContainText('Kod: CB-0002');
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(topScreen(page).getByText('Stok Ara')).toBeVisible();
    // Coming back from the detail, the field is empty and focused, ready for the next scan or
    // text.
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toBeFocused();
    await topScreen(page).getByRole('switch', { name: 'Sadece Bakiyeli' }).click();
    // With the filter off the card appears: the result was in the list all along, merely hidden.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Çay Bardak Seti Altın Yaldızlı 12 Parça');
  });

  test('a picker hands back the tapped card; a single result opens nothing', async ({ page }) => {
    await openHarness(page, 'stock-picker', { login: true });
    await topScreen(page).getByRole('button', { name: 'Stok Seç' }).click();
    await searchFor(page, 'TSH-0001');
    await expect(cards(page)).toHaveCount(1);
    // In the picker a single result stays in the list until it is tapped, though the field is
    // emptied as in the plain search.
    await expect(field(page)).toHaveValue('');
    await expect(cards(page)).toContainText('Renk: Kırmızı');
    await expect(cards(page)).toContainText('L');
    await cards(page).click();
    await expect(topScreen(page).getByTestId('result')).toHaveText(
      '{"id":5,"kodu":"TSH-0001","cinsi":"Pamuklu Tişört Bisiklet Yaka","barkodkodu":"8691000000057","kdv":10.0,"birim":"ADET",' +
        '"birimAlisFiyati":215.28,"birimSatisFiyati":299.0,"satisFiyati":299.0,"bakiye":12.0,"carpan":1.0,"renkadi":"Kırmızı","beden":"L","renkid":3}',
    );
  });

  test('the add button follows the new-card right', async ({ page }) => {
    await openHarness(page, 'stock-browser', { login: true });
    await topScreen(page).getByRole('button', { name: 'Yeni Stok Kartı' }).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Yeni Stok Kartı');
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(field(page)).toBeFocused();

    // The address is opened directly because it names the user, which the openHarness calls here
    // do not. The wait for harnessReady that follows keeps the checks off a page that is still
    // starting.
    await page.goto('/__harness/index.html?page=stock-browser&login=1&user=secim');
    await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
    // The field has to be visible first, because a count of zero buttons would also hold on a page
    // that has drawn nothing yet.
    await expect(field(page)).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Yeni Stok Kartı' })).toHaveCount(0);
  });
});

test.describe('barcode look-up', () => {
  async function lookUp(page: Page, code: string) {
    await topScreen(page).getByLabel('Kod').fill(code);
    await topScreen(page).getByRole('button', { name: 'Bul' }).click();
  }

  test('a weighed code is found through its candidates in order', async ({ page, demo }) => {
    await openHarness(page, 'barcode-lookup', { login: true });
    await lookUp(page, '2800123012345');
    // This waits for the result, so the look-up is over when the requests are read; that list is
    // fetched once and not retried.
    await expect(topScreen(page).getByTestId('result')).toContainText('"id":9001');
    const sent = await demo.requests('/stokapi.dll/barkod-bul');
    // From 2800123012345 the look-up first tries the third to seventh digits, 00123, and then the
    // first seven, 2800123. It stops there, as the second one brings the card.
    expect(sent.map((r) => r.rawQuery)).toEqual(['searchByBarcode=1&q=00123', 'searchByBarcode=1&q=2800123']);
    await expect(topScreen(page).getByTestId('result')).toHaveText(
      '{"id":9001,"kodu":"TRZ-00123","cinsi":"Kaşar Peyniri Taze (Tartılı)","birim":"KG","satisFiyati":420,"kdv":1,"carpan":1,"renkid":0,"renkadi":"","beden":""}',
    );
  });

  test('the damaged windows-1254 answer reads with its Turkish letters', async ({ page }) => {
    await openHarness(page, 'barcode-lookup', { login: true });
    await lookUp(page, '8690000000012');
    // Ş, ş, ğ, ı and İ are letters for which windows-1254 uses places that Latin-1 gives to
    // others, so reading the answer in the wrong encoding would show in this name.
    await expect(topScreen(page).getByTestId('result')).toContainText('"cinsi":"Şık İPEK Şampuan Kepeğe Karşı 400 ML","birim":"ŞİŞE"');
  });

  test('an unknown code opens the stock search by code and name with the code', async ({ page, demo }) => {
    await openHarness(page, 'barcode-lookup', { login: true });
    await lookUp(page, 'CB-000');
    await expect(topScreen(page).getByText('Stok Ara')).toBeVisible();
    await expect(field(page)).toHaveValue('CB-000');
    await expect(field(page)).toHaveAttribute('placeholder', 'Kod veya cinsi giriniz...');
    // The cards appear although nothing was typed or submitted on this screen: the fallback runs
    // the search itself with the code it was given.
    await expect(cards(page)).toHaveCount(3);
    expect((await demo.requests('/stokapi.dll/stok-bul')).map((r) => r.rawQuery)).toEqual(['q=CB-000&searchByBarcode=0']);
    await cards(page).filter({ hasText: 'Çay Bardağı Tabaklı Takım' }).click();
    // The tapped card goes back in the shape the look-up uses, with fewer keys than the picker's
    // result and whole numbers written without ".0".
    await expect(topScreen(page).getByTestId('result')).toHaveText(
      '{"id":3,"kodu":"CB-0003","cinsi":"Çay Bardağı Tabaklı Takım","birim":"SET","satisFiyati":329.5,"kdv":20,"renkid":0,"renkadi":null,"beden":null}',
    );
  });

  test('the fallback keeps the code after a single result; leaving it gives nothing', async ({ page }) => {
    await openHarness(page, 'barcode-lookup', { login: true });
    await lookUp(page, 'TSH-0001');
    await expect(cards(page)).toHaveCount(1);
    // Unlike the search opened by itself, the fallback neither opens the detail nor empties the
    // field, and it does not hand over a lone result without a tap.
    await expect(field(page)).toHaveValue('TSH-0001');
    await expect(topScreen(page).getByText('Stok Ara')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(topScreen(page).getByTestId('result')).toHaveText('yok');
  });
});

/** EAN-13 of twelve digits. */
function ean(twelve: string): string {
  // Expects twelve digits: a missing or non-digit character turns the sum into NaN, and the
  // returned text then ends in "NaN".
  let sum = 0;
  // Digits are weighted 1 and 3 in turn, starting with 1. For 869100000002 that gives 17 + 3 × 9 =
  // 44.
  for (let i = 0; i < 12; i++) sum += Number(twelve[i]) * (i % 2 === 0 ? 1 : 3);
  // The check digit fills the sum up to the next ten: 44 needs 6, giving 8691000000026. The outer
  // remainder turns 10 into 0 when the sum already ends in 0.
  return twelve + String((10 - (sum % 10)) % 10);
}
