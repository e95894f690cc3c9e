import { chromiumPath } from './chromium_path';
import { expect, messageBar, openHarness, test, topScreen } from './fixtures';
import { fakeCameraLaunch, liveCameraTracks as liveTracks, makeFakeCameraVideo, watchCameraTracks as trackLog } from './support/fake_camera';

// the fake camera shows a white picture
test.use(fakeCameraLaunch(makeFakeCameraVideo(), chromiumPath()));

test('back before a detection returns nothing and releases the camera', async ({ page }) => {
  await trackLog(page);
  await openHarness(page, 'scanner');
  await topScreen(page).getByRole('button', { name: 'Tara', exact: true }).click();
  await expect(topScreen(page).getByTestId('camera-area')).toHaveAttribute('data-ready', 'true');
  await expect.poll(() => liveTracks(page)).toBe(1);
  await topScreen(page).getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('log').locator('li')).toHaveText(['yok']);
  await expect.poll(() => liveTracks(page)).toBe(0);
});

test('a scanner that cannot be created shows the red message for 3 s and closes with nothing', async ({ page }) => {
  await openHarness(page, 'scanner');
  await topScreen(page).getByRole('button', { name: 'Kamera Yok' }).click();
  await expect(messageBar(page)).toHaveText('Kamera başlatılamadı: Error: Bu cihazda kamera kullanılamıyor');
  const shownAt = Date.now();
  await expect(messageBar(page)).toHaveClass(/tovu-message-bar-error/);
  await expect(page.getByTestId('log').locator('li')).toHaveText(['yok']);
  await expect(topScreen(page).getByRole('button', { name: 'Tara', exact: true })).toBeVisible();
  // still shown past the usual 2 s
  await page.waitForTimeout(Math.max(0, 2500 - (Date.now() - shownAt)));
  await expect(messageBar(page)).toBeVisible();
  await expect(messageBar(page)).toBeHidden({ timeout: 1500 });
});

test('a camera refused after the scanner exists is shown in the view, and the screen stays until back', async ({ page }) => {
  await openHarness(page, 'scanner');
  await topScreen(page).getByRole('button', { name: 'Kamera Hatası' }).click();
  const screen = topScreen(page);
  await expect(screen.getByRole('alert')).toHaveText(/Kamera açılamadı\s*NotAllowedError: Permission denied/);
  await page.waitForTimeout(800);
  await expect(screen.getByText('Barkod Okuyucu')).toBeVisible();
  await expect(page.getByTestId('log').locator('li')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('log').locator('li')).toHaveText(['yok']);
});
