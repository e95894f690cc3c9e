/*
 * Runs the scanner screen on a looped picture of a barcode and checks how a detection becomes a
 * result and where the scan frame is drawn. The launch options set through test.use apply to both
 * tests. The first test follows the code into the harness log, whose list items are the returned
 * results, and then waits for the live camera tracks to fall to zero.
 */
import { chromiumPath } from './chromium_path';
import { expect, openHarness, test, topScreen } from './fixtures';
import { fakeCameraLaunch, liveCameraTracks as liveTracks, makeFakeCameraVideo, watchCameraTracks as trackLog } from './support/fake_camera';

// the fake camera shows an EAN-13 on white, looped
test.use(fakeCameraLaunch(makeFakeCameraVideo('8690000000005'), chromiumPath()));

test('returns the code once, 800 ms after the detection, and releases the camera', async ({ page }) => {
  await trackLog(page);
  await openHarness(page, 'scanner');
  await topScreen(page).getByRole('button', { name: 'Tara', exact: true }).click();
  const screen = topScreen(page);
  await expect(screen.getByText('Barkod Okuyucu')).toBeVisible();
  await expect(screen.getByText('Barkodu tarama alanına yerleştirin')).toBeVisible();
  await expect(screen.getByTestId('camera-area')).toHaveAttribute('data-ready', 'true');
  await expect(screen.getByTestId('scan-frame').locator('path')).toHaveCount(4);
  // The code may have been detected while the checks above ran, so the time measured from here can
  // fall slightly short of 800 ms; the bound is 750.
  const readyAt = Date.now();
  await expect(page.getByTestId('log').locator('li')).toHaveText(['8690000000005'], { timeout: 5000 });
  // the 800 ms wait is kept: closing never comes sooner
  expect(Date.now() - readyAt).toBeGreaterThanOrEqual(750);
  // the code stays in view for seconds more, yet no second result comes
  await page.waitForTimeout(1500);
  // count() reads the list once, after the wait, so a second result added meanwhile would be seen.
  expect(await page.getByTestId('log').locator('li').count()).toBe(1);
  await expect.poll(() => liveTracks(page)).toBe(0);
});

test('draws the frame 50 in from the edges with the corner marks on it', async ({ page }) => {
  await openHarness(page, 'scanner');
  await topScreen(page).getByRole('button', { name: 'Tara', exact: true }).click();
  const frame = topScreen(page).getByTestId('scan-frame');
  await expect(frame.locator('rect')).toBeVisible();
  const shape = await frame.evaluate((svg) => {
    const rect = svg.querySelector('rect')!;
    return {
      w: svg.clientWidth,
      h: svg.clientHeight,
      rect: ['x', 'y', 'width', 'height'].map((a) => Number(rect.getAttribute(a))),
      stroke: rect.getAttribute('stroke'),
      paths: [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d')),
    };
  });
  expect(shape.rect).toEqual([50, 50, shape.w - 100, shape.h - 100]);
  expect(shape.stroke).toBe('rgba(33, 150, 243, 0.2)');
  const { w, h } = shape;
  // The marks are corners made of two strokes, 20 long. With w = 400 the top right one runs from
  // 330 to 350 at y 50, then down to 70.
  expect(shape.paths).toEqual([
    'M 50 70 L 50 50 L 70 50',
    `M ${w - 70} 50 L ${w - 50} 50 L ${w - 50} 70`,
    `M 50 ${h - 70} L 50 ${h - 50} L 70 ${h - 50}`,
    `M ${w - 70} ${h - 50} L ${w - 50} ${h - 50} L ${w - 50} ${h - 70}`,
  ]);
});
