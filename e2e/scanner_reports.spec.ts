/*
 * Feeds the scanner screen hand-made reports through a fake on window, to pin down which report is
 * taken and at which millisecond the screen closes. Both tests begin with openScanner, which
 * leaves the scanner started and the page clock paused. From then on report delivers barcodes,
 * runFor moves time, and the outcome is read from the harness log.
 */
import type { Page } from '@playwright/test';
import { expect, openHarness, test, topScreen } from './fixtures';

type Codes = { rawValue?: string }[];
const report = (page: Page, codes: Codes) =>
  page.evaluate((c) => (window as unknown as { fakeScanner: { report(codes: Codes): void } }).fakeScanner.report(c), codes);
/**
 * evaluate returns a copy of the counters, so a later check has to call this again.
 */
const fake = (page: Page) => page.evaluate(() => (window as unknown as { fakeScanner: { started: number; stopped: number } }).fakeScanner);
const results = (page: Page) => page.getByTestId('log').locator('li');

async function openScanner(page: Page) {
  // The clock is installed before the page opens so that the screen's timers use it. It still runs
  // until pauseAt, whose time must lie ahead of the one reached.
  await page.clock.install({ time: new Date('2026-01-05T09:00:00') });
  await openHarness(page, 'scanner-fake');
  await topScreen(page).getByRole('button', { name: 'Tara' }).click();
  await expect(topScreen(page).getByTestId('camera-area')).toHaveAttribute('data-ready', 'true');
  await expect.poll(async () => (await fake(page)).started).toBe(1);
  // from here on time moves only when the test moves it
  await page.clock.pauseAt(new Date('2026-01-05T09:01:00'));
}

test.describe('scanner detections', () => {
  test('a report whose first barcode has no text is ignored, even with a text in a later one', async ({ page }) => {
    await openScanner(page);
    await report(page, [{}, { rawValue: '8690000000005' }]);
    await report(page, [{ rawValue: '' }, { rawValue: '8690000000005' }]);
    await report(page, []);
    // Well past 800 ms, so a report wrongly taken would have closed the screen by now.
    await page.clock.runFor(2000);
    await expect(topScreen(page).getByText('Barkod Okuyucu')).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    // the first readable report is the one taken
    await report(page, [{ rawValue: '2712345001500' }, { rawValue: 'öteki' }]);
    await page.clock.runFor(800);
    await expect(results(page)).toHaveText(['2712345001500']);
  });

  test('closes 800 ms after the detection, not sooner, stops the camera, and takes no later code', async ({ page }) => {
    await openScanner(page);
    // time passing before the detection does not count
    await page.clock.runFor(5000);
    await report(page, [{ rawValue: '8690000000005' }]);
    await page.clock.runFor(400);
    await report(page, [{ rawValue: '8690000000012' }]);
    // 400 + 399 = 799 ms since the first report. Had the second code restarted the wait, closing
    // would come at 1200 instead of 800.
    await page.clock.runFor(399);
    await expect(topScreen(page).getByText('Barkod Okuyucu')).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(results(page)).toHaveText(['8690000000005']);
    expect((await fake(page)).stopped).toBeGreaterThanOrEqual(1);
    await expect(topScreen(page).getByRole('button', { name: 'Tara' })).toBeVisible();
  });
});
