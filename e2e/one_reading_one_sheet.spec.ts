/*
 * Checks that a second barcode, read while the first look-up is still running, does not lead to
 * two line sheets. The quotation form stays busy until its sheet closes and drops the second code,
 * while the order form looks both up and gives the sheet to the answer that comes first. Both
 * tests hold the first answer for 1500 ms to make room for the second code.
 */
import { expect, openScreen, test, topScreen } from './fixtures';
import { failOnPageErrors, fillSheet, lines, read, sheet, tab } from './support/document_form';

const LOOKUP = '/stokapi.dll/barkod-bul';
const CARD = JSON.stringify({ id: 1, kodu: 'CB-0001', cinsi: 'Çay Bardağı', birim: 'PAKET', kdv: 20 });

failOnPageErrors();

test.describe('one reading, one sheet', () => {
  test('the quotation form is busy from a slow look-up until its sheet closes: a code typed meanwhile is not looked up', async ({ page, demo }) => {
    await openScreen(page, 'teklif_form', {});
    await tab(page, 'Kalemler').click();
    await demo.script({ path: LOOKUP, body: CARD, delayMs: 1500 });
    await read(page, '8690000000005');
    // The first request must be out before more is typed, or the two readings would not overlap.
    await expect.poll(async () => (await demo.requests(LOOKUP)).length).toBe(1);
    await expect(topScreen(page).getByLabel('Yükleniyor')).toBeVisible();
    // the reader goes on with the next code while the first is still being looked up
    await page.keyboard.type('8691000000026');
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toContainText('Ürün: Çay Bardağı');
    // the spinner stays behind the sheet
    await expect(topScreen(page).getByLabel('Yükleniyor')).toBeVisible();
    await fillSheet(page, '1', undefined);
    await expect(topScreen(page).getByLabel('Yükleniyor')).toHaveCount(0);
    await expect(lines(page)).toHaveCount(1);
    await expect(sheet(page)).toHaveCount(0);
    // The second code left no request at all, neither at once nor after the sheet closed.
    expect((await demo.requests(LOOKUP)).map((r) => r.rawQuery)).toEqual(['searchByBarcode=1&q=8690000000005']);
  });

  test('a form that looks codes up side by side opens no second sheet over the first', async ({ page, demo }) => {
    await openScreen(page, 'order_form');
    await tab(page, 'Kalemler').click();
    await demo.script({ path: LOOKUP, body: CARD, delayMs: 1500 });
    // Set up before the reading, so that the response cannot pass unseen.
    const slow = page.waitForResponse((response) => response.url().includes('q=8690000000005'));
    await read(page, '8690000000005');
    await expect.poll(async () => (await demo.requests(LOOKUP)).length).toBe(1);
    // the second code's answer comes first and opens its sheet
    await read(page, '8691000000026');
    await expect(sheet(page)).toHaveCount(1);
    await expect(sheet(page)).not.toContainText('Çay Bardağı');
    // The sheet is filled only after the slow answer has come, so that answer meets an open sheet.
    await slow;
    // the slow answer finds a sheet open: it gets none
    await fillSheet(page, '2', undefined);
    await expect(sheet(page)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).not.toContainText('Çay Bardağı');
    expect((await demo.requests(LOOKUP)).length).toBe(2);
  });
});
