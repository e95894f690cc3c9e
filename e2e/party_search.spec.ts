/*
 * Runs the same four tests over two search screens, one for accounts and one for shop customers,
 * and then two tests of their own. The table of searches supplies the texts, test ids and path in
 * which the screens differ. A screen is reached either from the home menu, where a tapped card
 * opens a further screen, or through the harness as a picker, where the tap hands the record back.
 * Answers are scripted per path and used up in order, so the number of searches and pulls in a
 * test has to match what was scripted.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openHarness, signIn, test, topScreen } from './fixtures';

const CARI = '/cariapi.dll/cari-bul';
const MUSTERI = '/musteriapi.dll/musteri-bul';

/**
 * A title is given twice because the account screen is headed differently when it serves as a
 * picker. errorStyle tells whether the screen's messages are announced as an alert or as a plain
 * status.
 */
const searches = [
  {
    name: 'account search',
    menu: 'Cari Hesap Bul',
    title: 'Cari Hesaplar',
    pickerTitle: 'Cari Seç',
    pickerButton: 'Cari Seç',
    path: CARI,
    field: 'cari-search-field',
    card: 'cari-card',
    errorStyle: false,
  },
  {
    name: 'shop customer search',
    menu: 'Mağaza Müşteri Bul',
    title: 'Mağaza Müşteri Ara',
    pickerTitle: 'Mağaza Müşteri Ara',
    pickerButton: 'Müşteri Seç',
    path: MUSTERI,
    field: 'customer-search-field',
    card: 'customer-card',
    errorStyle: true,
  },
] as const;

/**
 * Filling replaces the former text in one go, and Enter is what sends the search.
 */
async function search(page: Page, testId: string, text: string) {
  const field = topScreen(page).getByTestId(testId);
  await field.fill(text);
  await field.press('Enter');
}

/** Android's back key. */
const back = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Pulls the list down: the refresher's own event, as a finger's drag ends in it. */
async function pullDown(page: Page) {
  // The event brings its own complete function, as a handler may call it when the reload has
  // ended, and it bubbles so that listeners higher up hear it too.
  await topScreen(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} }, bubbles: true })));
}

for (const s of searches) {
  test.describe(s.name, () => {
    const cards = (page: Page) => topScreen(page).getByTestId(s.card);
    // The role is checked along with the text because the two screens show the same wording in
    // different styles.
    const expectMessage = async (page: Page, text: string | RegExp) => {
      await expect(messageBar(page)).toHaveText(text);
      await expect(messageBar(page)).toHaveAttribute('role', s.errorStyle ? 'alert' : 'status');
    };

    test('needs three characters as typed; shows the found records; typing and the clear button empty them', async ({ page, demo }) => {
      await signIn(page);
      await topScreen(page).locator('.home-tile', { hasText: s.menu }).click();
      await expect(topScreen(page).getByText(s.title)).toBeVisible();
      // before any search: the hint, not a verdict
      await expect(topScreen(page).getByText('Arama yapmak için yukarıdaki alanı kullanın')).toBeVisible();
      await expect(topScreen(page).getByText('Sonuç bulunamadı')).toHaveCount(0);

      // Enter on the empty field and then on two characters: neither may reach the server, which
      // the count of zero below covers for both.
      await topScreen(page).getByTestId(s.field).press('Enter');
      await search(page, s.field, 'ab');
      await expectMessage(page, 'Lütfen en az 3 karakter giriniz');
      expect(await demo.requests(s.path)).toHaveLength(0);

      // blanks count: two blanks and a letter are sent
      await search(page, s.field, '  a');
      // Either outcome will do, since what matters is that the search has finished before the next
      // one starts.
      await expect(topScreen(page).getByText('Sonuç bulunamadı').or(cards(page).first())).toBeVisible();
      // These characters have a meaning in a query string and must be escaped: & becomes %26, #
      // becomes %23, + becomes %2B, and the blank is sent as +.
      await search(page, s.field, 'a&b #c+d');
      // The dotless ı is sent as its two UTF-8 bytes, %C4%B1.
      await search(page, s.field, 'yıl');
      await expect(cards(page).first()).toBeVisible();
      // the cards may be an earlier search's: the last one is waited for
      await expect.poll(async () => (await demo.requests(s.path)).map((r) => r.rawQuery)).toEqual(['q=++a', 'q=a%26b+%23c%2Bd', 'q=y%C4%B1l']);

      // the rows do not stand under a changed text, and no verdict on it is given either
      await topScreen(page).getByTestId(s.field).pressSequentially('x');
      await expect(cards(page)).toHaveCount(0);
      await expect(topScreen(page).getByText('Arama yapmak için yukarıdaki alanı kullanın')).toBeVisible();

      // Searching again brings the cards back, so that the clear button has something to remove.
      await search(page, s.field, 'yıl');
      await expect(cards(page).first()).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
      await expect(topScreen(page).getByTestId(s.field)).toHaveValue('');
      await expect(cards(page)).toHaveCount(0);
      // The button goes away with the text, as an empty field has nothing to clear.
      await expect(topScreen(page).getByRole('button', { name: 'Temizle' })).toHaveCount(0);
    });

    test('sorts by code units, the switch hides zero balances, pulling down repeats the search', async ({ page, demo }) => {
      // The order sent differs from the order expected. By code units Z is 90, a is 97 and Ç is
      // 199, so ZEKİ comes first, then akın, then ÇINAR; a Turkish alphabetical order would give
      // another result.
      const rows = [
        { id: 1, hesapKodu: 'K1', unvan: 'ÇINAR', bakiye: 0 },
        { id: 2, hesapKodu: 'K2', unvan: 'ZEKİ', bakiye: -1250 },
        { id: 3, hesapKodu: 'K3', unvan: 'akın', bakiye: 0.5 },
      ];
      // These two answers serve the search and the first pull. The next one, with every balance at
      // 0, is left for the second pull.
      await demo.script({ path: s.path, body: JSON.stringify({ success: true, list: rows }), times: 2 });
      await demo.script({ path: s.path, body: JSON.stringify({ success: true, list: rows.map((r) => ({ ...r, bakiye: 0 })) }) });
      await openHarness(page, 'party-pickers', { login: true });
      await topScreen(page).getByRole('button', { name: s.pickerButton }).click();
      await expect(topScreen(page).getByText(s.pickerTitle)).toBeVisible();
      await search(page, s.field, 'abc');
      await expect(cards(page)).toHaveCount(3);
      await expect(cards(page).nth(0)).toContainText('ZEKİ');
      await expect(cards(page).nth(1)).toContainText('akın');
      await expect(cards(page).nth(2)).toContainText('ÇINAR');
      await expect(cards(page).nth(0)).toContainText('-1.250 ₺');
      await expect(cards(page).nth(1)).toContainText('0,5 ₺');
      // A balance of 0 shows no amount at all, not "0 ₺".
      await expect(cards(page).nth(2)).not.toContainText('₺');

      const toggle = topScreen(page).getByRole('switch', { name: 'Bakiyeli Hesaplar' });
      // Switched on, it hides ÇINAR with its 0. The negative balance and the 0.5 both count as
      // balances and stay.
      await toggle.click();
      await expect(cards(page)).toHaveCount(2);
      await toggle.click();
      await expect(cards(page)).toHaveCount(3);

      await pullDown(page);
      await expect(cards(page)).toHaveCount(3);
      // The switch is turned on before the second pull, so the fresh rows must pass through it as
      // well.
      await toggle.click();
      await pullDown(page);
      // every balance is 0 now: the switch hides all, and the empty notice is not shown
      await expect(cards(page)).toHaveCount(0);
      await expect(topScreen(page).getByText('Sonuç bulunamadı')).toHaveCount(0);
      // One search and two pulls; the switch works on the rows already loaded and sends nothing.
      expect(await demo.requests(s.path)).toHaveLength(3);
    });

    test('failures show their text and keep the results', async ({ page, demo }) => {
      await openHarness(page, 'party-pickers', { login: true });
      await topScreen(page).getByRole('button', { name: s.pickerButton }).click();
      await search(page, s.field, 'yıl');
      await expect(cards(page).first()).toBeVisible();
      // the list holds every result but draws only those near the view, the margins once the page is idle:
      // the results kept are read from the list and its first card, not from how many cards are drawn yet
      const results = topScreen(page).getByTestId(s.field.replace(/-field$/, '-results'));
      const count = await results.getAttribute('data-count');
      // More than one result is needed, or the count could hardly tell a kept list from a
      // shortened one.
      expect(Number(count)).toBeGreaterThan(1);
      const first = await cards(page).first().textContent();
      // Compares with the count and first card noted before any failure, so it can be called after
      // each of them.
      const kept = async () => {
        await expect(results).toHaveAttribute('data-count', count!);
        await expect(cards(page).first()).toHaveText(first!);
      };

      // The answers leave out the path, which is added when they are scripted, so the same table
      // serves both screens.
      const failures: [object, string | RegExp][] = [
        [{ status: 500, body: '' }, 'Sunucu hatası: 500'],
        [{ body: '{"success":false,"message":"Arama servisi kapalı"}' }, 'Arama servisi kapalı'],
        [{ body: '{"success":true,"list":["x"]}' }, 'TypeError: "list[0]": expected a JSON object, got string'],
        [{ body: '{"success":' }, /^FormatException: /],
      ];
      for (const [answer, text] of failures) {
        // Scripted anew in each round, so that the next pull meets exactly this failure.
        await demo.script({ path: s.path, ...answer });
        // the refresher repeats the search with the field's text
        await pullDown(page);
        await expectMessage(page, text);
        await kept();
      }
      // an answer without a list is passed over in silence
      await demo.script({ path: s.path, body: '{"success":true,"list":null}' });
      await pullDown(page);
      // One search, four failed pulls and this one make six. No message appears to wait for, so
      // the request itself is waited for.
      await expect.poll(async () => (await demo.requests(s.path)).length).toBe(6);
      await kept();
      // the browser retries a dropped request once, so every one is dropped
      await demo.script({ path: s.path, drop: true, times: 0 });
      await pullDown(page);
      await expectMessage(page, /^Exception: Bağlantı hatası: /);
      await kept();
    });

    test('as a picker, a tap hands the record back and back hands nothing', async ({ page }) => {
      await openHarness(page, 'party-pickers', { login: true });
      await topScreen(page).getByRole('button', { name: s.pickerButton }).click();
      // Leaving without a choice must still give the caller an answer, which the harness shows as
      // "yok".
      await back(page);
      await expect(topScreen(page).getByTestId('result')).toHaveText('yok');

      await topScreen(page).getByRole('button', { name: s.pickerButton }).click();
      // Each screen is given a name that leads to a known record, because the text handed back is
      // compared in full.
      await search(page, s.field, s.path === CARI ? 'anadolu toptan' : 'selin yılmaz');
      await cards(page).first().click();
      await expect(topScreen(page).getByTestId('result')).toHaveText(
        s.path === CARI ? 'cari 5000 120.01.0001 ANADOLU TOPTAN GIDA A.Ş. 0312 385 40 10 ' : /^müşteri 1004 SELİN YILMAZ 0556 391 10 70 39947091956$/,
      );
    });
  });
}

test('a shop customer card shows its code, branch, title, address and a coloured balance chip', async ({ page, demo }) => {
  // The values vary in type on purpose: ids and balances come as strings and as numbers, the
  // second address is empty and the third is absent.
  await demo.script({
    path: MUSTERI,
    body: JSON.stringify({
      success: true,
      list: [
        { id: '17', hesapKodu: 'MS.01.017', unvan: 'AYŞE KAYA', adres: 'Moda Cad. No:1 Kadıköy/İSTANBUL', bakiye: '250.5', subeKodu: 'SUBE1' },
        { id: 18, hesapKodu: 'MS.01.018', unvan: 'BURAK KOÇ', adres: '', bakiye: -40, subeKodu: 'SUBE2' },
        { id: 19, hesapKodu: 'MS.01.019', unvan: 'CANAN ÜNAL', bakiye: '12,5', subeKodu: 'SUBE3' },
      ],
    }),
  });
  await openHarness(page, 'party-pickers', { login: true });
  await topScreen(page).getByRole('button', { name: 'Müşteri Seç' }).click();
  await search(page, 'customer-search-field', 'abc');
  const cards = topScreen(page).getByTestId('customer-card');
  // Matching the whole text fixes the order of the parts on the card: code, branch, title,
  // address, balance.
  await expect(cards.nth(0)).toHaveText(/^MS\.01\.017SUBE1AYŞE KAYAModa Cad\. No:1 Kadıköy\/İSTANBUL250,5 ₺$/);
  await expect(cards.nth(0).locator('.party-chip-positive')).toHaveText('250,5 ₺');
  await expect(cards.nth(1).locator('.party-chip-negative')).toHaveText('-40 ₺');
  // An empty address must not leave a blank line on the card.
  await expect(cards.nth(1).locator('.party-card-line')).toHaveCount(0);
  // a decimal comma reads as 0: no chip
  await expect(cards.nth(2)).toHaveText('MS.01.019SUBE3CANAN ÜNAL');
});

// The same cards as in the picker, but opened from the menu, where a tap moves on to another
// screen.
test('browsing: an account opens its statement, a shop customer its detail', async ({ page }) => {
  await signIn(page);
  await topScreen(page).locator('.home-tile', { hasText: 'Cari Hesap Bul' }).click();
  await search(page, 'cari-search-field', 'anadolu toptan');
  await topScreen(page).getByTestId('cari-card').first().click();
  await expect(topScreen(page).locator('ion-title')).toHaveText('ANADOLU TOPTAN GIDA A.Ş.');
  // Two steps back: the first returns from the statement to the search, the second to the home
  // tiles needed next.
  await topScreen(page).getByRole('button', { name: 'Geri' }).click();
  await topScreen(page).getByRole('button', { name: 'Geri' }).click();
  await topScreen(page).locator('.home-tile', { hasText: 'Mağaza Müşteri Bul' }).click();
  await search(page, 'customer-search-field', 'selin yılmaz');
  await topScreen(page).getByTestId('customer-card').first().click();
  await expect(topScreen(page).locator('ion-title')).toContainText('SELİN YILMAZ');
});
