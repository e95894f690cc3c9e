import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';

const failure = (page: Page) => topScreen(page).getByTestId('load-failure');
const retry = (page: Page) => failure(page).getByRole('button', { name: 'Yeniden Yükle' });

test.describe('a failed load is not an empty list', () => {
  const LIST = '/stokapi.dll/siparis-listesi';
  const rows = (page: Page) => topScreen(page).getByTestId('document-row');
  const ORDER = { id: 1, siparisno: 'SP-001', siparisTarihi: '2026-03-05 00:00:00', unvan: 'Ege Ltd', tip: 'A', genelToplam: 10 };
  const listAnswer = (list: unknown[]) => ({ path: LIST, body: JSON.stringify({ success: true, list }) });

  test('the list frame: no rows and a failure say why with a retry; rows stay through a failure; only a good empty answer is "Kayıt bulunamadı"', async ({ page, demo }) => {
    // the browser tries a dropped request again: every try is dropped
    await demo.script({ path: LIST, drop: true, times: 0 });
    await openScreen(page, 'order_list');
    await expect(failure(page)).toContainText('Bağlantı hatası');
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toHaveCount(0);

    await demo.reset();
    await demo.script({ path: LIST, status: 500, body: '', delayMs: 300 });
    await retry(page).click();
    await expect(topScreen(page).getByLabel('Yükleniyor')).toBeVisible();
    await expect(failure(page)).toContainText('Sunucu hatası: 500');
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toHaveCount(0);

    await demo.script(listAnswer([ORDER]));
    await retry(page).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(failure(page)).toHaveCount(0);

    // a failure later keeps the rows it had, and says so in the bar
    await demo.script({ path: LIST, status: 500, body: '' });
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(messageBar(page)).toHaveText('Exception: Hata: Exception: Sunucu hatası: 500');
    await expect(rows(page)).toHaveCount(1);
    await expect(failure(page)).toHaveCount(0);

    await demo.script(listAnswer([]));
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(topScreen(page).getByTestId('empty-list')).toHaveText('Kayıt bulunamadı');
    await expect(failure(page)).toHaveCount(0);
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(4);
  });
});
