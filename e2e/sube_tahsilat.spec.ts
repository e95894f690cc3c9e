/*
 * Checks the report that groups collected amounts by branch and by transaction type. Most expected
 * sums come from ROWS, which the tests queue as the server's answer before opening the screen. The
 * commission switch and the search rework the loaded rows in the page, while a reload or a new
 * range sends another request and keeps both settings. The search narrows the totals too, but the
 * switch leaves the type card alone.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, test, topScreen } from './fixtures';
import { chooseRange } from './support/gestures';

const LIST = '/musteriapi.dll/sube-tahsilat-dagilimi';
const answer = (list: unknown[]) => ({ path: LIST, body: JSON.stringify({ success: true, list }) });

const branches = (page: Page) => topScreen(page).locator('.tahsilat-branch');
const typeCard = (page: Page) => topScreen(page).locator('.tahsilat-types');
const total = (page: Page) => topScreen(page).getByTestId('total-card');
const commission = (page: Page) => topScreen(page).getByRole('switch', { name: 'Komisyon' });

/**
 * Commissions come as positive, negative, null and missing, and the last row has neither branch
 * nor type. The amounts sum to 1000 + 400 + 200.5 - 100 + 10 = 1510.5.
 */
const ROWS = [
  { subeKodu: 'KADIKÖY', islemTipi: 'Kredi Kartı', tahsilat: 1000, komisyonTutari: 25 },
  { subeKodu: 'ŞİŞLİ', islemTipi: 'Nakit', tahsilat: 400 },
  { subeKodu: 'KADIKÖY', islemTipi: 'Nakit', tahsilat: 200.5, komisyonTutari: null },
  { subeKodu: 'ŞİŞLİ', islemTipi: 'Kart İadesi', tahsilat: -100, komisyonTutari: -2 },
  { tahsilat: 10 },
];

test.describe('branch collection distribution', () => {
  test('the menu opens the last seven days, grouped by branch and by type', async ({ page, demo }) => {
    await page.clock.setFixedTime(new Date('2024-03-10T15:30:00+03:00'));
    await demo.script(answer(ROWS));
    await signIn(page);
    await topScreen(page).locator('.home-tile', { hasText: 'Şube Tahsilatları' }).click();
    await expect(topScreen(page).getByText('Şube Tahsilat Dağılımı')).toBeVisible();
    await expect(topScreen(page).getByText('03.03.2024 - 10.03.2024 tarihleri arası')).toBeVisible();
    await expect(commission(page)).toBeChecked();
    // Rows of a branch are merged even when another branch stands between them: KADIKÖY is 1000 +
    // 200.5 = 1200.5. Groups keep the order of their first rows, and the nameless row forms a
    // group showing amounts only.
    await expect(branches(page)).toHaveText([
      'KADIKÖY1.200,5 ₺Kredi Kartı1.000 ₺Nakit200,5 ₺',
      'ŞİŞLİ300 ₺Nakit400 ₺Kart İadesi-100 ₺',
      '10 ₺10 ₺',
    ]);
    // read once its answer is drawn: the range shows before the request is sent
    expect((await demo.requests(LIST)).map((r) => r.rawQuery)).toEqual(['t1=2024-03-03&t2=2024-03-10']);
    // Types are summed across branches, so Nakit is 400 + 200.5 = 600.5.
    await expect(typeCard(page)).toHaveText('İşlem Tipine Göre ToplamKredi Kartı1.000 ₺Nakit600,5 ₺Kart İadesi-100 ₺10 ₺');
    await expect(total(page)).toHaveText('Toplam Tahsilat1.510,5 ₺');
    await expect(branches(page).first().locator('.tahsilat-amount').first()).toHaveCSS('color', 'rgb(255, 255, 255)');

    // without the commission: lines, branches and total less it, in orange; the type card unchanged; nothing loaded
    await commission(page).click();
    // The line becomes 1000 - 25 = 975 and the branch 975 + 200.5 = 1175.5; the null commission
    // takes nothing off.
    await expect(branches(page).first()).toHaveText('KADIKÖY1.175,5 ₺Kredi Kartı975 ₺Nakit200,5 ₺');
    await expect(branches(page).first().locator('.tahsilat-amount').first()).toHaveCSS('color', 'rgb(255, 152, 0)');
    // The commissions sum to 25 - 2 = 23, so the total is 1510.5 - 23 = 1487.5.
    await expect(total(page)).toHaveText('Toplam Tahsilat1.487,5 ₺');
    await expect(typeCard(page)).toContainText('Kredi Kartı1.000 ₺');
    expect(await demo.requests(LIST)).toHaveLength(1);
  });

  test('a search keeps the matching rows of every branch and the totals follow it; reloads keep search and switch', async ({ page, demo }) => {
    // Answers for the opening, the reload and the new range, the last one empty.
    await demo.script(answer(ROWS), answer(ROWS), answer([]));
    await openScreen(page, 'sube_tahsilat_dagilimi');
    await expect(branches(page)).toHaveCount(3);
    const field = topScreen(page).getByPlaceholder('Şube/İşlem Tipi Ara...');
    // The capital dotted İ has to match the plain i of Nakit, so the comparison must treat the two
    // as the same letter.
    await field.fill('NAKİT');
    // in the order of their first shown rows
    await expect(branches(page)).toHaveText(['ŞİŞLİ400 ₺Nakit400 ₺', 'KADIKÖY200,5 ₺Nakit200,5 ₺']);
    await expect(total(page)).toHaveText('Toplam Tahsilat600,5 ₺');
    await expect(typeCard(page)).toHaveText('İşlem Tipine Göre ToplamNakit600,5 ₺');
    await field.fill('şişli');
    await expect(branches(page)).toHaveCount(1);
    await commission(page).click();
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    // The old rows already show the text expected below, so without this wait the check could pass
    // before the reload was even sent.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);
    // Search and switch both outlive the reload. Taking off a negative commission raises the
    // amount: -100 - (-2) = -98, and 400 - 98 = 302.
    await expect(branches(page)).toHaveText(['ŞİŞLİ302 ₺Nakit400 ₺Kart İadesi-98 ₺']);
    await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
    await expect(branches(page)).toHaveCount(3);

    await chooseRange(page, topScreen(page), '01.01.2024', '31.01.2024');
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toBeVisible();
    // An empty answer gives a total of 0, not a missing one.
    await expect(total(page)).toHaveText('Toplam Tahsilat0 ₺');
    expect((await demo.requests(LIST)).at(-1)?.rawQuery).toBe('t1=2024-01-01&t2=2024-01-31');
  });

  test('failed loads say why and keep the rows', async ({ page, demo }) => {
    await demo.script(answer(ROWS));
    await openScreen(page, 'sube_tahsilat_dagilimi');
    await expect(branches(page)).toHaveCount(3);
    // The cast at the end of the list makes each entry a pair; otherwise both halves would be
    // inferred as one union type and could not be passed on separately.
    for (const [script, text] of [
      [{ status: 503, body: '' }, 'Sunucu hatası: 503'],
      [{ body: '{"success":false,"message":"Dönem kapalı"}' }, 'Dönem kapalı'],
      [{ body: '{"success":true,"list":[{"tahsilat":"1"}]}' }, 'TypeError: "tahsilat": expected a number, got string "1"'],
      [{ drop: true, times: 0 }, /^Exception: Bağlantı hatası: /],
    ] as [object, string | RegExp][]) {
      await demo.script({ path: LIST, ...script });
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      await expect(messageBar(page)).toHaveText(text);
      // All three branches from the first load must still be there after each failure.
      await expect(branches(page)).toHaveCount(3);
    }
  });
});
