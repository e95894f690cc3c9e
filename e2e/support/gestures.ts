import { expect, type Locator, type Page } from '@playwright/test';

/** Drags with the mouse from a point of the element by (dx, dy), in small steps as a finger would. */
export async function drag(page: Page, on: Locator, dx: number, dy: number, from: { x: number; y: number } = { x: 0.5, y: 0.2 }): Promise<void> {
  const box = (await on.boundingBox())!;
  const x = box.x + box.width * from.x;
  const y = box.y + box.height * from.y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

/** Pulls a list down from its top far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await drag(page, list, 0, 220, { x: 0.5, y: 0.05 });
}

/** Swipes the tab pages towards the next (left) or the previous (right) page. */
export async function swipePages(page: Page, pages: Locator, towards: 'left' | 'right'): Promise<void> {
  await drag(page, pages, towards === 'left' ? -240 : 240, 0, { x: towards === 'left' ? 0.8 : 0.2, y: 0.3 });
}

/** Types a range into the range picker and saves it. */
export async function chooseRange(page: Page, screen: Locator, start: string, end: string): Promise<void> {
  await page.evaluate(() => {
    document.body.removeAttribute('data-presented');
    document.addEventListener('ionModalDidPresent', () => document.body.setAttribute('data-presented', '1'), { once: true });
  });
  await screen.getByRole('button', { name: /tarihleri arası$/ }).click();
  await expect(page.locator('body[data-presented="1"]')).toHaveCount(1);
  const picker = page.getByRole('dialog', { name: 'Aralık seçin' });
  await picker.getByPlaceholder('Başlangıç Tarihi').fill(start);
  await picker.getByPlaceholder('Bitiş Tarihi').fill(end);
  await picker.getByRole('button', { name: 'KAYDET' }).click();
  await expect(picker).toBeHidden();
}

/** The same drag with a finger (touch events through the browser's input pipeline); needs a touch context. */
export async function fingerDrag(page: Page, on: Locator, dx: number, dy: number, from: { x: number; y: number } = { x: 0.5, y: 0.2 }): Promise<void> {
  const box = (await on.boundingBox())!;
  const x = box.x + box.width * from.x;
  const y = box.y + box.height * from.y;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] });
  await touch('touchStart', x, y);
  for (let step = 1; step <= 8; step++) await touch('touchMove', x + (dx * step) / 8, y + (dy * step) / 8);
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
}
