/*
 * These tests check that a form holding the user's own work asks before it is left, and that an
 * untouched or merely loaded form closes at once. The helpers leave by the top-bar back button or
 * by Android's back key, and also probe the browser's own guard against closing the page. Two
 * shared routines hold the expected course for a changed and an unchanged form. Both end with the
 * form closed, so a test opens a screen afresh before each use.
 */
import type { Page } from '@playwright/test';
import { expect, openScreen, test, topScreen } from './fixtures';
import { failOnPageErrors, field, fillSheet, read, tab } from './support/document_form';

const QUESTION = 'Kaydedilmemiş değişiklikler var. Çıkmak istediğinize emin misiniz?';

/**
 * Filtered by the question's text, so another alert would not be taken for it.
 */
const question = (page: Page) => page.locator('ion-alert').filter({ hasText: QUESTION });
/**
 * Shows what the closed form handed back; 'sonuçsuz' stands for no result.
 */
const closedWith = (page: Page) => topScreen(page).getByTestId('closed-with');
/** Android's back key, as Ionic hands it to the app (its `ionBackButton` round). */
const backKey = (page: Page) => page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
const topBarBack = (page: Page) => topScreen(page).getByRole('button', { name: 'Geri' }).click();
/** Whether the browser would ask before the page is closed or reloaded. */
const unloadAsks = (page: Page) =>
  page.evaluate(() => {
    // The event must be cancelable, or `preventDefault` would have no effect and the answer would
    // be false for every form. Listeners run during the dispatch, so the result can be read
    // straight after it.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  });

failOnPageErrors();

/**
 * With typed work on `title`'s form: the top-bar back asks, "Vazgeç" keeps the form and its work,
 * the back key asks again and "Çık" (red) leaves without a result.
 */
async function expectGuarded(page: Page, title: string, kept: () => Promise<void>) {
  expect(await unloadAsks(page)).toBe(true);
  await topBarBack(page);
  await expect(question(page)).toBeVisible();
  await expect(question(page).getByRole('button', { name: 'Çık' })).toHaveClass(/shared-confirm-red/);
  await question(page).getByRole('button', { name: 'Vazgeç' }).click();
  await expect(question(page)).toHaveCount(0);
  await expect(topScreen(page).getByText(title, { exact: true })).toBeVisible();
  // The caller's check that the typed work survived "Vazgeç". It runs before the second attempt,
  // which closes the form.
  await kept();
  await backKey(page);
  await question(page).getByRole('button', { name: 'Çık' }).click();
  await expect(closedWith(page)).toHaveText('sonuçsuz');
}

/** A form without changes leaves at once, whichever back is used. */
async function expectLeavesAtOnce(page: Page, back: (page: Page) => Promise<void>) {
  // Read while the form is still open, as the guard belongs to the form being left.
  expect(await unloadAsks(page)).toBe(false);
  await back(page);
  await expect(closedWith(page)).toHaveText('sonuçsuz');
  await expect(question(page)).toHaveCount(0);
}

test.describe('leaving a form with unsaved changes', () => {
  test('the document frame: a loaded or untouched form leaves at once; a typed header or an added line asks first', async ({ page }) => {
    // loaded, not changed: the load is not the user's work
    await openScreen(page, 'order_form', { order: { id: 1003 } });
    // Waits for the loaded number; leaving earlier would only test an empty form.
    await expect(field(page, 'Sipariş No')).not.toHaveValue('');
    await tab(page, 'Kalemler').click();
    await expect(topScreen(page).getByTestId('line-row').first()).toBeVisible();
    await expectLeavesAtOnce(page, backKey);

    await openScreen(page, 'order_form');
    await expect(topScreen(page).getByText('Yeni Sipariş')).toBeVisible();
    await expectLeavesAtOnce(page, topBarBack);

    await openScreen(page, 'order_form');
    await field(page, 'Açıklama').fill('acil');
    await expectGuarded(page, 'Yeni Sipariş', () => expect(field(page, 'Açıklama')).toHaveValue('acil'));

    await openScreen(page, 'transfer_form', {});
    await tab(page, 'Kalemler').click();
    // Reading the barcode opens the sheet, and filling it in adds one line. No header field is
    // typed here, so the line alone has to make the form ask.
    await read(page, '8690000000005');
    await fillSheet(page, '2', undefined);
    await expect(topScreen(page).getByTestId('line-row')).toHaveCount(1);
    await expectGuarded(page, 'Yeni Transfer', () => expect(topScreen(page).getByTestId('line-row')).toHaveCount(1));
  });

  test('every document form leaves at once when its loaded document is not changed', async ({ page }) => {
    // Some routes take a document object holding the id and others the bare id, so the props are
    // listed for each route.
    for (const [route, props] of [
      ['invoice_form', { invoice: { id: 7000 } }],
      ['delivery_note_form', { note: { id: 8000 } }],
      ['sevk_irsaliye_form', { id: 5000 }],
      ['transfer_form', { transfer: { id: 7005, fisNo: 'ESKİ-NO' } }],
      ['teklif_form', { id: 7001 }],
    ] as const) {
      await openScreen(page, route, props);
      await tab(page, 'Kalemler').click();
      // A drawn line shows that the document has arrived. The route is passed as the message, so a
      // failure names the form.
      await expect(topScreen(page).getByTestId('line-row').first(), route).toBeVisible();
      await expectLeavesAtOnce(page, backKey);
    }
  });

  test('the count file, shortage report and stock card forms ask once something is typed', async ({ page }) => {
    // Each form is opened twice, because the untouched round closes it before the typed one can
    // start.
    for (const [route, title, hint] of [
      ['sayim_form', 'Yeni Sayım', 'Açıklama'],
      ['stock_form', 'Yeni Stok Kartı', 'Stok Adı'],
    ] as const) {
      await openScreen(page, route);
      await expect(topScreen(page).getByText(title, { exact: true })).toBeVisible();
      await expectLeavesAtOnce(page, backKey);
      await openScreen(page, route);
      await field(page, hint).fill('kırık raf');
      await expectGuarded(page, title, () => expect(field(page, hint)).toHaveValue('kırık raf'));
    }

    // the default warehouse it fills itself is no change of the user's
    await openScreen(page, 'eksik_bildirimi_form');
    // The label must have something after "Depo Seçin: ", so the form is left only once the
    // default warehouse has been filled in.
    await expect(topScreen(page).getByRole('button', { name: /^Depo Seçin: / })).toBeVisible();
    await expectLeavesAtOnce(page, topBarBack);
    await openScreen(page, 'eksik_bildirimi_form');
    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    await fillSheet(page, '3', undefined);
    await expect(topScreen(page).getByTestId('eksik-line')).toHaveCount(1);
    await expectGuarded(page, 'Yeni Eksik Bildirimi', () => expect(topScreen(page).getByTestId('eksik-line')).toHaveCount(1));
  });
});
