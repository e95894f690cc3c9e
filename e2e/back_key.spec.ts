/*
 * Sends Android back presses to screens with overlays open and checks which layer answers. Each
 * test stacks its overlays, dispatches the event on the document, then checks both what went away
 * and what stayed. An action sheet, the scanning modal and the unsaved-changes alert close on
 * back, while the status question and a running save hold the key. Waiting for an overlay to show
 * before pressing matters, because an early press would reach the layer below it.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';
import { KACKAR, delivered, openClosing, pickAccount } from './support/order_close';

const STATUS = '/stokapi.dll/update-status';
const QUESTION = 'Kaydedilmemiş değişiklikler var. Çıkmak istediğinize emin misiniz?';

/** Android's back key, as Ionic hands it to the app (its `ionBackButton` round). */
const backKey = (page: Page) => page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
const actionSheet = (page: Page) => page.locator('ion-action-sheet');
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

test.describe('the back key goes to the top overlay first', () => {
  test('on the transfer list a sheet closes as its cancel; the status question keeps the key and its "Evet" still works', async ({ page, demo }) => {
    await openScreen(page, 'transfer_list');
    await topScreen(page).getByPlaceholder('Listede Ara...').fill('-007003');
    // A locator is looked up again at each use, so the same one finds the row before the sheet
    // opens, after it closes and once the status has changed.
    const target = topScreen(page).getByTestId('document-row').filter({ hasText: '-007003' });

    await target.click();
    await expect(actionSheet(page).getByRole('button', { name: 'Onayla' })).toBeVisible();
    await backKey(page);
    await expect(actionSheet(page)).toHaveCount(0);
    // the list is still there to tap
    await target.click();
    await actionSheet(page).getByRole('button', { name: 'Onayla' }).click();
    await expect(dialog(page, 'Onayla')).toBeVisible();
    // Pressed twice so that a question which merely swallowed the first press and closed on the
    // second would fail at the "Evet" click.
    await backKey(page);
    await backKey(page);
    await dialog(page, 'Onayla').getByRole('button', { name: 'Evet' }).click();
    await expect(messageBar(page)).toHaveText('Onaylandı');
    await expect(target.getByTestId('transfer-status')).toHaveText('Onaylandı');
    // Comparing the whole list proves that exactly one update went out: the back presses sent
    // nothing, and neither did the first, cancelled sheet.
    expect((await demo.requests(STATUS)).map((r) => r.rawQuery)).toEqual(['id=7003&status=OK']);
    await expect(topScreen(page).getByTestId('closed-with')).toHaveCount(0);
  });

  test('the note save\'s progress keeps the back key: neither the note sheet nor the screen goes', async ({ page, demo }) => {
    await openScreen(page, 'customer_detail', { id: 1004, unvan: 'AYŞE KAYA' });
    await topScreen(page).getByTestId('musteri-bilgi').waitFor();
    await topScreen(page).getByRole('button', { name: 'Menü' }).click();
    await actionSheet(page).locator('button', { hasText: 'İstihbarat' }).click();
    await topScreen(page).getByRole('button', { name: 'İstihbarat Ekle' }).click();
    const noteSheet = page.locator('ion-modal.musteri-note-sheet');
    await noteSheet.getByRole('button', { name: /^Bölüm Seçin/ }).click();
    await page.getByRole('option', { name: '1-İş Yeri Bilgisi' }).click();
    await noteSheet.getByPlaceholder('Açıklama girin...').fill('Yeni iş yeri');
    // The 1500 ms delay keeps the progress overlay up while both back presses land. The answer is
    // a refusal, so the sheet has a reason to stay open afterwards and its text can be checked.
    await demo.script({ path: '/musteriapi.dll/istihbarat-kaydet', method: 'POST', body: '{"success":false,"message":"Kayıt kilitli"}', delayMs: 1500 });
    await noteSheet.getByRole('button', { name: 'Kaydet' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await backKey(page);
    await backKey(page);
    // the save ends as it would have: its answer is told over the sheet, which keeps what was typed
    await expect(page.locator('ion-alert')).toContainText('Exception: Kayıt kilitli');
    await page.locator('ion-alert').getByRole('button', { name: 'Tamam' }).click();
    await expect(noteSheet.getByPlaceholder('Açıklama girin...')).toHaveValue('Yeni iş yeri');
    await expect(topScreen(page).getByTestId('musteri-istihbarat')).toBeVisible();
  });

  test('order closing: back closes the scanning modal, then asks about the typed deliveries before leaving', async ({ page }) => {
    await openClosing(page);
    await pickAccount(page, KACKAR);
    await topScreen(page).getByRole('button', { name: 'Barkod Okut' }).click();
    const field = page.getByTestId('scan-barcode-field');
    await expect(field).toBeVisible();
    await backKey(page);
    await expect(field).toHaveCount(0);
    await expect(topScreen(page).getByText('Sipariş Kapatma')).toBeVisible();

    const glasses = delivered(page, "Paşabahçe Çay Bardağı İnce Belli 6'lı").first();
    await glasses.fill('1');
    // Waits until the screen has taken in the typed 1. Back pressed before that might find nothing
    // unsaved and leave without asking.
    await expect(topScreen(page).getByTestId('order-close-summary')).toContainText('Toplam Teslim Edilen:1 ADET');
    await backKey(page);
    // Looked up afresh each time, so it also finds the second alert, the one raised by the "Geri"
    // button below.
    const question = page.locator('ion-alert').filter({ hasText: QUESTION });
    // a second back while it asks closes the question (as "Vazgeç"), not the screen
    await expect(question).toBeVisible();
    await backKey(page);
    await expect(question).toHaveCount(0);
    await expect(glasses).toHaveValue('1');
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await question.getByRole('button', { name: 'Çık' }).click();
    await expect(topScreen(page).getByText('Tovu - Menü')).toBeVisible();
  });
});
