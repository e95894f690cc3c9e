/*
 * Checks that a failing screen or dialog is contained: screens offer a retry in place, a dialog
 * closes and hands control back to its caller, and what lies below keeps its state. The first
 * three tests open harness pages with parts that throw; the last signs in to the menu and blocks
 * the request for a screen's code.
 */
import { expect, messageBar, openHarness, signIn, test, topScreen } from './fixtures';

test.describe('a screen that fails', () => {
  test('one that throws while drawing shows why and a retry; the screen below keeps its state', async ({ page }) => {
    await openHarness(page, 'stack');
    await topScreen(page).getByLabel('Not').fill('sayım notu');
    await topScreen(page).getByRole('button', { name: 'Bozuk Ekran' }).click();
    await expect(topScreen(page).getByRole('alert')).toHaveText(/Ekran gösterilemedi: Error: çizim hatası/);
    await topScreen(page).getByRole('button', { name: 'Tekrar Dene' }).click();
    // Nothing has changed yet, so the retry draws again, fails again and leaves the alert up.
    await expect(topScreen(page).getByRole('alert')).toBeVisible();

    // The flag lets the broken screen draw, so the next retry succeeds.
    await page.evaluate(() => ((window as unknown as { screenMayDraw: boolean }).screenMayDraw = true));
    await topScreen(page).getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(topScreen(page).getByRole('heading')).toHaveText('Çizildi');
    // Back arrives here as the document's backbutton event, not through the arrow on the screen.
    await topScreen(page).evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(topScreen(page).getByLabel('Not')).toHaveValue('sayım notu');
  });

  test('a dialog that throws closes with no answer and says why; the screen stays', async ({ page }) => {
    await openHarness(page, 'stack');
    await topScreen(page).getByRole('button', { name: 'Bozuk Pencere' }).click();
    await expect(messageBar(page)).toHaveText('Ekran gösterilemedi: Error: çizim hatası');
    // The caller was resumed with undefined; a dialog that left it waiting would not produce this
    // text.
    await expect(topScreen(page).getByTestId('result')).toHaveText('pencere: undefined');
    await expect(topScreen(page).getByRole('heading')).toHaveText('Ekran 1');
  });

  test('the bottom screen that throws still shows the retry, without a back arrow', async ({ page }) => {
    await openHarness(page, 'throwing');
    await expect(topScreen(page).getByRole('alert')).toContainText('Ekran gösterilemedi: Error: çizim hatası');
    await expect(topScreen(page).getByRole('button', { name: 'Geri' })).toHaveCount(0);
  });

  test('one whose code fails to load says so; the retry loads it; back returns to the menu as it was', async ({ page }) => {
    await signIn(page);
    await topScreen(page).getByPlaceholder('Menüde Ara...').fill('fatura');
    // Set before the tile is tapped, as the code is fetched on opening. The pattern accepts
    // whatever follows the hyphen in the file name.
    await page.route(/invoice_list_screen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await topScreen(page).locator('.home-tile', { hasText: /^Fatura$/ }).click();
    await expect(topScreen(page).getByRole('alert')).toContainText('Ekran yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.');

    // The block has to go before the retry, or the same request would fail again.
    await page.unrouteAll();
    await topScreen(page).getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(topScreen(page).getByText('Faturalar')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    // The search text typed before the failure shows that the menu was kept, not built anew.
    await expect(topScreen(page).getByPlaceholder('Menüde Ara...')).toHaveValue('fatura');
  });
});
