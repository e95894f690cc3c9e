import type { Locator, Page } from '@playwright/test';

/** A finger swipe across a row from its end towards its start. */
export async function swipeTowardsStart(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step++) await page.mouse.move(box.x + box.width - 10 - step * 50, y);
  await page.mouse.up();
}
