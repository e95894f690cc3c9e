/*
 * Checks that the message bar leaves nearby controls uncovered, once beside a floating button and
 * once over a quantity sheet. Both tests provoke a validation message with input the app refuses,
 * then measure rendered boxes through overlap until the shared area is 0.
 */
import type { Locator } from '@playwright/test';
import { expect, messageBar, openHarness, openScreen, test, topScreen } from './fixtures';

/**
 * Gives the shared area in square pixels. Spans 0 to 100 and 80 to 120 share min(100, 120) -
 * max(0, 80) = 20. Both elements must be rendered, because boundingBox gives null otherwise.
 */
async function overlap(a: Locator, b: Locator): Promise<number> {
  const [r, s] = [(await a.boundingBox())!, (await b.boundingBox())!];
  const x = Math.min(r.x + r.width, s.x + s.width) - Math.max(r.x, s.x);
  const y = Math.min(r.y + r.height, s.y + s.height) - Math.max(r.y, s.y);
  // Both spans must be positive: boxes apart on both axes give two negatives, whose product would
  // pass for an overlap.
  return x > 0 && y > 0 ? x * y : 0;
}

test.describe('message bar', () => {
  test('stands clear of the floating add button while it shows', async ({ page }) => {
    await openScreen(page, 'stock_search', { selectMode: false, barcodeMode: true });
    const add = topScreen(page).getByRole('button', { name: 'Yeni Stok Kartı' });
    await expect(add).toBeVisible();
    const field = topScreen(page).getByTestId('stock-search-field');
    await field.fill('ab');
    await field.press('Enter');
    await expect(messageBar(page)).toHaveText('Lütfen en az 3 karakter giriniz');
    await expect.poll(() => overlap(messageBar(page), add)).toBe(0);
    const bar = (await messageBar(page).boundingBox())!;
    // No overlap would also hold for a bar beside or below the button; this pins it above.
    expect(bar.y + bar.height).toBeLessThanOrEqual((await add.boundingBox())!.y);
  });

  test("stands clear of the sheet's buttons", async ({ page }) => {
    await openHarness(page, 'quantity-sheet', { login: true });
    await topScreen(page).getByRole('button', { name: 'Yeni' }).click();
    const sheet = page.getByTestId('quantity-sheet');
    await sheet.getByPlaceholder('Miktar').fill('');
    await sheet.getByRole('button', { name: 'Ekle' }).click();
    await expect(messageBar(page)).toHaveText('Lütfen geçerli değerler giriniz');
    for (const name of ['İptal', 'Ekle']) {
      await expect.poll(() => overlap(messageBar(page), sheet.getByRole('button', { name }))).toBe(0);
    }
    // the buttons still take a tap while the bar shows
    await sheet.getByRole('button', { name: 'İptal' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(topScreen(page).getByTestId('result')).toHaveText('yok');
  });
});
