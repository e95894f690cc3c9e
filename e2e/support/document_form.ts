import type { Page } from '@playwright/test';
import { expect, test, topScreen } from '../fixtures';

// What every document form's browser tests reach for.
export const sheet = (page: Page) => page.getByTestId('quantity-sheet');
export const lines = (page: Page) => topScreen(page).getByTestId('line-row');
export const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name });
export const saveButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Kaydet' });
export const field = (page: Page, hint: string) => topScreen(page).getByPlaceholder(hint, { exact: true });
export const warning = (page: Page) => page.getByTestId('negative-stock-warning');

/** A reader's code into the bar: its digits and Enter, as one reading. */
export async function read(page: Page, code: string) {
  await topScreen(page).getByPlaceholder('Barkod').focus();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
}

/** A render failure blanks the app without failing a step: every test of the calling file checks for none. */
export function failOnPageErrors() {
  const pageErrors = new WeakMap<Page, string[]>();
  test.beforeEach(({ page }) => {
    const errors: string[] = [];
    pageErrors.set(page, errors);
    page.on('pageerror', (error) => errors.push(error.message));
  });
  test.afterEach(({ page }) => {
    expect(pageErrors.get(page)).toEqual([]);
  });
}

/** Fills the quantity sheet (a field left undefined keeps its value) and submits it. */
export async function fillSheet(page: Page, quantity: string | undefined, price: string | undefined) {
  if (quantity !== undefined) await sheet(page).getByPlaceholder('Miktar').fill(quantity);
  if (price !== undefined) await sheet(page).getByPlaceholder('KDV Hariç Fiyat').fill(price);
  await sheet(page).getByRole('button', { name: /^(Ekle|Güncelle)$/ }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Picks the first current account the search finds for `text`. */
export async function pickAccount(page: Page, text: string) {
  await tab(page, 'Bilgiler').click();
  await topScreen(page).getByRole('button', { name: 'Cari Hesap Seç' }).click();
  const search = topScreen(page).getByTestId('cari-search-field');
  await search.fill(text);
  await search.press('Enter');
  await topScreen(page).getByTestId('cari-card').first().click();
}

/** Today in the page's time zone, as a date is sent (2026-03-05). */
export const apiToday = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
