/*
 * Opens screens of the app and measures what a finger has to hit there, failing when a control is
 * under 44 pixels wide or high. The cases table pairs a test name with a check, and the loop under
 * it turns the pairs into tests. A check first brings the page to the state that shows the
 * control, then hands locators to expectTappable, which gets the sizes from boxes. Order matters
 * inside a check, because a tab or sheet has to be open before its buttons can be measured. A
 * separate test taps a switch through its label.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, test, topScreen, type DemoControl } from './fixtures';
import { read, sheet, tab } from './support/document_form';

/**
 * Compared with rounded sizes, so a box of 43.5 pixels passes as 44 and one of 43.4 fails as 43.
 */
const MIN = 44;

/** Each control's box, for every one the locator finds. */
async function boxes(targets: Locator) {
  // all() does not wait for anything to appear, so without this an early call would return an
  // empty list and the size checks would pass having measured nothing.
  await expect(targets.first()).toBeVisible();
  // measured once no screen is sliding in or out
  await expect(targets.page().locator('.tovu-screen:visible')).toHaveCount(1);
  const all = await targets.all();
  // An icon button is named by its aria-label, another control by its text; the name serves only
  // the failure message. boundingBox gives null for an element that is not visible, and reading
  // its width would then throw in expectTappable.
  return Promise.all(all.map(async (t) => ({ name: (await t.getAttribute('aria-label')) ?? (await t.innerText()).trim(), box: (await t.boundingBox())! })));
}

async function expectTappable(targets: Locator) {
  // Soft expectations let the loop go on after a small control, so one run reports them all and
  // the test still fails at the end.
  for (const { name, box } of await boxes(targets)) {
    expect.soft(Math.round(box.width), `${name} width`).toBeGreaterThanOrEqual(MIN);
    expect.soft(Math.round(box.height), `${name} height`).toBeGreaterThanOrEqual(MIN);
  }
}

async function openNoteSheet(page: Page, demo: DemoControl) {
  const bolumler = [{ id: 1, adi: 'Genel' }];
  // Scripted before the screen opens, so that the answer is in place when the customer's detail is
  // asked for.
  await demo.script({ path: '/musteriapi.dll/musteri-detay', body: JSON.stringify({ success: true, musteri: {}, istihbarat: [], bolumler }) });
  await openScreen(page, 'customer_detail', { id: 17, unvan: 'AYŞE KAYA' });
  await topScreen(page).getByTestId('musteri-bilgi').waitFor();
  await topScreen(page).getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-action-sheet button', { hasText: 'İstihbarat' }).click();
  // The action sheet lies over the screen while it closes, so the next tap waits until it has
  // gone.
  await expect(page.locator('ion-action-sheet')).toBeHidden();
  await topScreen(page).getByRole('button', { name: 'İstihbarat Ekle' }).click();
}

/**
 * A check that needs no scripted answer simply leaves out the demo parameter.
 */
const cases: [name: string, check: (page: Page, demo: DemoControl) => Promise<void>][] = [
  [
    "the list search's clear button and the kind chips",
    async (page) => {
      await openScreen(page, 'order_list');
      await topScreen(page).getByPlaceholder('Listede Ara...').fill('SP');
      await expectTappable(topScreen(page).getByRole('button', { name: 'Temizle' }));
      await expectTappable(topScreen(page).locator('.doc-list-chip'));
    },
  ],
  [
    "the stock search's camera button and its switch",
    async (page) => {
      await openScreen(page, 'stock_search', { selectMode: false, barcodeMode: false });
      await expectTappable(topScreen(page).getByRole('button', { name: 'Kamera' }));
      await expectTappable(topScreen(page).getByRole('switch'));
    },
  ],
  [
    "the barcode bar's buttons, the quantity sheet's buttons and the return box",
    async (page) => {
      await openScreen(page, 'invoice_form', {});
      await expectTappable(topScreen(page).locator('ion-checkbox', { hasText: 'İade' }));
      // The barcode bar is measured on this tab, while the return box above was measured on the
      // tab the form opens with.
      await tab(page, 'Kalemler').click();
      await expectTappable(topScreen(page).locator('.kit-barcode-bar button'));
      // Reading a barcode brings up the quantity sheet whose buttons are measured next.
      await read(page, '8690000000005');
      await expectTappable(sheet(page).locator('ion-button'));
    },
  ],
  [
    "the note sheet's buttons",
    async (page, demo) => {
      await openNoteSheet(page, demo);
      const noteSheet = page.locator('ion-modal.musteri-note-sheet');
      // The anchors keep the check to buttons with exactly these labels, leaving out other buttons
      // in the sheet.
      await expectTappable(noteSheet.getByRole('button', { name: /^(Kapat|Olumlu|Olumsuz|Kaydet)$/ }));
    },
  ],
  [
    "the title bar's buttons and the price sheet's button",
    async (page) => {
      await page.goto('/__harness/index.html?page=stock-browser-name&login=1');
      await topScreen(page).getByTestId('stock-search-field').fill('TSH-0001');
      await topScreen(page).getByTestId('stock-search-field').press('Enter');
      // the one card found opens its detail
      await expect(topScreen(page).getByTestId('stock-price-row').first()).toBeVisible();
      await expectTappable(topScreen(page).locator('ion-toolbar').getByRole('button'));
      await topScreen(page).getByRole('button', { name: 'Fiyat ekle' }).click();
      await expectTappable(page.locator('ion-modal.kit-sheet ion-button'));
    },
  ],
  [
    'a dialog of the kit',
    async (page) => {
      await openScreen(page, 'order_list');
      await topScreen(page).locator('.shared-range-selector').click();
      await expectTappable(page.getByRole('dialog', { name: 'Aralık seçin' }).getByRole('button', { name: /^(İPTAL|KAYDET)$/ }));
    },
  ],
];

test.describe('what the user taps is at least 44 × 44', () => {
  for (const [name, check] of cases) {
    test(name, async ({ page, demo }) => {
      await check(page, demo);
    });
  }

  test("a switch's label toggles it too", async ({ page, demo }) => {
    // One instalment is paid off (kalan 0) and one still has 400 open, so the filter has one row
    // to drop and one to keep.
    const taksitler = [
      { ay: 'Ocak 2024', tutar: 1000, kalan: 0, vadeTarihi: '2024-01-15' },
      { ay: 'Şubat 2024', tutar: 1000, kalan: 400, vadeTarihi: '2024-02-15' },
    ];
    await demo.script({ path: '/musteriapi.dll/musteri-detay', body: JSON.stringify({ success: true, musteri: {}, taksitler }) });
    await openScreen(page, 'customer_detail', { id: 17, unvan: 'AYŞE KAYA' });
    await topScreen(page).getByRole('button', { name: 'Menü' }).click();
    await page.locator('ion-action-sheet button', { hasText: 'Taksitler' }).click();
    const toggle = topScreen(page).getByRole('switch', { name: 'Açık Taksitler' });
    await expectTappable(toggle);
    // The tap lands on the text and not on the switch itself. The count of one afterwards shows
    // that the list was filtered too, leaving the February row.
    await topScreen(page).getByText('Açık Taksitler', { exact: true }).click();
    await expect(toggle).toBeChecked();
    await expect(topScreen(page).getByTestId('musteri-taksit')).toHaveCount(1);
  });
});
