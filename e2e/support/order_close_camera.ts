// The scan modal's camera as its browser tests reach it.
import type { Page } from '@playwright/test';
import { topScreen } from '../fixtures';
import { KACKAR, openClosing, pickAccount } from './order_close';

export const androidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The closing screen of the demo account, its scan modal open and the camera started from it. */
export async function startModalCamera(page: Page): Promise<void> {
  await openClosing(page);
  await pickAccount(page, KACKAR);
  await topScreen(page).getByRole('button', { name: 'Barkod Okut' }).click();
  await page.getByRole('button', { name: 'Kamera ile Barkod Tara' }).click();
}
