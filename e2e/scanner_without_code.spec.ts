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
  expect(await liveTracks(page)).toBe(1);
  await topScreen(page).getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('log').locator('li')).toHaveText(['yok']);
  await expect.poll(() => liveTracks(page)).toBe(0);
});

test('a camera that cannot start shows the red message for 3 s and closes with nothing', async ({ page }) => {
  await openHarness(page, 'scanner');
  await topScreen(page).getByRole('button', { name: 'Kamera Hatası' }).click();
  await expect(messageBar(page)).toHaveText('Kamera başlatılamadı: NotAllowedError: Permission denied');
  const shownAt = Date.now();
  await expect(messageBar(page)).toHaveClass(/tovu-message-bar-error/);
  await expect(page.getByTestId('log').locator('li')).toHaveText(['yok']);
  await expect(topScreen(page).getByRole('button', { name: 'Tara', exact: true })).toBeVisible();
  // still shown past the usual 2 s
  await page.waitForTimeout(Math.max(0, 2500 - (Date.now() - shownAt)));
  await expect(messageBar(page)).toBeVisible();
  await expect(messageBar(page)).toBeHidden({ timeout: 1500 });
});
