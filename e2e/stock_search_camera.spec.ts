/*
 * Plays a generated barcode video as Chromium's camera and follows one scan in the stock browser,
 * from the camera button to the opened card and back. The launch options are built while the
 * module loads, so the video file exists before the browser starts.
 */
import { chromiumPath } from './chromium_path';
import { expect, openHarness, test, topScreen } from './fixtures';
import { fakeCameraLaunch, makeFakeCameraVideo } from './support/fake_camera';

// the fake camera shows the barcode of one demo card
test.use(fakeCameraLaunch(makeFakeCameraVideo('8690000000005'), chromiumPath()));

test('a scanned code is searched in the current mode and its single card opened', async ({ page, demo }) => {
  await openHarness(page, 'stock-browser', { login: true });
  await topScreen(page).getByRole('button', { name: 'Kamera' }).click();
  await expect(topScreen(page).getByTestId('stock-info')).toContainText('Kod: CB-0001', { timeout: 10_000 });
  // Exactly one request: the looping video shows the code again and again, and a repeated reading
  // must not search twice.
  expect((await demo.requests('/stokapi.dll/stok-bul')).map((r) => r.rawQuery)).toEqual(['q=8690000000005&searchByBarcode=1']);
  await topScreen(page).getByRole('button', { name: 'Geri' }).click();
  await expect(topScreen(page).getByTestId('stock-search-field')).toHaveValue('');
  await expect(topScreen(page).locator('.stock-card')).toContainText('Paşabahçe Çay Bardağı İnce Belli');
});
