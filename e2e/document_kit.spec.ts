/*
 * Drives the barcode bar, the quantity and price sheet, the price dialog, the line list and the
 * totals card through harness pages in a browser. Taps, keys and drags go in; what the form
 * received comes back as text in elements with test ids such as lines, log, result and calls. The
 * small helpers turn that text into arrays that the tests compare. Each test opens its harness
 * page first, since the helpers have nothing to read before that, and the tests that set a server
 * answer do so before the action that asks for it.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openHarness, swipeLeft, test, topScreen } from './fixtures';

/**
 * Thirteen digits, the length at which the bar passes a code on without Enter. A shorter value
 * would leave the first test without a line before its Enter.
 */
const CODE = '8690000000005';

/**
 * Reads the lines once, as the page holds them at that moment, without retrying. Call it after an
 * expect that waits, such as a row count, or it may return the state from before the last action.
 * A null text falls back to an empty array.
 */
const lines = async (page: Page) => JSON.parse((await topScreen(page).getByTestId('lines').textContent()) ?? '[]') as Record<string, unknown>[];
/**
 * An empty log splits into a single empty string, which filter(Boolean) drops, so a form that
 * logged nothing compares equal to []. The entry 'barcode:' has an empty payload but is itself not
 * empty, so it stays.
 */
const log = async (page: Page) => ((await topScreen(page).getByTestId('log').textContent()) ?? '').split('\n').filter(Boolean);
const barcodeField = (page: Page) => topScreen(page).getByPlaceholder('Barkod');
const rows = (page: Page) => topScreen(page).getByTestId('line-row');
const sheet = (page: Page) => page.getByTestId('quantity-sheet');

/** The host form, seeded with sample lines. */
async function openForm(page: Page, count: number) {
  await page.goto(`/__harness/index.html?page=document-form&lines=${count}&login=1`);
  // The page can finish loading before the harness has built its screen. Without this wait a
  // one-time read such as lines(page) could run too early.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
}

test.describe('barcode bar', () => {
  test('keeps the on-screen keyboard hidden, fires from the 13th character and on Enter', async ({ page }) => {
    await openHarness(page, 'document-form', { login: true });
    const field = barcodeField(page);
    // With inputmode 'none' the browser raises no on-screen keyboard, while keys sent by a reader
    // still reach the focused field.
    await expect(field).toHaveAttribute('inputmode', 'none');
    await field.focus();
    await page.keyboard.type(CODE.slice(0, 12));
    // An event that must not happen gives nothing to wait for, so the page gets 100 ms to react
    // before the single read of the log.
    await page.waitForTimeout(100);
    expect(await log(page)).toEqual([]);
    await page.keyboard.type(CODE.slice(12));
    await expect(rows(page)).toHaveCount(1);
    expect(await log(page)).toEqual([`barcode:${CODE}`]);
    // The field is emptied once the code is handed on, so the next reading starts from nothing
    // instead of growing to 26 characters.
    await expect(field).toHaveValue('');
    expect((await lines(page))[0]).toMatchObject({ stokid: 1, kodu: 'CB-0001', miktar: 1, barkodkodu: CODE });
    // Enter passes even an empty text on; the form ignores it.
    await page.keyboard.press('Enter');
    await expect.poll(() => log(page)).toEqual([`barcode:${CODE}`, 'barcode:']);
  });

  test('a reader typing 13 digits and Enter gives one line; reading the code again gives a second', async ({ page, demo }) => {
    await openHarness(page, 'document-form', { login: true });
    const card = JSON.stringify({ id: 55, kodu: 'CAY1', cinsi: 'Siyah Çay', birim: 'Paket', satisFiyati: 12.5, kdv: 10 });
    // The delay holds the lookup open while Enter follows the 13th digit, the moment at which one
    // reading could start a second lookup.
    await demo.script({ path: '/stokapi.dll/barkod-bul', body: card, delayMs: 150, times: 0 });
    await barcodeField(page).focus();
    await page.keyboard.type(CODE);
    await page.keyboard.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    // Twice the lookup delay, so a second line caused by the Enter would have shown by now.
    // Without the pause the count below would pass at once on the first row.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(1);
    expect((await demo.requests('/stokapi.dll/barkod-bul')).map((r) => r.rawQuery)).toEqual([`searchByBarcode=1&q=${CODE}`]);
    const [line] = await lines(page);
    // The card's id becomes stokid and its satisFiyati becomes fiyat. The code comes from the
    // reading, as the card carries none.
    expect(line).toMatchObject({ stokid: 55, kodu: 'CAY1', cinsi: 'Siyah Çay', birim: 'Paket', fiyat: 12.5, kdv: 10, barkodkodu: CODE });

    await page.keyboard.type(CODE);
    await page.keyboard.press('Enter');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(1)).toHaveClass(/kit-row-highlighted/);
    await expect(rows(page).nth(0)).not.toHaveClass(/kit-row-highlighted/);
  });

  test('the keyboard button moves the focus in and out of the field', async ({ page }) => {
    await openHarness(page, 'document-form', { login: true });
    const screen = topScreen(page);
    // The button's name tells what the next press does, so finding it by name also checks the
    // state: 'göster' while the keyboard is down, 'gizle' while it is up.
    await screen.getByRole('button', { name: 'Klavyeyi göster' }).click();
    await expect(barcodeField(page)).toBeFocused();
    await screen.getByRole('button', { name: 'Klavyeyi gizle' }).click();
    await expect(barcodeField(page)).not.toBeFocused();
    await expect(screen.getByRole('button', { name: 'Klavyeyi göster' })).toBeVisible();
  });

  test('a form that hides the keyboard hides it on each focus; the button or a tap on the focused field raises it', async ({ page }) => {
    await openHarness(page, 'document-form', { login: true });
    const screen = topScreen(page);
    const field = barcodeField(page);
    // focus gained by a tap: keyboard down, for the reader
    await field.click();
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('inputmode', 'none');
    await expect(screen.getByRole('button', { name: 'Klavyeyi göster' })).toBeVisible();
    // a second tap on the focused field asks for the keyboard
    await field.click();
    await expect(field).toHaveAttribute('inputmode', 'text');
    await expect(field).toBeFocused();
    await page.keyboard.type('869');
    await expect(field).toHaveValue('869');
    // the focus lost and gained again: down again
    await screen.getByRole('button', { name: 'Klavyeyi gizle' }).click();
    await expect(field).not.toBeFocused();
    // focus() brings the focus back without a tap, so the keyboard has to go down for this way of
    // gaining it too.
    await field.focus();
    await expect(field).toHaveAttribute('inputmode', 'none');
    // the keyboard button on the focused field raises it too
    await screen.getByRole('button', { name: 'Klavyeyi göster' }).click();
    await expect(field).toHaveAttribute('inputmode', 'text');
    await expect(field).toBeFocused();
    await expect(screen.getByRole('button', { name: 'Klavyeyi gizle' })).toBeVisible();
  });

  test('the line list bar: only with all four parts; Enter ignores an empty field; the camera asks the form', async ({ page }) => {
    await openHarness(page, 'line-list-three-parts', { login: true });
    // The two rows are checked first, so that the absent barcode field below cannot be explained
    // by a page that has not drawn yet.
    await expect(topScreen(page).getByTestId('line-row')).toHaveCount(2);
    await expect(barcodeField(page)).toHaveCount(0);

    await openHarness(page, 'line-list', { login: true });
    // a form that does not hide it gets a plain-text keyboard for typing a code by hand
    await expect(barcodeField(page)).toHaveAttribute('inputmode', 'text');
    await barcodeField(page).focus();
    await page.keyboard.press('Enter');
    await topScreen(page).getByRole('button', { name: 'Kamera' }).click();
    await barcodeField(page).focus();
    await page.keyboard.type('123');
    await page.keyboard.press('Enter');
    // The whole log is compared, so the Enter on the empty field must have left no entry ahead of
    // 'scan:'. The document form's bar differs, as it passes an empty text on.
    await expect.poll(() => log(page)).toEqual(['scan:', 'barcode:123']);
  });
});

test.describe('quantity and price sheet', () => {
  test('a new line: texts, filters, the net price with its VAT-inclusive figure and the returned amounts', async ({ page }) => {
    await openHarness(page, 'quantity-sheet', { login: true });
    await topScreen(page).getByRole('button', { name: 'Yeni' }).click();
    const s = sheet(page);
    await expect(s.getByText('Miktar Giriş')).toBeVisible();
    await expect(s.getByText('Ürün: Çay 1 Kg')).toBeVisible();
    await expect(s.getByText('Kod: K7')).toBeVisible();
    // The document service's sheet takes its price as net, and says so.
    await expect(s.getByText('KDV Hariç Fiyat (%20.0)')).toBeVisible();
    await expect(s.getByText('KDV Dahil Fiyat (%20.0)')).toHaveCount(0);
    const quantity = s.getByPlaceholder('Miktar');
    const price = s.getByPlaceholder('KDV Hariç Fiyat');
    const gross = s.getByPlaceholder('KDV Dahil Fiyat');
    await expect(quantity).toBeFocused();
    await expect(quantity).toHaveValue('2');
    await expect(quantity).toHaveAttribute('inputmode', 'decimal');
    await expect(s.getByText('Adet')).toBeVisible();
    await expect(price).toHaveValue('');
    await expect(gross).toHaveValue('0');
    await expect(gross).toHaveAttribute('readonly', '');

    // a decimal quantity also with prices shown; nothing typed changes what is kept
    await page.keyboard.type(',5');
    await expect(quantity).toHaveValue('2,5');
    // Single key presses, so the filter meets them one by one: the minus and the letter are
    // refused, and so is a second separator, be it dot or comma.
    await quantity.pressSequentially('-a.,');
    await expect(quantity).toHaveValue('2,5');
    await quantity.fill('');
    await quantity.pressSequentially('3');
    await price.pressSequentially('100');
    await expect(gross).toHaveValue('120');
    // Clearing the price empties the gross field, whereas the sheet opened with 0 there.
    await price.fill('');
    await expect(gross).toHaveValue('');
    await price.pressSequentially('10');
    await s.getByRole('button', { name: 'Ekle' }).click();
    await expect(s).toHaveCount(0);
    const result = await topScreen(page).getByTestId('result').textContent();
    // Quantity 3 × net 10 gives 30, VAT of 20 percent on it 6, together 36. The raw text is
    // compared because parsing the JSON would turn 3.0 into 3 and lose how the amounts are
    // written.
    expect(result).toContain('"miktar":3.0,"birim":"Adet","fiyat":10.0,"tutar":30.0,"kdv":20.0,"kdvTutar":6.0,"genelToplam":36.0');
    expect(result).toContain('"fiyatkodu":"SF1"');
  });

  test('validation messages, a queued message bar, a price refused beside its field, a Turkish price and cancel', async ({ page }) => {
    await openHarness(page, 'quantity-sheet', { login: true });
    await topScreen(page).getByRole('button', { name: 'Düzenle' }).click();
    const s = sheet(page);
    await expect(s.getByText('Kalem Düzenle')).toBeVisible();
    await expect(s.getByText('Mavi / XL')).toBeVisible();
    await expect(s.getByText('KDV Hariç Fiyat (%8.0)')).toBeVisible();
    const quantity = s.getByPlaceholder('Miktar');
    const price = s.getByPlaceholder('KDV Hariç Fiyat');
    await expect(quantity).toHaveValue('2.5');
    // 12.5 × 1.08 = 13.5. The computed field writes a comma, while the pre-filled quantity and
    // price keep their dot.
    await expect(s.getByPlaceholder('KDV Dahil Fiyat')).toHaveValue('13,5');
    await expect(price).toHaveValue('12.5');
    // a digit added to the pre-filled decimal quantity keeps it
    await quantity.press('End');
    await page.keyboard.type('5');
    await expect(quantity).toHaveValue('2.55');
    // A click selects the whole price, four characters in '12.5', so that the first key typed
    // replaces the old value.
    await price.click();
    expect(await price.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 4]);

    await quantity.fill('');
    await s.getByRole('button', { name: 'Güncelle' }).click();
    await expect(s.getByText('Miktar giriniz')).toBeVisible();
    await quantity.fill('0');
    await expect(s.getByText('Sıfırdan büyük bir sayı giriniz')).toBeVisible();
    await expect(messageBar(page)).toHaveText('Lütfen geçerli değerler giriniz');
    // A price that cannot be read is refused under its field and nothing is handed over.
    await quantity.fill('4');
    await price.fill('1.2.3');
    await quantity.press('Enter');
    await expect(s.getByText('Geçerli bir sayı giriniz')).toBeVisible();
    await expect(s.getByText('Sıfırdan büyük bir sayı giriniz')).toHaveCount(0);
    await expect(s).toBeVisible();
    await expect(topScreen(page).getByTestId('result')).toHaveText('');
    // JavaScript's own number parsing accepts 'Infinity', so a check for not-a-number alone would
    // let it through into the amounts.
    await price.fill('Infinity');
    await s.getByRole('button', { name: 'Güncelle' }).click();
    await expect(s.getByText('Geçerli bir sayı giriniz')).toBeVisible();
    await expect(s).toBeVisible();
    // the Turkish way: dots group thousands before the decimal comma
    await price.fill('1.234,5');
    await expect(s.getByText('Geçerli bir sayı giriniz')).toHaveCount(0);
    await quantity.press('Enter');
    await expect(s).toHaveCount(0);
    // '1.234,5' is read as 1234.5, and 4 × 1234.5 = 4938. A single dot without a comma counts as
    // the decimal point, as the pre-filled 12.5 showed.
    await expect(topScreen(page).getByTestId('result')).toContainText('"miktar":4.0,"birim":"Kg","fiyat":1234.5,"tutar":4938.0,"kdv":8.0');

    await topScreen(page).getByRole('button', { name: 'Düzenle' }).click();
    await sheet(page).getByRole('button', { name: 'İptal' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(topScreen(page).getByTestId('result')).toHaveText('yok');
  });

  test('without prices: own heading, decimal quantity, the old price and zero amounts', async ({ page }) => {
    await openHarness(page, 'quantity-sheet', { login: true });
    await topScreen(page).getByRole('button', { name: 'Fiyatsız' }).click();
    const s = sheet(page);
    await expect(s.getByText('Sayım Miktarı')).toBeVisible();
    await expect(s.getByPlaceholder('KDV Dahil Fiyat')).toHaveCount(0);
    await expect(s.getByPlaceholder('KDV Hariç Fiyat')).toHaveCount(0);
    const quantity = s.getByPlaceholder('Miktar');
    await expect(quantity).toHaveAttribute('inputmode', 'decimal');
    // A lone comma may stand in the field but is no number, and the message appears without a
    // submit.
    await quantity.fill(',');
    await expect(s.getByText('Geçerli bir sayı giriniz')).toBeVisible();
    // typed key by key, the Turkish way stays as typed
    await quantity.fill('');
    await quantity.pressSequentially('1.234,5');
    await expect(quantity).toHaveValue('1.234,5');
    await quantity.fill('');
    await quantity.pressSequentially('1,5,x');
    await expect(quantity).toHaveValue('1,5');
    await quantity.press('Enter');
    await expect(s).toHaveCount(0);
    // The old price of 7.5 goes back untouched, yet the amounts stay 0 instead of 1.5 × 7.5 =
    // 11.25, because the sheet showed no prices.
    await expect(topScreen(page).getByTestId('result')).toContainText('"miktar":1.5,"birim":null,"fiyat":7.5,"tutar":0.0,"kdv":20.0,"kdvTutar":0.0,"genelToplam":0.0');
  });

  test("the caller's own arithmetic: cancel calls nothing, a submit calls once and closes", async ({ page }) => {
    await openHarness(page, 'quantity-sheet', { login: true });
    const calls = topScreen(page).getByTestId('calls');
    await topScreen(page).getByRole('button', { name: 'Kendi Hesabı' }).click();
    await expect(sheet(page).getByText('Teklif Kalemi')).toBeVisible();
    // the caller's own sheet keeps the VAT-inclusive labels
    await expect(sheet(page).getByText('KDV Dahil Fiyat (%', { exact: false })).toBeVisible();
    await expect(sheet(page).getByPlaceholder('KDV Hariç Fiyat')).toHaveAttribute('readonly', '');
    await sheet(page).getByRole('button', { name: 'İptal' }).click();
    await expect(calls).toHaveText('kapandı');
    await topScreen(page).getByRole('button', { name: 'Kendi Hesabı' }).click();
    await sheet(page).getByPlaceholder('KDV Dahil Fiyat').fill('6,5');
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    // In order: the earlier cancel, the submitted values with 6,5 read as 6.5, then the close. The
    // values are handed over before the sheet reports that it closed.
    await expect(calls).toHaveText('kapandı\n7|4|6.5\nkapandı');
  });

  test('the backdrop, Escape, the back button and a drag down close it without a line; a short drag keeps it', async ({ page }) => {
    await openHarness(page, 'quantity-sheet', { login: true });
    const calls = topScreen(page).getByTestId('calls');
    // The functions run later, one per opened sheet, and their order matters because the loop
    // picks out the drag by its position. The backdrop is clicked near its corner, away from the
    // sheet. A browser has no hardware back button, so Ionic's ionBackButton event is dispatched
    // by hand, with a register function that runs the handler it is given at once.
    const ways: [string, () => Promise<void>][] = [
      ['backdrop', () => page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } })],
      ['Escape', () => page.keyboard.press('Escape')],
      ['back button', () => page.evaluate(() => void document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (_: number, run: () => void) => run() } })))],
      ['drag', () => dragTitle(page, 300)],
    ];
    let closed = 0;
    for (const [, close] of ways) {
      await topScreen(page).getByRole('button', { name: 'Kendi Hesabı' }).click();
      // The focus shows that the sheet is up; closing earlier could send Escape or the drag to a
      // page without it.
      await expect(sheet(page).getByPlaceholder('Miktar')).toBeFocused();
      // Three rounds done means the drag is next, so both distances are tried on the same open
      // sheet: 10 pixels leave it up, 300 close it.
      if (closed === 3) {
        // a drag of a few pixels puts it back
        await dragTitle(page, 10);
        await expect(sheet(page)).toBeVisible();
      }
      await close();
      await expect(sheet(page)).toHaveCount(0);
      closed++;
      // One 'kapandı' per finished round and no line of values. A way that reported its closing
      // twice would leave one entry too many.
      await expect(calls).toHaveText(Array(closed).fill('kapandı').join('\n'));
    }
  });
});

/**
 * Presses just inside the title's top left corner, moves down by dy pixels and lets go. The five
 * steps send moves in between, 60 pixels apart for 300 and 2 apart for 10, as a finger would. The
 * sheet must be visible, since a hidden title has no bounding box.
 */
async function dragTitle(page: Page, dy: number) {
  const box = (await sheet(page).locator('.kit-sheet-title').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 5 + dy, { steps: 5 });
  await page.mouse.up();
}

test.describe('price selection', () => {
  // One row for each way a price can be shown. SF1 has no unit price; SF2 is a pack, 12 × 2.5 =
  // 30, and gets an extra text; SF3 has a unit price equal to its price, so that text is left out.
  // BOZUK has a price that is no number, so it shows its code alone and cannot be picked.
  const priceRows = [
    { fiyatCinsi: 'SF1', aciklama: 'Perakende', fiyat: 15 },
    { fiyatCinsi: 'SF2', aciklama: 'Koli', fiyat: 30, birimFiyat: 2.5, carpan: 12 },
    { fiyatCinsi: 'SF3', aciklama: 'Toptan', fiyat: 10, birimFiyat: 10.0 },
    { fiyatCinsi: 'BOZUK', fiyat: 'yok' },
  ];

  async function openPriceSelect(page: Page) {
    await rows(page).first().click();
    await page.getByRole('button', { name: 'Fiyat Seç' }).click();
  }

  test('shows the rows and reprices the line at the picked one', async ({ page, demo }) => {
    await openForm(page, 2);
    await demo.script({ path: '/stokapi.dll/stok-detay', body: JSON.stringify({ success: true, fiyatlar: priceRows }) });
    await openPriceSelect(page);
    const dialog = page.getByRole('dialog', { name: 'Fiyat Seç' });
    await expect(dialog.getByText('Satır 1')).toBeVisible();
    const shown = dialog.getByTestId('price-row');
    await expect(shown).toHaveCount(4);
    await expect(shown.nth(0)).toHaveText('SF1Perakende15 ₺/Adet');
    await expect(shown.nth(1)).toHaveText('SF2Koli30 ₺/Adet12 × 2,5 ₺');
    await expect(shown.nth(2)).toHaveText('SF3Toptan10 ₺/Adet');
    await expect(shown.nth(3)).toHaveText('BOZUK');
    await expect(shown.nth(3)).toBeDisabled();
    expect((await demo.requests('/stokapi.dll/stok-detay'))[0].rawQuery).toBe('id=100');

    await shown.nth(0).click();
    await expect(dialog).toHaveCount(0);
    const [first, second] = await lines(page);
    // The picked 15 replaces the line's price: 1 × 15 net, 3 VAT at 20 percent, 18 in total. The
    // second line is checked to show that it kept its own price.
    expect(first).toMatchObject({ stokid: 100, miktar: 1, fiyat: 15, tutar: 15, kdvTutar: 3, genelToplam: 18, fiyatkodu: 'SF1' });
    expect(second).toMatchObject({ stokid: 101, fiyat: 20 });
    await expect(rows(page).first()).toContainText('1 Adet × 15 ₺');
  });

  test('no price rows or a failed answer: an empty dialog with only "İptal", no message, line unchanged', async ({ page, demo }) => {
    await openForm(page, 1);
    const before = await lines(page);
    // Two ways to end up without rows: a successful answer that lacks fiyatlar, and a server
    // error. The user sees the same dialog for both.
    for (const answer of [{ body: JSON.stringify({ success: true }) }, { status: 500, body: '{}' }]) {
      await demo.script({ path: '/stokapi.dll/stok-detay', ...answer });
      // Registered before the dialog opens, because an answer that arrives before the wait is set
      // up would be missed.
      const answered = page.waitForResponse((r) => r.url().includes('/stokapi.dll/stok-detay'));
      await openPriceSelect(page);
      const dialog = page.getByRole('dialog', { name: 'Fiyat Seç' });
      await expect(dialog.locator('ion-button')).toHaveText(['İptal']);
      await answered;
      // one more turn for the page to have read the answer
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      // count() reads once. A retrying check for zero would have passed even before the answer was
      // drawn, hence the waits above it.
      expect(await dialog.getByTestId('price-row').count()).toBe(0);
      expect(await messageBar(page).count()).toBe(0);
      await dialog.getByRole('button', { name: 'İptal' }).click();
      await expect(dialog).toHaveCount(0);
    }
    expect(await lines(page)).toEqual(before);
  });
});

test.describe('line list and totals', () => {
  const swipe = (page: Page, index: number) => swipeLeft(page, rows(page).nth(index));

  test('rows show number, texts, quantity × price and amount', async ({ page }) => {
    await openForm(page, 4);
    await expect(rows(page)).toHaveCount(4);
    const second = rows(page).nth(1);
    await expect(second.locator('.kit-row-number')).toHaveText('2');
    await expect(second).toContainText('Satır 2');
    await expect(second).toContainText('K2');
    await expect(second.locator('.kit-row-variant')).toHaveText('Kırmızı / M');
    await expect(rows(page).nth(2).locator('.kit-row-variant')).toHaveText('M');
    await expect(rows(page).nth(0).locator('.kit-row-variant')).toHaveCount(0);
    await expect(second.locator('.kit-row-quantity')).toHaveText('2 Adet × 20 ₺');
    await expect(second.locator('.kit-row-total')).toHaveText('40 ₺');
    await expect(rows(page).nth(3).locator('.kit-row-quantity')).toHaveText('1  × 40 ₺');
  });

  test('the action sheet hands each choice to the form; "Sil" asks first', async ({ page }) => {
    await openForm(page, 3);
    await rows(page).nth(1).click();
    const buttons = page.locator('ion-action-sheet button');
    await expect(buttons).toHaveText(['Fiyat Gir', 'Fiyat Seç', 'Detay', 'Sil', 'İptal']);
    await expect(page.locator('ion-action-sheet button.action-sheet-destructive')).toHaveText('Sil');
    await expect(page.locator('ion-action-sheet button.action-sheet-destructive')).toHaveCSS('color', 'rgb(255, 59, 48)');
    // readable on the dark sheet
    await expect(buttons.first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.locator('ion-action-sheet .action-sheet-group').first()).toHaveCSS('background-color', 'rgb(30, 30, 30)');
    await page.getByRole('button', { name: 'Detay' }).click();
    await expect.poll(() => log(page)).toEqual(['detail:101']);

    await rows(page).nth(1).click();
    await page.getByRole('button', { name: 'İptal' }).click();
    // The closing sheet has to be gone first, or the next tap could hit it instead of the row.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await rows(page).nth(1).click();
    await page.getByRole('button', { name: 'Fiyat Gir' }).click();
    await expect(sheet(page).getByText('Kalem Düzenle')).toBeVisible();
    await sheet(page).getByPlaceholder('Miktar').fill('5');
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    await expect(rows(page).nth(1).locator('.kit-row-quantity')).toHaveText('5 Adet × 20 ₺');
    await expect(rows(page).nth(1).locator('.kit-row-total')).toHaveText('100 ₺');

    await rows(page).nth(0).click();
    await page.getByRole('button', { name: 'Sil' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Silme Onayı');
    await expect(alert).toContainText('Bu kalemi silmek istediğinize emin misiniz?');
    await alert.getByRole('button', { name: 'Sil' }).click();
    await expect(rows(page)).toHaveCount(2);
    // The cancelled action sheet left no entry, and the delete was logged after the alert's
    // confirmation, once.
    expect(await log(page)).toEqual(['detail:101', 'edit:101', 'delete:100']);
  });

  test('a swipe asks; "İptal" keeps the row in place, "Sil" deletes it once', async ({ page }) => {
    await openForm(page, 3);
    await swipe(page, 0);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Bu kalemi silmek istediğinize emin misiniz?');
    await alert.getByRole('button', { name: 'İptal' }).click();
    await expect(alert).toHaveCount(0);
    await expect(rows(page)).toHaveCount(3);
    // A translateX left in the style would mean that the row is still pushed aside after the
    // cancel.
    await expect(rows(page).first().locator('.kit-row-content')).not.toHaveAttribute('style', /translateX/);

    await swipe(page, 0);
    await alert.getByRole('button', { name: 'Sil' }).click();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('Satır 2');
    expect(await log(page)).toEqual(['delete:100']);
    // The swipe must not also count as a tap, which would open the row's action sheet.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });

  test('the totals card: quantity, net, breakdown by rate in numeric order, VAT and gross', async ({ page }) => {
    await openForm(page, 5);
    const card = topScreen(page).getByTestId('totals-card');
    await expect(card.locator('.kit-totals-row').first()).toHaveText('Toplam Miktar:9');
    await expect(card).toContainText('Ara Toplam:250,883 ₺');
    // The amounts include VAT and are divided back per rate: 100 at 20 percent gives 100 / 1.2 =
    // 83,333 net and 16,667 VAT. The four nets add up to 250,883 and the four VAT amounts to
    // 29,117, together 280. Sorted as text the rates would run 1, 10, 20, 8; the list fixes the
    // numeric order and the number of rows.
    await expect(card.getByTestId('kdv-rate')).toHaveText([
      '%1Matrah: 39,604 ₺KDV: 0,396 ₺',
      '%8Matrah: 37,037 ₺KDV: 2,963 ₺',
      '%10Matrah: 90,909 ₺KDV: 9,091 ₺',
      '%20Matrah: 83,333 ₺KDV: 16,667 ₺',
    ]);
    await expect(card).toContainText('KDV Toplam:29,117 ₺');
    await expect(card.locator('.kit-totals-grand')).toHaveText('Genel Toplam:280 ₺');

    // The page is loaded anew, and card still works because a locator looks its element up at each
    // use. Without lines the sums read 0 and the breakdown is left out.
    await openForm(page, 0);
    await expect(card.locator('.kit-totals-row').first()).toHaveText('Toplam Miktar:0');
    await expect(card).not.toContainText('KDV Dağılımı:');
    await expect(card).toContainText('Genel Toplam:0 ₺');
  });
});
