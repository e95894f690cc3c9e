/*
 * Feeds Chromium a generated video as its camera and scans through the invoice verification screen
 * twice. Both scans carry the same barcode, so the second must raise the quantity of the entry
 * made by the first.
 */
import { chromiumPath } from './chromium_path';
import { expect, openScreen, test, topScreen } from './fixtures';
import { fakeCameraLaunch, makeFakeCameraVideo } from './support/fake_camera';

// the fake camera shows the barcode that is the maker's code of the known invoice's first line
test.use(fakeCameraLaunch(makeFakeCameraVideo('8690000000005'), chromiumPath()));

test('a code read by the camera ticks the line it matches, like a typed one', async ({ page }) => {
  await openScreen(page, 'gelen_fatura_dogrulama', { faturaId: 3000 });
  await topScreen(page).getByRole('tab', { name: 'Doğrulanan Kalemler' }).click();
  const entries = topScreen(page).getByTestId('verified-entry');
  for (const count of [1, 2]) {
    await topScreen(page).getByRole('button', { name: 'Barkod Tara' }).click();
    await expect(topScreen(page).getByText('Barkod Okuyucu')).toBeVisible();
    // A one-element array also fixes the number of entries at one. The timeout leaves room for the
    // video to be decoded.
    await expect(entries).toHaveText([new RegExp(`^Paşabahçe Çay Bardağı.*Barkod: 8690000000005Miktar: ${count}$`)], { timeout: 10_000 });
  }
  await expect(topScreen(page).getByText(/okundu/)).toHaveCount(0);
});
