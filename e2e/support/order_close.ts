// The order-closing screen as its browser tests reach it.
import type { Page } from '@playwright/test';
import { expect, signIn, topScreen } from '../fixtures';

/** The demo account whose open orders are written out by hand. */
export const KACKAR = 'KAÇKAR ZÜCCACİYE SAN. VE TİC. LTD. ŞTİ.';

export async function openClosing(page: Page): Promise<void> {
  await signIn(page);
  await topScreen(page).getByRole('listitem').filter({ hasText: 'Sipariş Kapatma' }).click();
  await expect(topScreen(page).getByText('Lütfen bir cari hesap seçin')).toBeVisible();
}

/** Picks the account in the account search, found by its title. */
export async function pickAccount(page: Page, unvan: string): Promise<void> {
  await topScreen(page).getByTestId('order-close-account').click();
  const field = topScreen(page).getByTestId('cari-search-field');
  await field.fill(unvan.slice(0, 12));
  await field.press('Enter');
  await topScreen(page).getByTestId('cari-card').filter({ hasText: unvan }).click();
  await expect(topScreen(page).getByTestId('order-close-account')).toHaveValue(unvan);
}

export const items = (page: Page) => topScreen(page).getByTestId('order-close-item');
export const item = (page: Page, name: string) => items(page).filter({ hasText: name });
export const delivered = (page: Page, name: string) => item(page, name).getByPlaceholder('Teslim');
export const saveButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Kaydet' });
