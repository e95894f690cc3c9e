/*
 * Drives the invoice form in a real browser and checks what it shows and, after a save, the
 * request body the demo backend recorded. Answers are steered with demo.script, which has to run
 * before the step that sends the request, and are read back with demo.requests. New invoices are
 * opened without an id and must pass the form's checks on lines, depot and account; existing ones
 * are loaded by id first. A save takes two steps, the save button and then a confirmation
 * question, which confirmSave joins. Tests wait for a visible result, such as the closed screen or
 * a message, before they read the recorded requests.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, test, topScreen } from './fixtures';
import { apiToday, failOnPageErrors, field, fillSheet, lines, pickAccount, read, saveButton, sheet, tab, warning } from './support/document_form';

const SAVE = '/stokapi.dll/fatura-kaydet';
const DETAIL = '/stokapi.dll/fatura';
const DEFAULTS = '/stokapi.dll/varsayilan-degerler';

/**
 * The question has a button "Kaydet" of its own, so callers look for it inside this dialog and do
 * not hit the form's save button behind it.
 */
const confirmation = (page: Page) => page.getByRole('alertdialog', { name: 'Fatura Kaydet' });
/**
 * The accessible name holds the hint and the current value, as in "Depo Seçin: SUBE1". A string
 * matches as part of the name, so a caller can give the hint alone, or hint and value together to
 * check the selection.
 */
const dropdown = (page: Page, name: string | RegExp) => topScreen(page).getByRole('button', { name });

failOnPageErrors();

/**
 * The options are looked up on the whole page, not inside the top screen. The match is exact
 * because a plain string also finds longer names: "SUBE3" would match "SUBE30" too.
 */
async function choose(page: Page, dropdownName: string | RegExp, option: string) {
  await dropdown(page, dropdownName).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Fits only a save that gets as far as the question. Where a form check stops the save no dialog
 * opens and the second click would time out, so those tests tap the save button alone. It returns
 * without waiting for the answer; the caller has to wait for the outcome.
 */
async function confirmSave(page: Page) {
  await saveButton(page).click();
  await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
}

test.describe('a new invoice', () => {
  test('checks in their order, the default depot, lines by reader, the saved totals and the full body; the list shows it', async ({ page, demo }) => {
    await signIn(page);
    // This test goes through the home screen and the list instead of openScreen, so that the list
    // is there to return to after the save. The anchored pattern keeps out tiles whose text merely
    // contains "Fatura".
    await topScreen(page).locator('.home-tile', { hasText: /^Fatura$/ }).click();
    await topScreen(page).getByRole('button', { name: 'Yeni Fatura' }).click();
    await expect(topScreen(page).getByText('Yeni Fatura')).toBeVisible();
    // the demo user's default depot, asked for once the depots have come
    await expect(dropdown(page, 'Depo Seçin: SUBE1')).toBeVisible();
    // This count is read once, without retrying, so it has to follow the wait for SUBE1, which
    // proves that the answer has arrived.
    expect((await demo.requests(DEFAULTS)).length).toBe(1);
    await expect(dropdown(page, 'Fatura Tipi: Satış')).toBeVisible();
    await expect(topScreen(page).getByRole('checkbox', { name: 'İade' })).not.toBeChecked();

    // No line and no account are there yet, and the message names the lines: that check comes
    // before the one for the account.
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Lütfen en az bir kalem ekleyin');

    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    await expect(sheet(page).getByText('Miktar Giriş')).toBeVisible();
    await fillSheet(page, '2', '100');
    await read(page, '8691000000057');
    await fillSheet(page, '1', '50');
    await expect(lines(page)).toHaveCount(2);
    // The line read last is the highlighted one.
    await expect(lines(page).nth(1)).toHaveClass(/kit-row-highlighted/);

    // 2 × 100 = 200 at 20% gives 40 of tax, and 1 × 50 at 10% gives 5. That makes 250 net, 45 tax
    // and 295 in all.
    await tab(page, 'Toplam').click();
    const totals = topScreen(page).getByTestId('totals-card');
    await expect(totals).toContainText('Ara Toplam:250 ₺');
    await expect(totals).toContainText('KDV Toplam:45 ₺');
    await expect(totals).toContainText('Genel Toplam:295 ₺');

    // With lines entered and the default depot selected, the missing account is the next thing to
    // stop the save.
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Lütfen cari hesap seçin');
    await pickAccount(page, 'anadolu toptan');
    await expect(field(page, 'Müşteri Kodu')).toHaveValue('120.01.0001');
    await field(page, 'Seri No').fill('WEB');
    await field(page, 'Sıra No').fill('42');
    await field(page, 'Açıklama').fill('Peşin satış');
    // A pattern on the start of the name finds the drop-down whatever is selected, here SUBE1. The
    // body below must then carry SUBE3, the choice made by hand, and not the default.
    await choose(page, /^Depo Seçin/, 'SUBE3');

    // Closing the question beside it sends nothing and says nothing.
    await saveButton(page).click();
    await expect(confirmation(page)).toContainText('Fatura bilgileri kaydedilecek, onaylıyor musunuz?');
    // A phone's back key reaches the page as a "backbutton" event on the document, so dispatching
    // it closes the question without touching either of its buttons.
    await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
    await expect(confirmation(page)).toHaveCount(0);
    expect(await demo.requests(SAVE)).toEqual([]);

    await confirmSave(page);
    await expect(topScreen(page).getByText('Faturalar')).toBeVisible();
    await expect(topScreen(page).getByTestId('document-row').filter({ hasText: 'WEB 42' })).toContainText('295 ₺');

    const [sent] = await demo.requests(SAVE);
    // The body is compared as text, not parsed, so key order and number format count as well:
    // whole amounts keep ".0", and the tax breakdown runs by ascending rate although the 20% line
    // was entered first. 55.00000000000001 is what 50 × 1.1 gives in double arithmetic, while 50 +
    // 5 gives exactly 55; working out the line total another way would fail here.
    expect(sent.bodyText).toBe(
      `{"fatura":{"id":0,"serino":"WEB","faturaNo":"42","faturaTarihi":"${await apiToday(page)}","musteriId":5000,"depoKodu":"SUBE3","aciklama":"Peşin satış","araToplam":250.0,"toplamKdv":45.0,"genelToplam":295.0,"faturaTipi":"S","iade":false,"cariId":5000,"hesapKodu":"120.01.0001","unvan":"ANADOLU TOPTAN GIDA A.Ş.","tip":"S"},"kalemler":[` +
        '{"id":0,"stokid":1,"kodu":"CB-0001","cinsi":"Paşabahçe Çay Bardağı İnce Belli 6\'lı","miktar":2.0,"birim":"PAKET","fiyat":100.0,"tutar":200.0,"kdv":20.0,"kdvTutar":40.0,"genelToplam":240.0,"barkodkodu":null,"fiyatkodu":null,"eksiBakiye":false,"renkid":0,"renkadi":"","beden":""},' +
        '{"id":0,"stokid":5,"kodu":"TSH-0001","cinsi":"Pamuklu Tişört Bisiklet Yaka","miktar":1.0,"birim":"ADET","fiyat":50.0,"tutar":50.0,"kdv":10.0,"kdvTutar":5.0,"genelToplam":55.00000000000001,"barkodkodu":null,"fiyatkodu":null,"eksiBakiye":false,"renkid":3,"renkadi":"Kırmızı","beden":"L"}' +
        '],"kdvDagilimi":[{"kdv":10.0,"kdvTutari":5.0},{"kdv":20.0,"kdvTutari":40.0}]}',
    );
  });

  test('a depot is required; the defaults are read as UTF-8 whatever the charset says; a purchase return is sent as "AI"', async ({ page, demo }) => {
    // The body is UTF-8 under a header that says otherwise. Read by that header, "Ş" and "İ" would
    // each turn into two wrong characters, and the depot code checked in the saved body would no
    // longer match.
    await demo.script({ path: '/stokapi.dll/depo-listesi', status: 500, body: '' }, { path: DEFAULTS, body: '{"depoKodu":"ŞUBE-İÇ"}', contentType: 'application/json; charset=iso-8859-1' });
    await openScreen(page, 'invoice_form');
    await expect(messageBar(page)).toHaveText('Exception: Depolar yüklenemedi');
    await expect(dropdown(page, 'Depo Seçin')).toBeVisible();
    // a code of no offered depot is still the selected one
    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    await fillSheet(page, '3', '10');
    await pickAccount(page, 'anadolu toptan');
    // Type and return are separate fields in the body, "A" and true, and are joined in "tip": "A"
    // for a purchase plus "I" for a return gives "AI". A sales return is "SI" in the same way.
    await choose(page, 'Fatura Tipi: Satış', 'Alış');
    await topScreen(page).getByRole('checkbox', { name: 'İade' }).click();
    await confirmSave(page);
    // Shows the result the form closed with. Waiting for it guarantees that the save was answered
    // before its request is read.
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    const [sent] = await demo.requests(SAVE);
    expect(sent.bodyText).toContain('"depoKodu":"ŞUBE-İÇ",');
    expect(sent.bodyText).toContain('"faturaTipi":"A","iade":true,"cariId":5000,"hesapKodu":"120.01.0001","unvan":"ANADOLU TOPTAN GIDA A.Ş.","tip":"AI"}');

    // without a default depot nor a depot list the save stops at the depot
    await demo.script({ path: '/stokapi.dll/depo-listesi', status: 500, body: '' }, { path: DEFAULTS, status: 404, body: '' });
    await openScreen(page, 'invoice_form');
    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    // Undefined leaves the values the sheet offers; the weighed lines in the next test keep their
    // 1.234 this way.
    await fillSheet(page, undefined, undefined);
    // Neither depot nor account is set here, and the depot is named. Together with the first test
    // this fixes the order of the checks: lines, depot, account.
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Lütfen depo seçin');
  });

  test('a weighed-goods code gives its weight as the quantity and a line each time; a short stock is warned about, marked and sent again marked', async ({ page, demo }) => {
    await openScreen(page, 'invoice_form');
    await tab(page, 'Kalemler').click();
    // 28 + product 01010 + 01 kg 234 g: the seeded card has no stock
    for (let i = 1; i <= 2; i++) {
      await read(page, '2801010012345');
      await expect(sheet(page).getByText('Miktar Giriş')).toBeVisible();
      // The input holds the plain number with a decimal point. The line further down is formatted
      // the Turkish way, where the comma is the decimal sign and the dot groups thousands: "1,234
      // KG × 1.450 ₺" is 1.234 kg at one thousand four hundred and fifty.
      await expect(sheet(page).getByPlaceholder('Miktar')).toHaveValue('1.234');
      await fillSheet(page, undefined, undefined);
      // The count grows with each pass: reading the same weighed code again adds a line and does
      // not raise the quantity of the first.
      await expect(lines(page)).toHaveCount(i);
    }
    await expect(lines(page).nth(1)).toContainText('1,234 KG × 1.450 ₺');
    await read(page, '8690000000005');
    await fillSheet(page, '1', undefined);
    await pickAccount(page, 'anadolu toptan');
    await confirmSave(page);

    await expect(warning(page)).toBeVisible();
    await expect(warning(page)).toContainText('Eksi Bakiye Uyarısı');
    await expect(warning(page)).toContainText('Aşağıdaki kalemlerde stok bakiyesi yetersiz:');
    const boxes = warning(page).getByTestId('negative-stock-box');
    // Two lines hold the short product but there is one box, so the warning lists products, not
    // lines. The marks in the second body still go on both lines.
    await expect(boxes).toHaveCount(1);
    // The texts of neighbouring elements run together without a space, hence "(Tartılı)Stok
    // Kodu:". The anchors make sure that the box says nothing more.
    await expect(boxes.first()).toHaveText(/^Pastırma Çemen Kaplı \(Tartılı\)Stok Kodu: TRZ-01010Mevcut Bakiye: 0 KG$/);
    // the dark look: a dark dialog, translucent red boxes with a border, grey details
    await expect(boxes.first()).toHaveCSS('background-color', 'rgba(255, 59, 48, 0.1)');
    await expect(boxes.first()).toHaveCSS('border-top-color', 'rgba(255, 59, 48, 0.2)');
    await expect(boxes.first().locator('.negative-stock-detail').first()).toHaveCSS('color', 'rgb(158, 158, 158)');
    // A custom property is returned as it was written, so this one is compared as a hex colour,
    // while the resolved colours above read as rgb and rgba.
    await expect(page.locator('ion-modal.negative-stock-dialog')).toHaveCSS('--background', '#1c1c1e');
    await warning(page).getByRole('button', { name: 'Tamam' }).click();
    await expect(warning(page)).toHaveCount(0);
    await expect(topScreen(page).getByText('Yeni Fatura')).toBeVisible();
    // Closing the warning leaves the form open with its three lines and the save enabled, which
    // the second save needs.
    await expect(lines(page)).toHaveCount(3);
    await expect(saveButton(page)).toBeEnabled();

    await confirmSave(page);
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    const [first, second] = await demo.requests(SAVE);
    // Collects the marks in line order. A request without a body gives an empty list, which fails
    // the comparison instead of throwing.
    const marks = (text: string | null) => [...(text ?? '').matchAll(/"eksiBakiye":(true|false)/g)].map((m) => m[1]);
    expect(marks(first.bodyText)).toEqual(['false', 'false', 'false']);
    expect(marks(second.bodyText)).toEqual(['true', 'true', 'false']);
    expect(second.bodyText).toContain('"miktar":1.234,');
  });

  test('a save runs once: a second tap while it runs does nothing', async ({ page, demo }) => {
    await openScreen(page, 'invoice_form', { invoice: { id: 7000 } });
    // Waits for the loaded header. The stored invoice already has lines, depot and account, so the
    // taps below lead straight to the question.
    await expect(field(page, 'Seri No')).toHaveValue('FTR');
    // The delay keeps the save running long enough to see the button disabled and to tap it again.
    await demo.script({ path: SAVE, body: '{"success":true}', delayMs: 1500 });
    // Both clicks run in one go inside the page, with no redraw between them. A button that is
    // disabled only at the next redraw would let the second one through and open two questions.
    await saveButton(page).evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(confirmation(page)).toHaveCount(1);
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(saveButton(page)).toBeDisabled();
    // Clicks from inside the page because Playwright's own click would wait for the button to be
    // enabled, and so would land after the save.
    await saveButton(page).evaluate((el) => (el as HTMLElement).click());
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    expect((await demo.requests(SAVE)).length).toBe(1);
  });
});

test.describe('an existing invoice', () => {
  test('loads its header and lines, is saved with its id, and reopens as saved', async ({ page, demo }) => {
    await openScreen(page, 'invoice_form', { invoice: { id: 7000 } });
    await expect(topScreen(page).getByText('Fatura Güncelle')).toBeVisible();
    await expect(field(page, 'Seri No')).toHaveValue('FTR');
    // The leading zeros have to survive, here and in the saved body: the number is handled as
    // text.
    await expect(field(page, 'Sıra No')).toHaveValue('000000');
    await expect(field(page, 'Ünvan')).toHaveValue('ANADOLU TOPTAN GIDA A.Ş.');
    await expect(field(page, 'Açıklama')).toHaveValue('Kırık ürün iadesi');
    await expect(dropdown(page, 'Depo Seçin: SUBE2')).toBeVisible();
    // "SI": a sales return
    await expect(dropdown(page, 'Fatura Tipi: Satış')).toBeVisible();
    await expect(topScreen(page).getByRole('checkbox', { name: 'İade' })).toBeChecked();
    // The depot came with the invoice, so the user's defaults are not asked for. The check follows
    // the waits above, when loading is done.
    expect(await demo.requests(DEFAULTS)).toEqual([]);

    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(2);
    await lines(page).first().click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Fiyat Gir' }).click();
    // The price is typed with a decimal comma and sent as 12.5; 7 × 12.5 = 87.5 is the amount
    // expected in the body.
    await fillSheet(page, '7', '12,5');
    await confirmSave(page);
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    const [sent] = await demo.requests(SAVE);
    expect(sent.bodyText).toMatch(/^\{"fatura":\{"id":7000,"serino":"FTR","faturaNo":"000000",/);
    expect(sent.bodyText).toContain('"faturaTipi":"S","iade":true,');
    expect(sent.bodyText).toContain('"miktar":7.0,"birim":"PAKET","fiyat":12.5,"tutar":87.5,');

    // Opening the invoice again reads it back from the backend, so the edit must have been stored
    // and not just kept on the screen.
    await openScreen(page, 'invoice_form', { invoice: { id: 7000 } });
    await tab(page, 'Kalemler').click();
    await expect(lines(page).first()).toContainText('7 PAKET × 12,5 ₺');
  });

  test('an answer without depot, type or price: "MERKEZ", a sales invoice, no amount; an account id that is no number goes as 0', async ({ page, demo }) => {
    // The account id is text, the invoice number is a number, and the line has tax but no price.
    // None of these may stop the load.
    await demo.script({
      path: DETAIL,
      body: JSON.stringify({
        success: true,
        fatura: { serino: 'X', faturaNo: 12, cariId: 'c-9', unvan: 'Bir Cari', faturaTarihi: '2026-03-05 00:00:00' },
        kalemler: [{ id: 9, stokid: 1, kodu: 'CB-0001', miktar: 2, kdv: 20, kdvTutari: 4 }],
      }),
    });
    await openScreen(page, 'invoice_form', { invoice: { id: 77 } });
    await expect(field(page, 'Sıra No')).toHaveValue('12');
    await expect(field(page, 'Tarih')).toHaveValue('05.03.2026');
    await expect(dropdown(page, 'Depo Seçin: MERKEZ')).toBeVisible();
    await expect(topScreen(page).getByRole('checkbox', { name: 'İade' })).not.toBeChecked();
    await tab(page, 'Toplam').click();
    // Without a price the net amount is 0, yet the 4 of tax stays: it is taken from the answer,
    // since 20% of 0 would be 0. The total is 0 + 4.
    await expect(topScreen(page).getByTestId('totals-card')).toContainText('Genel Toplam:4 ₺');
    await demo.script({ path: SAVE, body: '{"success":true}' });
    await confirmSave(page);
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    const [sent] = await demo.requests(SAVE);
    // The time is dropped from the date, and "c-9", which is no number, becomes 0 in both id
    // fields.
    expect(sent.bodyText).toContain('"faturaTarihi":"2026-03-05","musteriId":0,"depoKodu":"MERKEZ","aciklama":"","araToplam":0.0,"toplamKdv":4.0,"genelToplam":4.0,"faturaTipi":"S","iade":false,"cariId":0,');
    // The tax arrives as "kdvTutari" and leaves as "kdvTutar"; the two names are not
    // interchangeable.
    expect(sent.bodyText).toContain('"fiyat":0.0,"tutar":0.0,"kdv":20.0,"kdvTutar":4.0,"genelToplam":4.0,');
  });

  test('a refused or failed save says why and keeps the form as it was', async ({ page, demo }) => {
    await openScreen(page, 'invoice_form', { invoice: { id: 7000 } });
    await expect(field(page, 'Seri No')).toHaveValue('FTR');
    // A message in the body wins even with status 500, and a fixed text stands in when there is
    // none. A list entry that is no object and a body that is no JSON end as errors with the type
    // in the text.
    const answers: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: SAVE, status: 500, body: '{"success":false,"message":"Dönem kapalı"}' }, 'Dönem kapalı'],
      [{ path: SAVE, body: '{"success":false}' }, 'Fatura kaydedilemedi'],
      [{ path: SAVE, body: '{"success":false,"list":[3]}' }, /^Fatura kaydedilirken hata oluştu: TypeError: "list\[0\]"/],
      [{ path: SAVE, status: 502, body: '<html>Bad gateway</html>' }, /^Fatura kaydedilirken hata oluştu: FormatException/],
    ];
    // The form is not reopened between rounds, so each round also proves that the failure before
    // it left the form ready to save. Each expected text differs from the previous one, so a
    // message left in the bar cannot pass.
    for (const [answer, text] of answers) {
      await demo.script(answer);
      await confirmSave(page);
      await expect(messageBar(page)).toHaveText(text);
      await expect(topScreen(page).getByText('Fatura Güncelle')).toBeVisible();
      await expect(saveButton(page)).toBeEnabled();
    }
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(2);
  });

  test('a failed load says so and locks the save until a reload succeeds', async ({ page, demo }) => {
    // The half-read answer has to stay last: the check on "YARIM" after the loop looks at the form
    // that round leaves open.
    const failures: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: DETAIL, status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ path: DETAIL, body: '{"success":false,"message":"Fatura kilitli"}' }, 'Fatura kilitli'],
      [{ path: DETAIL, body: '{"success":true,"fatura":{"serino":"YARIM","unvan":"Yarım"},"kalemler":[]}' }, /^TypeError: "faturaTarihi"/],
    ];
    for (const [answer, text] of failures) {
      await demo.script(answer);
      await openScreen(page, 'invoice_form', { invoice: { id: 7000 } });
      await expect(messageBar(page)).toHaveText(text);
      await expect(topScreen(page).getByRole('alert')).toContainText(text);
      // With the save locked, a form that was not fully read cannot replace the stored invoice.
      await expect(saveButton(page)).toBeDisabled();
    }
    // What was read before the failing date stays applied.
    await expect(field(page, 'Seri No')).toHaveValue('YARIM');
    // The scripted failures are used up by now, so the reload gets the demo's own invoice, and
    // "FTR" replaces the half-read "YARIM".
    await topScreen(page).getByRole('button', { name: 'Yeniden Yükle' }).click();
    await expect(topScreen(page).getByRole('alert')).toHaveCount(0);
    await expect(saveButton(page)).toBeEnabled();
    await expect(field(page, 'Seri No')).toHaveValue('FTR');
  });
});
