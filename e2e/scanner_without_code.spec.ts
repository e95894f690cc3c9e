/*
 * Covers three ways for the scanner to end without a code: going back early, a scanner that cannot
 * be created, and a camera refused later on. The harness log gets 'yok' in each case. A scanner
 * that cannot be created closes by itself after a message, while a refused camera leaves the
 * screen open with the reason in the view.
 */
import { chromiumPath } from './chromium_path';
import { expect, messageBar, openHarness, recordMessageBar, test, topScreen } from './fixtures';
import { fakeCameraLaunch, liveCameraTracks as liveTracks, makeFakeCameraVideo, watchCameraTracks as trackLog } from './support/fake_camera';

// the fake camera shows a white picture
test.use(fakeCameraLaunch(makeFakeCameraVideo(), chromiumPath()));

test('back before a detection returns nothing and releases the camera', async ({ page }) => {
  await trackLog(page);
  await openHarness(page, 'scanner');
  await topScreen(page).getByRole('button', { name: 'Tara', exact: true }).click();
  await expect(topScreen(page).getByTestId('camera-area')).toHaveAttribute('data-ready', 'true');
  // One live track is awaited first; otherwise the zero at the end could mean that the camera was
  // not yet opened.
  await expect.poll(() => liveTracks(page)).toBe(1);
  await topScreen(page).getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('log').locator('li')).toHaveText(['yok']);
  await expect.poll(() => liveTracks(page)).toBe(0);
});

test('a scanner that cannot be created shows the red message for 3 s and closes with nothing', async ({ page }) => {
  const TEXT = 'Kamera başlatılamadı: Error: Bu cihazda kamera kullanılamıyor';
  await openHarness(page, 'scanner');
  // Recording starts before the tap so that both the appearance and the removal of the bar are
  // caught with their times.
  const barChanges = await recordMessageBar(page);
  await topScreen(page).getByRole('button', { name: 'Kamera Yok' }).click();
  await expect(messageBar(page)).toHaveText(TEXT);
  await expect(messageBar(page)).toHaveClass(/tovu-message-bar-error/);
  await expect(page.getByTestId('log').locator('li')).toHaveText(['yok']);
  await expect(topScreen(page).getByRole('button', { name: 'Tara', exact: true })).toBeVisible();
  await expect(messageBar(page)).toHaveCount(0);
  const changes = await barChanges();
  // Exactly two changes: the text comes once, and the empty string marks its going.
  expect(changes.map(([text]) => text)).toEqual([TEXT, '']);
  // shown past the usual 2 s, for its own three
  const [[, shown], [, gone]] = changes;
  // The lower bound leaves 100 ms for timing jitter; the upper one is loose so that a slow machine
  // still passes.
  expect(gone - shown).toBeGreaterThan(2900);
  expect(gone - shown).toBeLessThan(6000);
});

test('a camera refused after the scanner exists is shown in the view, and the screen stays until back', async ({ page }) => {
  await openHarness(page, 'scanner');
  await topScreen(page).getByRole('button', { name: 'Kamera Hatası' }).click();
  const screen = topScreen(page);
  // The heading and the reason may be separated by white space, which \s* allows for.
  await expect(screen.getByRole('alert')).toHaveText(/Kamera açılamadı\s*NotAllowedError: Permission denied/);
  // nothing shows that the screen stays: a bounded wait, started once the failure is drawn
  await page.waitForTimeout(800);
  expect(await screen.getByText('Barkod Okuyucu').isVisible()).toBe(true);
  expect(await page.getByTestId('log').locator('li').count()).toBe(0);
  await screen.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('log').locator('li')).toHaveText(['yok']);
});
