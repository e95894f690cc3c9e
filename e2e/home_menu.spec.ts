/*
 * Covers the menu after sign-in and the way out of it: which tiles a user's rights open, how the
 * search narrows them, and what signing out leaves behind. Most tests sign in through the real
 * form and then read the tiles of the top screen. Where a test scripts the permission list, it
 * does so before signing in, because that is when the list is first requested. Tests that count
 * requests clear the record first, so the sign-in's own traffic stays out of the count.
 */
import { expect, fillLogin, headerMap, messageBar, signIn, test, topScreen } from './fixtures';

const tiles = (page: import('@playwright/test').Page) => topScreen(page).locator('.home-tile');

test.describe('home menu', () => {
  test('shows every entry for a user with every right, in table order', async ({ page }) => {
    await signIn(page, 'demo');
    // Given an array, toHaveText checks the number and the order of the tiles as well as their
    // texts.
    await expect(tiles(page)).toHaveText([
      'Stok Bul',
      'Sayım',
      'Fatura',
      'İrsaliye',
      'Depo Transfer Fişi',
      'Şubeye Sevk İrsaliyesi',
      'Cari Hesap Bul',
      'Mağaza Müşteri Bul',
      'Teklif',
      'Onay Bekleyenler',
      'Şube Ciroları',
      'Off-line Sayım',
      'Şube Ciroları/Fatura',
      'Şube Ciroları/Sipariş',
      'Şube Tahsilatları',
      'Gelen Fatura Doğrulama',
      'Sipariş',
      'Sipariş Kapatma',
      'Eksik Bildirimi',
    ]);
    await expect(topScreen(page).getByRole('button', { name: 'Çıkış' })).toBeVisible();
  });

  test('shows only the permitted entries; one right may open two of them', async ({ page }) => {
    await signIn(page, 'kasiyer');
    await expect(tiles(page)).toHaveText(['Stok Bul', 'Sayım', 'Off-line Sayım']);
  });

  test('shows the four branch entries for the branch-turnover right alone', async ({ page, demo }) => {
    // The second right differs in the case of its module name, and no plain "Fatura" tile is
    // expected below, so a right written this way must open nothing.
    await demo.script({ path: '/userapi.dll/yetki-listesi', body: JSON.stringify({ success: true, list: [{ id: 1, modulName: 'MOBIL', info: 'SUBE CIROLARI' }, { id: 2, modulName: 'mobil', info: 'FATURA' }] }) });
    await signIn(page, 'demo');
    await expect(tiles(page)).toHaveText(['Şube Ciroları', 'Şube Ciroları/Fatura', 'Şube Ciroları/Sipariş', 'Şube Tahsilatları']);
  });

  test('search filters the granted entries without asking the server again', async ({ page, demo }) => {
    await signIn(page, 'demo');
    await demo.clearRequests();
    const search = topScreen(page).getByPlaceholder('Menüde Ara...');
    await search.fill('CIRO');
    await expect(tiles(page)).toHaveText(['Şube Ciroları', 'Şube Ciroları/Fatura', 'Şube Ciroları/Sipariş']);
    // The reverse case: a small dotted i has to match the capital İ of "İrsaliye".
    await search.fill('irsaliye');
    await expect(tiles(page)).toHaveText(['İrsaliye', 'Şubeye Sevk İrsaliyesi']);
    await search.fill('zzz');
    await expect(tiles(page)).toHaveCount(0);
    await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
    // 19 is the full list of the first test, so clearing brings back every entry.
    await expect(tiles(page)).toHaveCount(19);
    expect(await demo.requests()).toHaveLength(0);
  });

  test('an entry opens its screen above the menu, which keeps its search on return', async ({ page }) => {
    await signIn(page, 'demo');
    await topScreen(page).getByPlaceholder('Menüde Ara...').fill('fatura');
    // The full name is needed, since "Fatura" alone would match all three tiles the search leaves.
    await tiles(page).filter({ hasText: 'Gelen Fatura Doğrulama' }).click();
    await expect(topScreen(page).getByText('Fatura Doğrulama Listesi')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(topScreen(page).getByPlaceholder('Menüde Ara...')).toHaveValue('fatura');
    await expect(tiles(page)).toHaveText(['Fatura', 'Şube Ciroları/Fatura', 'Gelen Fatura Doğrulama']);
  });

  test('a failed permission load leaves the menu empty but usable', async ({ page, demo }) => {
    // an empty list at sign-in is asked for again by the menu, whose request then fails
    await demo.script(
      { path: '/userapi.dll/yetki-listesi', body: '{"success":true,"list":[]}' },
      { path: '/userapi.dll/yetki-listesi', body: 'bozuk yanıt' },
    );
    // signIn waits for the menu's title and not for tiles, so it succeeds with an empty list too.
    await signIn(page, 'demo');
    // Zero tiles would also hold while the list is loading, so the end of loading is awaited
    // first.
    await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(0);
    await topScreen(page).getByPlaceholder('Menüde Ara...').fill('stok');
    await topScreen(page).getByRole('button', { name: 'Çıkış' }).click();
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  });
});

test.describe('sign-out', () => {
  test('asks first; "İptal" keeps the menu', async ({ page }) => {
    await signIn(page, 'demo');
    await topScreen(page).getByRole('button', { name: 'Çıkış' }).click();
    await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeVisible();
    // Computed colours come back in rgb form whatever notation the stylesheet uses.
    await expect(page.locator('ion-alert').getByRole('button', { name: 'Çıkış Yap' })).toHaveCSS('color', 'rgb(255, 59, 48)');
    await expect(page.locator('ion-alert').getByRole('button', { name: 'İptal' })).toHaveCSS('color', 'rgb(33, 150, 243)');
    await page.getByRole('button', { name: 'İptal' }).click();
    await expect(page.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeHidden();
    await expect(topScreen(page).getByText('Tovu - Menü')).toBeVisible();
  });

  test('empties the fields, cannot be undone with back, and the next sign-in starts without a database', async ({ page, demo }) => {
    await signIn(page, 'demo');
    await topScreen(page).getByRole('button', { name: 'Çıkış' }).click();
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    // A locator is looked up at each use, so this one follows the change from the menu to the
    // sign-in screen.
    const screen = topScreen(page);
    await expect(screen.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    for (const hint of ['Firma kodunu giriniz', 'Kullanıcı adını giriniz', 'Şifrenizi giriniz']) {
      await expect(screen.getByPlaceholder(hint)).toHaveValue('');
    }
    // nothing is left beneath the sign-in screen for back to return to
    await expect(page.locator('.tovu-screen')).toHaveCount(1);
    // The test sends the page the event that a hardware back key would raise.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // nothing shows that back did nothing: a bounded wait, then one read
    await page.waitForTimeout(300);
    expect(await page.locator('.tovu-screen').count()).toBe(1);
    expect(await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).isVisible()).toBe(true);

    // From here the record holds only the second sign-in, which makes the four requests counted
    // below its own.
    await demo.clearRequests();
    await fillLogin(page, 'DEMO', 'secim', '1234');
    await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(topScreen(page).getByText('Firma Seçimi')).toBeVisible();
    await expect.poll(async () => (await demo.requests()).length).toBe(4);
    const requests = await demo.requests();
    // The first request is left out of the check. The header must be present and empty in the
    // other three: a missing one would read as undefined and fail the comparison.
    expect(requests.slice(1).map((r) => headerMap(r).get('dbname'))).toEqual(['', '', '']);
  });

  test('a store that cannot be cleared still signs out to the sign-in screen and says why', async ({ page }) => {
    await signIn(page, 'demo');
    // Replaced on the prototype, this affects localStorage and sessionStorage alike. It comes
    // after sign-in, so only the sign-out meets the error, and it lasts until the page is loaded
    // again.
    await page.evaluate(() => {
      Storage.prototype.removeItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    await topScreen(page).getByRole('button', { name: 'Çıkış' }).click();
    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    await expect(messageBar(page)).toContainText('SecurityError');
    // The menu must not stay beneath the sign-in screen even though the clearing failed.
    await expect(page.locator('.tovu-screen')).toHaveCount(1);
  });
});
