/*
 * Drives the pending approvals screen against a demo server whose answers can be scripted, and
 * checks both what is shown and which requests went out. A test scripts the list, opens the
 * screen, taps a card and picks an action from its sheet. A decision goes through a question
 * first, while the customer action goes straight to a look-up. The recorded requests then show
 * what was sent and how often the list was loaded.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, test, topScreen, type ScriptedAnswer } from './fixtures';
import { chooseRange, pullDown } from './support/gestures';

const LIST = '/musteriapi.dll/onay-bekleyenler';
const DECIDE = '/musteriapi.dll/islem-onay';
const DETAIL = '/musteriapi.dll/musteri-detay';
const answer = (list: unknown[], extra: object = {}) => ({ path: LIST, body: JSON.stringify({ success: true, list }), ...extra });

const cards = (page: Page) => topScreen(page).locator('.onay-card');
/** The list holds every shown row; only those near the view are drawn. */
const list = (page: Page) => topScreen(page).locator('.tovu-virtual-list');
const search = (page: Page) => topScreen(page).getByPlaceholder('Müşteri ara...');
const empty = (page: Page) => topScreen(page).getByText('Onay bekleyen kayıt bulunamadı');
const sheet = (page: Page) => page.locator('ion-action-sheet');
const dialog = (page: Page) => page.locator('ion-alert');

/**
 * The rows differ on purpose: the date comes with a space, with a T and without a time, kaynakId
 * is a number or a text, and the last row has no musteriId.
 */
const ROWS = [
  { kaynak: 'SOZLESME', kaynakId: 10, tutar: 1500, unvan: 'Ayşe Yılmaz', subeKodu: 'KADIKÖY', tarih: '2024-05-02 14:30:00', aciklama: 'Mobilya', musteriId: 1001 },
  { kaynak: 'MUSTERITAHSILAT', kaynakId: 'MT-7', tutar: 250.5, unvan: 'Mehmet Öztürk', subeKodu: 'ŞİŞLİ', tarih: '2024-05-03T09:00:00', musteriId: 1002 },
  { kaynak: 'KASAFIS', kaynakId: 12, tutar: 75, unvan: 'Fatma Şahin', subeKodu: 'KADIKÖY', tarih: '2024-05-04' },
];

/**
 * The pattern fits the start of the button's name only, so it finds the button with a branch
 * chosen, as in "Şube: KADIKÖY", as well as without one.
 */
async function chooseBranch(page: Page, label: string) {
  await topScreen(page).getByRole('button', { name: /^Şube/ }).click();
  await page.getByRole('option', { name: label }).click();
}

/**
 * The card is counted from 0 among those drawn. What comes after the action, a question or a
 * look-up, is left to the caller.
 */
async function act(page: Page, card: number, action: string) {
  await cards(page).nth(card).click();
  await sheet(page).getByRole('button', { name: action }).click();
}

test.describe('approvals pending', () => {
  test('the menu opens a month back to three months on; cards show source, amount, customer, branch and date', async ({ page, demo }) => {
    // The default window is counted from today, so the clock is fixed: 15 May gives 15 April to 15
    // August.
    await page.clock.setFixedTime(new Date('2024-05-15T11:00:00+03:00'));
    await demo.script(answer(ROWS));
    await signIn(page);
    await topScreen(page).locator('.home-tile', { hasText: 'Onay Bekleyenler' }).click();
    await expect(topScreen(page).getByText('15.04.2024 - 15.08.2024 tarihleri arası')).toBeVisible();
    // The text is the card's parts run together. Amounts are in Turkish form, 1500 as 1.500 and
    // 250.5 as 250,5, and KASAFIS is shown by its bare code.
    await expect(cards(page)).toHaveText([
      'Satış1.500 ₺Ayşe YılmazKADIKÖY02.05.2024',
      'Tahsilat250,5 ₺Mehmet ÖztürkŞİŞLİ03.05.2024',
      'KASAFIS75 ₺Fatma ŞahinKADIKÖY04.05.2024',
    ]);
    // Opening the screen loads once, and the window shown above goes out as ISO dates.
    expect((await demo.requests(LIST)).map((r) => r.rawQuery)).toEqual(['t1=2024-04-15&t2=2024-08-15']);
    // A card has two badges, and both must take the colour type of its source.
    const types = (n: number) => cards(page).nth(n).locator('.tovu-badge').evaluateAll((badges) => badges.map((b) => b.getAttribute('data-badge-type')));
    expect([await types(0), await types(1), await types(2)]).toEqual([
      ['info', 'info'],
      ['success', 'success'],
      ['warning', 'warning'],
    ]);
  });

  test('search and branch narrow the list; the branch stays through reloads', async ({ page, demo }) => {
    // One answer for each load: the opening, the pull and the refresh button. The last one holds
    // only the ŞİŞLİ row, which the chosen branch has to hide.
    await demo.script(answer(ROWS), answer(ROWS), answer([ROWS[1]]));
    await openScreen(page, 'onay_bekleyenler');
    await expect(cards(page)).toHaveCount(3);
    // The search goes by another name than the card shows: "sözleşme" finds the row that reads
    // Satış, while "satış" finds nothing.
    await search(page).fill('sözleşme');
    await expect(cards(page)).toHaveText([/Ayşe/]);
    await search(page).fill('satış');
    await expect(empty(page)).toBeVisible();
    // another source code counts as a customer collection
    await search(page).fill('müşteri tahsilat');
    await expect(cards(page)).toHaveText([/Mehmet/, /Fatma/]);
    // the clear button empties the field without filtering again
    await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
    await expect(search(page)).toHaveValue('');
    await expect(cards(page)).toHaveCount(2);

    await topScreen(page).getByRole('button', { name: /^Şube/ }).click();
    // The options come from the loaded rows, each branch once although KADIKÖY has two rows, after
    // the entry for all branches.
    await expect(page.getByRole('option')).toHaveText(['Tüm Şubeler', 'KADIKÖY', 'ŞİŞLİ']);
    await page.getByRole('option', { name: 'KADIKÖY' }).click();
    await expect(cards(page)).toHaveText([/Ayşe/, /Fatma/]);
    await pullDown(page, topScreen(page).getByTestId('onay-list'));
    // The second answer equals the first, so the cards cannot show that a reload took place; the
    // number of requests does.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);
    await expect(cards(page)).toHaveText([/Ayşe/, /Fatma/]);

    // a window without the chosen branch shows nothing, and says which branch is chosen
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(empty(page)).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Şube: KADIKÖY' })).toBeVisible();
    await chooseBranch(page, 'Tüm Şubeler');
    // The row of the third answer was loaded but hidden, and lifting the branch brings it out.
    await expect(cards(page)).toHaveText([/Mehmet/]);
  });

  // One test for each decision. They run on the demo server's own records instead of a scripted
  // list, so the reload shows what the decision did to them.
  for (const [action, durum, text, colour] of [
    ['Onayla', 'OK', 'Bu işlemi onaylamak istediğinizden emin misiniz?', 'rgb(76, 175, 80)'],
    ['Beklet', 'BEKLEMEDE', 'Bu işlemi bekletmek istediğinizden emin misiniz?', 'rgb(255, 152, 0)'],
    ['Reddet', 'RED', 'Bu işlemi reddetmek istediğinizden emin misiniz?', 'rgb(255, 59, 48)'],
  ]) {
    test(`"${action}" asks first, sends "${durum}" and reloads`, async ({ page, demo }) => {
      await openScreen(page, 'onay_bekleyenler');
      await expect(cards(page).first()).toBeVisible();
      // Counting cards would miss the rows that are not drawn, so the total is read from the
      // list's attribute.
      const count = Number(await list(page).getAttribute('data-count'));
      const [first] = (await demo.requests(LIST)).slice(-1);
      // No clock is fixed in this test, so only the form of the dates can be checked.
      expect(first.rawQuery).toMatch(/^t1=\d{4}-\d\d-\d\d&t2=\d{4}-\d\d-\d\d$/);
      const title = (await cards(page).first().locator('.onay-card-title').textContent()) ?? '';

      await act(page, 0, action);
      await expect(dialog(page).locator('.alert-title')).toHaveText('Onay');
      await expect(dialog(page).locator('.alert-message')).toHaveText(text);
      await expect(dialog(page).getByRole('button', { name: 'Evet' })).toHaveCSS('color', colour);
      // The first pass through the question is cancelled to prove that picking the action alone
      // sends nothing.
      await dialog(page).getByRole('button', { name: 'İptal' }).click();
      await expect(dialog(page)).toHaveCount(0);
      expect(await demo.requests(DECIDE)).toHaveLength(0);

      await act(page, 0, action);
      await dialog(page).getByRole('button', { name: 'Evet' }).click();
      await expect(messageBar(page)).toHaveText('İşlem başarılı');
      const [sent] = await demo.requests(DECIDE);
      // Matched as raw text, so the order of the keys counts. The kaynakId may be a number or a
      // quoted text, since the first record is whatever the demo server lists first.
      expect(sent.bodyText).toMatch(new RegExp(`^\\{"kaynak":"[A-Z]+","kaynakId":[^,]+,"durum":"${durum}"\\}$`));
      // The opening load and the one after the decision make two; the cancelled pass must not have
      // added a third.
      await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);
      // approved and rejected records leave the list; a held one stays
      if (durum === 'BEKLEMEDE') await expect(list(page)).toHaveAttribute('data-count', String(count));
      else {
        // The count alone would not tell which record left, so the title at the top is compared
        // with the one decided on.
        await expect(list(page)).toHaveAttribute('data-count', String(count - 1));
        await expect(cards(page).first().locator('.onay-card-title')).not.toHaveText(title);
      }
    });
  }

  test('closing the question any other way sends nothing', async ({ page, demo }) => {
    await demo.script(answer(ROWS));
    await openScreen(page, 'onay_bekleyenler');
    await act(page, 0, 'Onayla');
    await expect(dialog(page).locator('.alert-message')).toBeVisible();
    // Two ways out are tried: Escape on the question, and then the cancel entry of the action
    // sheet, before a question is asked at all.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await cards(page).first().click();
    await sheet(page).getByRole('button', { name: 'İptal' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await demo.requests(DECIDE)).toHaveLength(0);
  });

  test('a refused or failed decision says why and keeps the list', async ({ page, demo }) => {
    await demo.script({ ...answer(ROWS), times: 0 });
    await openScreen(page, 'onay_bekleyenler');
    // The server's own message is shown when there is one, a fixed text when there is none, and
    // the status for an HTTP error. The dropped connection is matched by its beginning only, which
    // leaves the detail after it open.
    const cases: [object, string | RegExp][] = [
      [{ body: '{"success":false,"message":"Kayıt kilitli"}' }, 'Exception: Kayıt kilitli'],
      [{ body: '{"success":false}' }, 'Exception: İşlem başarısız'],
      [{ status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ drop: true, times: 0 }, /^Exception: Bağlantı hatası: /],
    ];
    for (const [script, text] of cases) {
      await demo.script({ path: DECIDE, ...script });
      await act(page, 1, 'Reddet');
      await dialog(page).getByRole('button', { name: 'Evet' }).click();
      await expect(messageBar(page)).toHaveText(text);
      // The rows must survive each failure, also because the next turn acts on the same card
      // again.
      await expect(cards(page)).toHaveCount(3);
    }
    // Only the opening load is on record: a decision that did not go through must not reload the
    // list.
    expect(await demo.requests(LIST)).toHaveLength(1);
  });

  test('failed loads say why with "Hata: " and keep the rows', async ({ page, demo }) => {
    await demo.script(answer(ROWS));
    await openScreen(page, 'onay_bekleyenler');
    await expect(cards(page)).toHaveCount(3);
    // The cases go from the transport to the content: an HTTP error, a refusal with and without a
    // message, a list entry that is no object, bytes that are not valid UTF-8, and a dropped
    // connection. The bytes are sent as base64 because a text body could not carry them.
    const cases: [object, string | RegExp][] = [
      [{ status: 500, body: '{"success":false}' }, 'Hata: Exception: Sunucu hatası: 500'],
      [{ body: '{"success":false,"message":"Yetkiniz yok"}' }, 'Hata: Exception: Yetkiniz yok'],
      [{ body: '{"success":false}' }, 'Hata: Exception: Veriler alınamadı'],
      [{ body: '{"success":true,"list":[1]}' }, 'Hata: TypeError: "list[0]": expected a JSON object'],
      [{ bodyBase64: Buffer.from([0x7b, 0xfe]).toString('base64') }, 'Hata: FormatException: Missing extension byte'],
      [{ drop: true, times: 0 }, /^Hata: Exception: Bağlantı hatası: /],
    ];
    for (const [script, text] of cases) {
      // Scripted only after the opening load has ended, so the answer meets the refresh and three
      // good rows are there to be kept.
      await demo.script({ path: LIST, ...script });
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect(cards(page)).toHaveCount(3);
    }
  });

  test('a range chosen while a load runs is loaded when it ends; a refresh meanwhile does nothing', async ({ page, demo }) => {
    await page.clock.setFixedTime(new Date('2024-05-15T11:00:00+03:00'));
    // The first answer is held for 1200 ms so that the refresh and the new range both fall into
    // the running load.
    await demo.script(answer([ROWS[0]], { delayMs: 1200 }), answer([ROWS[1]]));
    await openScreen(page, 'onay_bekleyenler');
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await chooseRange(page, topScreen(page), '01.03.2024', '31.03.2024');
    await expect(topScreen(page).getByText('01.03.2024 - 31.03.2024 tarihleri arası')).toBeVisible();
    await expect(cards(page)).toHaveText([/Mehmet/]);
    // Two requests, not three: the refresh sent none, and the chosen range got its own load with
    // its own dates.
    expect((await demo.requests(LIST)).map((r) => r.rawQuery)).toEqual(['t1=2024-04-15&t2=2024-08-15', 't1=2024-03-01&t2=2024-03-31']);
  });
});

test.describe('approvals open the customer', () => {
  // A string goes out as it is, which lets a case send a body that is no JSON; an object is
  // serialised.
  const detail = (body: object | string, extra: object = {}): ScriptedAnswer => ({ path: DETAIL, body: typeof body === 'string' ? body : JSON.stringify(body), ...extra });

  test('"Müşteri Detay" looks the customer up and opens its detail; back returns to the list', async ({ page, demo }) => {
    await demo.script(answer(ROWS), detail({ success: true, musteri: { id: 1001, unvan: 'AYŞE YILMAZ' } }));
    await openScreen(page, 'onay_bekleyenler');
    await act(page, 0, 'Müşteri Detay');
    await expect(topScreen(page).getByText('AYŞE YILMAZ')).toBeVisible();
    // the look-up, then the detail screen's own load of the same customer
    await expect.poll(async () => (await demo.requests(DETAIL)).map((r) => r.rawQuery)).toEqual(['id=1001', 'id=1001']);
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(cards(page)).toHaveCount(3);
    // Going back shows the rows still held by the screen, without a second load of the list.
    expect(await demo.requests(LIST)).toHaveLength(1);
  });

  test('a row without a customer does nothing; an id that is no whole number is refused', async ({ page, demo }) => {
    // The first row has no musteriId. The second has one that begins with digits, so a lenient
    // parse would take it for customer 12.
    await demo.script(answer([ROWS[2], { ...ROWS[0], musteriId: '12x' }]));
    await openScreen(page, 'onay_bekleyenler');
    await act(page, 0, 'Müşteri Detay');
    // A missing customer gives no message, so the closed sheet and the unchanged cards are all
    // there is to check.
    await expect(sheet(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await act(page, 1, 'Müşteri Detay');
    await expect(messageBar(page)).toHaveText('Exception: Geçersiz müşteri numarası: 12x');
    // Both rows are turned down before a request is made.
    expect(await demo.requests(DETAIL)).toHaveLength(0);
    await expect(cards(page)).toHaveCount(2);
  });

  test('a failed look-up says why and stays on the list', async ({ page, demo }) => {
    await demo.script(answer(ROWS));
    await openScreen(page, 'onay_bekleyenler');
    // The status and the server's message stand here without the "Exception: " that a refused
    // decision puts before its message. A success without a customer counts as a refusal and gets
    // the fixed text.
    const cases: [ScriptedAnswer, string | RegExp][] = [
      [detail('', { status: 404 }), 'Sunucu hatası: 404'],
      [detail({ success: false, message: 'Müşteri bulunamadı' }), 'Müşteri bulunamadı'],
      [detail({ success: true }), 'İşlem sunucu tarafından reddedildi'],
      [detail('<html>'), /^FormatException: /],
      [{ path: DETAIL, drop: true, times: 0 }, /^Exception: Bağlantı hatası: /],
    ];
    for (const [script, text] of cases) {
      await demo.script(script);
      await act(page, 1, 'Müşteri Detay');
      await expect(messageBar(page)).toHaveText(text);
      // Still being on the list is part of the check: a failed look-up must not open the detail
      // screen.
      await expect(cards(page)).toHaveCount(3);
    }
  });
});
