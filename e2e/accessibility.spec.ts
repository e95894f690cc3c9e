/*
 * Checks that text stands out from its background across the app's screens, using axe's contrast
 * rule. A table pairs each state's name with a function that drives the page there, and a loop
 * turns each entry into a test that opens the state and then runs the shared check. States that
 * would vanish by themselves are held by pausing the page's clock; the browser's real timers,
 * saved before the page's scripts run, are put back just before axe starts. Two further tests
 * cover the accessible name of a sheet's grip and the wrapping of long titles.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, messageBar, openHarness, openScreen, signIn, test, topScreen, type DemoControl } from './fixtures';
import { lines, read, sheet, tab } from './support/document_form';
import { KACKAR, openClosing, pickAccount } from './support/order_close';

/** Every text on the page against its background, once what the screen shows has settled. */
async function expectReadable(page: Page) {
  // mid-transition the screen below still shows: wait until it has gone
  await expect(page.locator('.tovu-screen:visible')).toHaveCount(1);
  // the check itself runs on timers: a held clock keeps the app's own timers, not the check's
  await page.evaluate(() => Object.assign(window, (window as unknown as { realTimers: object }).realTimers));
  // Limited to the contrast rule, so other accessibility findings do not fail these tests.
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  // Turns each offending element into one string, its selector followed by the reasons. The first
  // line of axe's summary is a heading and is cut off. Comparing the strings with an empty list
  // makes a failing run print all of them at once.
  const found = violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ')}`));
  expect(found).toEqual([]);
}

/** Stops the page's clock where it is, so a message bar or a notice stays while it is read. */
async function holdClock(page: Page) {
  // The pause is set a second ahead of the time just read, because the clock keeps running between
  // the two calls and cannot be paused at a moment already gone. From then on the page's timers
  // fire only when a test moves the clock on.
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Each function must end by waiting for the thing its name promises; the contrast check that
 * follows would otherwise read a half-loaded screen and pass without having seen the text in
 * question.
 */
const screens: [name: string, open: (page: Page, demo: DemoControl) => Promise<void>][] = [
  [
    'sign-in',
    async (page) => {
      await page.goto('/');
      await expect(topScreen(page).getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    },
  ],
  ['menu', (page) => signIn(page)],
  [
    'a document list with its chips',
    async (page) => {
      await openScreen(page, 'order_list');
      await expect(topScreen(page).getByTestId('document-row').first()).toBeVisible();
    },
  ],
  [
    'lists with status badges (transfers, count files)',
    async (page) => {
      await openScreen(page, 'transfer_list');
      await expect(topScreen(page).getByTestId('transfer-status').first()).toBeVisible();
      // The loop checks only the screen that is left at the end, so the transfers are checked here
      // before the count files replace them.
      await expectReadable(page);
      await openScreen(page, 'sayim_list');
      await expect(topScreen(page).locator('.sayim-status').first()).toBeVisible();
    },
  ],
  [
    'a search with results',
    async (page) => {
      await openScreen(page, 'stock_search', { selectMode: false, barcodeMode: false });
      const field = topScreen(page).getByTestId('stock-search-field');
      await field.fill('bardak');
      await field.press('Enter');
      await expect(topScreen(page).locator('.stock-card').first()).toBeVisible();
    },
  ],
  [
    'a document form with a highlighted line and the quantity sheet open',
    async (page) => {
      await openScreen(page, 'order_form', {});
      await tab(page, 'Kalemler').click();
      await read(page, '8690000000005');
      await sheet(page).getByRole('button', { name: 'Ekle' }).click();
      // The first sheet has to be gone before the second barcode is read; otherwise the button
      // awaited at the end could be the one of the sheet that is closing. The result is one added
      // line behind an open sheet.
      await expect(sheet(page)).toHaveCount(0);
      await expect(lines(page)).toHaveCount(1);
      await read(page, '8691000000057');
      await expect(sheet(page).getByRole('button', { name: 'Ekle' })).toBeInViewport();
    },
  ],
  [
    "a line's action sheet",
    async (page) => {
      await openScreen(page, 'order_form', {});
      await tab(page, 'Kalemler').click();
      await read(page, '8690000000005');
      await sheet(page).getByRole('button', { name: 'Ekle' }).click();
      await lines(page).first().click();
      // Waits until the button is inside the viewport, not merely in the DOM, so the sheet has
      // slid up before its colours are measured.
      await expect(page.locator('ion-action-sheet').getByRole('button', { name: 'İptal' })).toBeInViewport();
    },
  ],
  [
    'stock detail',
    async (page) => {
      await page.goto('/__harness/index.html?page=stock-browser-name&login=1');
      await topScreen(page).getByTestId('stock-search-field').fill('TSH-0001');
      await topScreen(page).getByTestId('stock-search-field').press('Enter');
      await expect(topScreen(page).getByTestId('stock-price-row').first()).toBeVisible();
    },
  ],
  [
    'a report',
    async (page) => {
      await openScreen(page, 'sube_cirolari');
      await expect(topScreen(page).getByTestId('total-card')).toBeVisible();
    },
  ],
  [
    'a count form with its last line',
    async (page) => {
      await openScreen(page, 'sayim_form', {});
      await tab(page, 'Kalemler').click();
      // No Enter follows the barcode: the quantity sheet is expected to open from the typed digits
      // alone, and Enter in its field then adds the line.
      await topScreen(page).getByTestId('barcode-field').pressSequentially('8690000000005');
      await sheet(page).getByTestId('quantity-field').press('Enter');
      await expect(topScreen(page).getByText('Son Eklenen')).toBeVisible();
    },
  ],
  [
    'the new stock card with its fields filled',
    async (page) => {
      await openHarness(page, 'stock-picker', { login: true });
      await topScreen(page).getByRole('button', { name: 'Stok Seç' }).click();
      await topScreen(page).getByRole('button', { name: 'Yeni Stok Kartı' }).click();
      // The prefilled VAT rate shows that the form has received its values. Before that, axe would
      // be looking at placeholders rather than at filled fields.
      await expect(topScreen(page).getByPlaceholder('KDV Oranı', { exact: true })).toHaveValue('20');
    },
  ],
  [
    'an account statement',
    async (page, demo) => {
      // One debit and one credit, so both amount columns hold text to measure.
      const list = [
        { islemTipi: 'Satış Faturası', evrakNo: 'SF001', aciklama: 'Haftalık sevkiyat', tarih: '2024-03-05', borc: 1500, alacak: 0, doviz: 'TL' },
        { islemTipi: 'Tahsilat', tarih: '2024-03-06', borc: 0, alacak: 250.5, doviz: 'TL' },
      ];
      // Scripted before the screen opens, since the screen's own request would otherwise get the
      // demo server's usual data.
      await demo.script({ path: '/cariapi.dll/cari-hareket-listesi', body: JSON.stringify({ success: true, list }) });
      await openScreen(page, 'cari_detay', { customer: { id: 77, hesapKodu: 'C1', unvan: 'EGE AMBALAJ', bakiye: -5 } });
      await topScreen(page).getByRole('tab', { name: 'Hareketler' }).click();
      await expect(topScreen(page).getByTestId('cari-hareket')).toHaveCount(2);
    },
  ],
  [
    "a customer's movements table",
    async (page, demo) => {
      const hareketler = [
        { tarih: '2024-03-15', saat: '10:00', subeKodu: 'SUBE1', aciklama: 'Satış', brutBorc: 1000 },
        { tarih: '2024-03-16', saat: '10:00', subeKodu: 'SUBE2', aciklama: 'Ödeme', brutAlacak: 1500 },
      ];
      await demo.script({ path: '/musteriapi.dll/musteri-detay', body: JSON.stringify({ success: true, musteri: { hesapKodu: 'MS.01.017', bakiye: 0 }, hareketler }) });
      await openScreen(page, 'customer_detail', { id: 17, unvan: 'AYŞE KAYA' });
      await topScreen(page).getByRole('button', { name: 'Menü' }).click();
      await page.locator('ion-action-sheet button', { hasText: 'Hareketler' }).click();
      // An action sheet that is still closing lies over the table and would affect the colours axe
      // works out, so it must be hidden first.
      await expect(page.locator('ion-action-sheet')).toBeHidden();
      await expect(topScreen(page).getByTestId('musteri-hareketler').locator('tbody tr')).toHaveCount(2);
    },
  ],
  [
    'a confirmation dialog',
    async (page) => {
      await signIn(page);
      await topScreen(page).getByRole('button', { name: 'Çıkış' }).click();
      await expect(page.locator('ion-alert').getByRole('button', { name: 'İptal' })).toBeInViewport();
    },
  ],
  [
    'the date range picker',
    async (page) => {
      await openScreen(page, 'order_list');
      await topScreen(page).locator('.shared-range-selector').click();
      await expect(page.getByRole('dialog', { name: 'Aralık seçin' }).getByRole('button', { name: 'KAYDET' })).toBeInViewport();
    },
  ],
  [
    "a customer's instalments with badges of every kind",
    async (page, demo) => {
      // Pins today to 15 March 2024 so the three instalments stay in different states: January has
      // nothing left to pay, February is past due with 400 left, and April is not yet due. With
      // the real date, April would be overdue too.
      await page.clock.setFixedTime(new Date('2024-03-15T14:30:00+03:00'));
      const taksitler = [
        { ay: 'Ocak 2024', tutar: 1000, kalan: 0, vadeTarihi: '2024-01-15' },
        { ay: 'Şubat 2024', tutar: 1000, kalan: 400, vadeTarihi: '2024-02-15' },
        { ay: 'Nisan 2024', tutar: 500, kalan: 500, vadeTarihi: '2024-04-15' },
      ];
      await demo.script({ path: '/musteriapi.dll/musteri-detay', body: JSON.stringify({ success: true, musteri: { hesapKodu: 'MS.01.017', bakiye: -400 }, taksitler }) });
      await openScreen(page, 'customer_detail', { id: 17, unvan: 'AYŞE KAYA' });
      await topScreen(page).getByRole('button', { name: 'Menü' }).click();
      await page.locator('ion-action-sheet button', { hasText: 'Taksitler' }).click();
      await expect(page.locator('ion-action-sheet')).toBeHidden();
      await expect(topScreen(page).getByTestId('musteri-taksit')).toHaveCount(3);
    },
  ],
  [
    'the message bar',
    async (page) => {
      await openScreen(page, 'stock_search', { selectMode: false, barcodeMode: true });
      // The clock is held only once the screen is up, because loading it may depend on timers, and
      // before the message appears, so that its time to disappear never comes.
      await holdClock(page);
      const field = topScreen(page).getByTestId('stock-search-field');
      // Two characters, one short of the minimum of three, which brings up the message without a
      // search.
      await field.fill('ab');
      await field.press('Enter');
      await expect(messageBar(page)).toHaveText('Lütfen en az 3 karakter giriniz');
    },
  ],
  [
    'the message bar in its error style',
    async (page) => {
      await openScreen(page, 'customer_search');
      await holdClock(page);
      const field = topScreen(page).getByTestId('customer-search-field');
      await field.fill('a');
      await field.press('Enter');
      await expect(page.locator('.tovu-message-bar-error')).toBeVisible();
    },
  ],
  [
    "the scan modal's notice",
    async (page) => {
      await openClosing(page);
      await pickAccount(page, KACKAR);
      await topScreen(page).getByRole('button', { name: 'Barkod Okut' }).click();
      const field = page.getByTestId('scan-barcode-field');
      await expect(field).toBeVisible();
      await holdClock(page);
      await field.pressSequentially('8691000000057');
      // With the clock paused, the app's own timers need a push. These 100 ms let the first
      // barcode be handled before the next characters arrive, so the two are not read as one code.
      await page.clock.runFor(100);
      await field.pressSequentially('XYZ');
      await field.press('Enter');
      await page.clock.runFor(100);
      // Both codes must have left a notice, and both must still be standing; a running clock could
      // have removed the first by now.
      await expect(page.getByTestId('scan-notice')).toHaveCount(2);
    },
  ],
];

test.describe('every text is readable on its background', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the app's code on every navigation, so these are the browser's
    // own functions, saved before holdClock swaps in its fake ones. The contrast check needs them
    // on window even in tests that never hold the clock.
    await page.addInitScript(() => {
      (window as unknown as { realTimers: object }).realTimers = { setTimeout, clearTimeout, setInterval, clearInterval, requestAnimationFrame, cancelAnimationFrame };
    });
  });

  // The tests are registered while the file loads, one per entry, so a failing screen is reported
  // under its own name and does not stop the others.
  for (const [name, open] of screens) {
    test(name, async ({ page, demo }) => {
      await open(page, demo);
      await expectReadable(page);
    });
  }

  test("a sheet's grip has a Turkish name", async ({ page }) => {
    await page.goto('/__harness/index.html?page=stock-browser-name&login=1');
    await topScreen(page).getByTestId('stock-search-field').fill('TSH-0001');
    await topScreen(page).getByTestId('stock-search-field').press('Enter');
    await topScreen(page).getByRole('button', { name: 'Fiyat ekle' }).click();
    // Inside this test the name stands for the modal's locator and hides the imported sheet
    // helper.
    const sheet = page.locator('ion-modal.kit-sheet');
    // Focus in the price field shows that the sheet has opened and is ready, so its grip can be
    // looked up.
    await expect(sheet.getByTestId('gross-price-field')).toBeFocused();
    await expect(sheet.getByRole('button', { name: 'Pencere tutamacı: aşağı sürükleyin' })).toHaveCount(1);
    // The English label must not remain on any button of the page, not just on the grip found
    // above.
    await expect(page.getByRole('button', { name: /Activate to adjust/ })).toHaveCount(0);
    await expectReadable(page);
  });

  test('a long name as a title takes two lines instead of being cut', async ({ page }) => {
    const name = 'ANADOLU TOPTAN GIDA PAZARLAMA TİC. A.Ş.';
    // Kept as functions so that each screen is opened only after the title before it has been
    // measured.
    const opens: (() => Promise<void>)[] = [
      () => openScreen(page, 'cari_detay', { customer: { id: 77, hesapKodu: 'C1', unvan: name, bakiye: 0 } }),
      () => openScreen(page, 'customer_detail', { id: 17, unvan: name }),
      async () => {
        // The stock record travels in the query string as JSON and has to be encoded, as it holds
        // spaces, quotes and Turkish letters. Its name is the long title under test.
        await page.goto(`/__harness/index.html?page=stock-detail&login=1&stock=${encodeURIComponent(JSON.stringify({ id: 1, kodu: 'K1', cinsi: name, birim: 'ADET', kdv: 20, barkodkodu: '', bakiye: 0 }))}`);
        await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
        await topScreen(page).getByRole('button', { name: 'Detay' }).click();
      },
    ];
    for (const open of opens) {
      await open();
      const title = topScreen(page).locator('ion-title .tovu-title-wrap');
      await expect(title).toContainText(name);
      await expect(page.locator('.tovu-screen:visible')).toHaveCount(1);
      // The line count is the box height divided by the line height: 48 px at 24 px a line gives
      // 2. Text counts as cut when its content is more than one pixel taller than the box, a
      // margin for rounding. The style needs a line height in pixels; "normal" would parse to NaN
      // and fail the comparison.
      const shape = await title.evaluate((el) => ({ lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)), cut: el.scrollHeight > el.clientHeight + 1 }));
      expect(shape).toEqual({ lines: 2, cut: false });
    }
  });
});
