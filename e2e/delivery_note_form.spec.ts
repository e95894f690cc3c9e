/*
 * Fills, saves and reopens delivery notes and compares the lines on the screen with the body sent
 * to the server. A line comes either from the stock search or from a code reading, and the two
 * differ for a stock already listed: a pick adds to its line at once, while a reading opens the
 * line for editing. A save needs a line and an account, so the tests supply both before they look
 * at the server's answers. A line marked for short stock carries that mark into the next save.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';
import { apiToday, failOnPageErrors, field, lines, pickAccount, read, saveButton, sheet, tab, warning } from './support/document_form';

const SAVE = '/stokapi.dll/irsaliye-kaydet';
const DETAIL = '/stokapi.dll/irsaliye';

/**
 * The button's name holds the label and the current choice, as in "Depo Seçin: MERKEZ", so finding
 * it by the full name also checks what is selected.
 */
const dropdown = (page: Page, name: string | RegExp) => topScreen(page).getByRole('button', { name });

failOnPageErrors();

/** "+": the stock search, the code, the first card. */
async function pick(page: Page, code: string) {
  // The button is on the Kalemler tab, so callers open that tab first.
  await topScreen(page).getByRole('button', { name: 'Kalem Ekle' }).click();
  const search = topScreen(page).getByTestId('stock-search-field');
  await search.fill(code);
  await search.press('Enter');
  await topScreen(page).locator('.stock-card').first().click();
  // Until the search has closed it is the top screen, and the lines and buttons callers look for
  // next belong to the form beneath it.
  await expect(topScreen(page).getByText('Stok Ara')).toHaveCount(0);
}

test.describe('a new delivery note', () => {
  test('checks in their order, picks merged by stock, saved without a question; no depot goes as null', async ({ page, demo }) => {
    // With the depot list failing there is no depot to preselect. The note can still be saved, and
    // the body below carries null for it.
    await demo.script({ path: '/stokapi.dll/depo-listesi', status: 500, body: '' });
    await openScreen(page, 'delivery_note_form');
    await expect(topScreen(page).getByText('Yeni İrsaliye')).toBeVisible();
    await expect(messageBar(page)).toHaveText('Exception: Depolar yüklenemedi');
    // Lines and account are both missing here, and the lines are asked for first. The account is
    // asked for only once there are lines.
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('İrsaliyeye kalem ekleyiniz');

    await tab(page, 'Kalemler').click();
    // the same stock twice from the search: one line of 2 at the sale price, priced without the sheet
    await pick(page, '8690000000005');
    await pick(page, '8690000000005');
    await expect(sheet(page)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(1);
    // The two picks add up to one line: 2 × 189,9 gives the 379,8 checked next.
    await expect(lines(page).first()).toContainText('2 PAKET × 189,9 ₺');
    await expect(lines(page).first()).toContainText('379,8 ₺');
    // a reading of a listed stock edits its line: the quantity entered replaces it
    await read(page, '8690000000005');
    await expect(sheet(page).getByText('Kalem Düzenle')).toBeVisible();
    await expect(sheet(page).getByPlaceholder('Miktar')).toHaveValue('2');
    await sheet(page).getByPlaceholder('Miktar').fill('5');
    // The typed price replaces the sale price for this line: 5 × 100 is 500 before tax.
    await sheet(page).getByPlaceholder('KDV Hariç Fiyat').fill('100');
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    await expect(lines(page).first()).toContainText('5 PAKET × 100 ₺');
    // the next reading once the sheet has gone
    await expect(sheet(page)).toHaveCount(0);
    // a weighed-goods code is no weight here: a new line starts at 1
    await read(page, '2800123012345');
    await expect(sheet(page).getByPlaceholder('Miktar')).toHaveValue('1');
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    await expect(lines(page)).toHaveCount(2);
    await expect(sheet(page)).toHaveCount(0);

    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Müşteri seçiniz');
    await pickAccount(page, 'anadolu toptan');
    await field(page, 'Seri No').fill('IRS');
    // The type starts as sale. Changing it to purchase is what puts "A" into the body.
    await topScreen(page).getByRole('button', { name: 'İrsaliye Tipi: Satış' }).click();
    await page.getByRole('option', { name: 'Alış', exact: true }).click();
    await saveButton(page).click();
    await expect(page.getByTestId('closed-with')).toHaveText('true');

    // The header adds up the lines: 500 + 420 is 920, the tax is 100 (20% of 500) plus 4.2 (1% of
    // 420), and together that makes 1024.2. The tax list has one entry per rate, the lower first,
    // although the line with 20% comes first.
    const [sent] = await demo.requests(SAVE);
    // The body is compared as text because parsing would hide the number format: whole amounts are
    // written with a decimal, such as 5.0. It also shows that the line from the search has null
    // for colour and size, while the one from the reading has 0 and empty texts.
    expect(sent.bodyText).toBe(
      `{"irsaliye":{"id":0,"serino":"IRS","irsaliyeNo":"","irsaliyeTarihi":"${await apiToday(page)}","depoKodu":null,"aciklama":"","araToplam":920.0,"toplamKdv":104.2,"genelToplam":1024.2,"tip":"A","unvan":"ANADOLU TOPTAN GIDA A.Ş.","cariId":5000,"hesapKodu":"120.01.0001"},"kalemler":[` +
        '{"id":0,"stokid":1,"kodu":"CB-0001","cinsi":"Paşabahçe Çay Bardağı İnce Belli 6\'lı","miktar":5.0,"birim":"PAKET","fiyat":100.0,"tutar":500.0,"kdv":20.0,"kdvTutar":100.0,"genelToplam":600.0,"barkodkodu":"8690000000005","fiyatkodu":null,"eksiBakiye":false,"renkid":null,"renkadi":null,"beden":null},' +
        '{"id":0,"stokid":9001,"kodu":"TRZ-00123","cinsi":"Kaşar Peyniri Taze (Tartılı)","miktar":1.0,"birim":"KG","fiyat":420.0,"tutar":420.0,"kdv":1.0,"kdvTutar":4.2,"genelToplam":424.2,"barkodkodu":null,"fiyatkodu":null,"eksiBakiye":false,"renkid":0,"renkadi":"","beden":""}' +
        '],"kdvDagilimi":[{"kdv":1.0,"kdvTutari":4.2},{"kdv":20.0,"kdvTutari":100.0}]}',
    );
  });

  test('a short stock: the plain warning, the mark sent again, a merge clearing it; refusals read as failures', async ({ page, demo }) => {
    await openScreen(page, 'delivery_note_form');
    // Waiting for the preselected depot makes sure the depot list has arrived before the lines are
    // added.
    await expect(dropdown(page, 'Depo Seçin: MERKEZ')).toBeVisible();
    await tab(page, 'Kalemler').click();
    // the seeded card 2 has no stock
    await pick(page, '8691000000026');
    await pickAccount(page, 'anadolu toptan');
    await saveButton(page).click();
    await expect(warning(page)).toBeVisible();
    const box = warning(page).getByTestId('negative-stock-box');
    await expect(box).toHaveText('Çay Bardak Seti Altın Yaldızlı 12 PartaStok Kodu: CB-0002Mevcut Bakiye: 0 SET'.replace('Parta', 'Parça'));
    // the plain look: the theme's dialog, a solid red box without a border, texts in the default colour
    await expect(box).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(box).toHaveCSS('border-top-width', '0px');
    await expect(box.locator('.negative-stock-detail').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Closing the warning with Escape leaves the form open with its line, so the test can go on
    // from there.
    await page.keyboard.press('Escape');
    await expect(warning(page)).toHaveCount(0);

    // a pick merging into the marked line clears its mark
    await tab(page, 'Kalemler').click();
    await pick(page, '8691000000026');
    await expect(lines(page).first()).toContainText('2 SET × 459 ₺');
    await saveButton(page).click();
    await warning(page).getByRole('button', { name: 'Tamam' }).click();
    await saveButton(page).click();
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    // Each save sent one line, so the first match in each body is its mark. The first save is
    // unmarked and refused. The pick then clears the mark, so the second is sent unmarked and
    // refused again. Only the third, straight after the warning, carries true and goes through.
    const marks = (await demo.requests(SAVE)).map((r) => /"eksiBakiye":(true|false)/.exec(r.bodyText ?? '')?.[1]);
    expect(marks).toEqual(['false', 'false', 'true']);

    await openScreen(page, 'delivery_note_form');
    await tab(page, 'Kalemler').click();
    await pick(page, '8690000000005');
    await pickAccount(page, 'anadolu toptan');
    // The server's reason is shown only when the answer itself arrives with a success status. With
    // status 500 the same reason is passed over for the general text, as it is when no reason is
    // given.
    const answers: [Parameters<typeof demo.script>[0], string][] = [
      [{ path: SAVE, status: 500, body: '{"success":false,"message":"Kapalı dönem"}' }, 'Exception: İrsaliye kaydedilemedi'],
      [{ path: SAVE, body: '{"success":false}' }, 'Exception: İrsaliye kaydedilemedi'],
      [{ path: SAVE, body: '{"success":false,"message":"Kapalı dönem"}' }, 'Exception: Kapalı dönem'],
    ];
    for (const [answer, text] of answers) {
      await demo.script(answer);
      await saveButton(page).click();
      await expect(messageBar(page)).toHaveText(text);
      // A failed save has to release the button again, or the next round could not press it.
      await expect(saveButton(page)).toBeEnabled();
    }
    // an empty list: the heading alone
    await demo.script({ path: SAVE, body: '{"success":false,"list":[]}' });
    await saveButton(page).click();
    await expect(warning(page)).toContainText('Aşağıdaki kalemlerde stok bakiyesi yetersiz:');
    await expect(warning(page).getByTestId('negative-stock-box')).toHaveCount(0);
  });
});

test.describe('an existing delivery note', () => {
  test('loads as it was saved and goes back with its account; a header without date keeps today', async ({ page, demo }) => {
    await openScreen(page, 'delivery_note_form', { note: { id: 8000 } });
    await expect(topScreen(page).getByText('İrsaliye Güncelle')).toBeVisible();
    await expect(field(page, 'Seri No')).toHaveValue('IRS');
    await expect(dropdown(page, 'İrsaliye Tipi: Alış')).toBeVisible();
    await expect(topScreen(page).getByRole('checkbox', { name: 'İade' })).toBeChecked();
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(2);
    // Nothing has been changed or picked since loading, so whatever this save sends comes from the
    // loaded note.
    await saveButton(page).click();
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    const [sent] = await demo.requests(SAVE);
    expect(sent.bodyText).toMatch(/^\{"irsaliye":\{"id":8000,"serino":"IRS","irsaliyeNo":"000000",/);
    // The return mark travels inside the type: purchase alone was sent as "A", and with the box
    // checked it is "AI". The account comes back complete although it was never picked here.
    expect(sent.bodyText).toContain('"tip":"AI","unvan":"BOZKURT GIDA TİC. A.Ş.","cariId":5004,"hesapKodu":"320.04.0005"},');

    // This header has no date, depot or account. The form fills in the preselected depot and
    // today's date, and "SI" reads as a sale.
    await demo.script({ path: DETAIL, body: JSON.stringify({ success: true, irsaliye: { serino: 'E', tip: 'SI' }, kalemler: [] }) });
    await openScreen(page, 'delivery_note_form', { note: { id: 8001 } });
    await expect(field(page, 'Seri No')).toHaveValue('E');
    await expect(dropdown(page, 'Depo Seçin: MERKEZ')).toBeVisible();
    await expect(dropdown(page, 'İrsaliye Tipi: Satış')).toBeVisible();
    await expect(field(page, 'Tarih')).toHaveValue(
      await page.evaluate(() => {
        const d = new Date();
        return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
      }),
    );

    // a refused load locks the save
    await demo.script({ path: DETAIL, body: '{"success":true,"kalemler":[]}' });
    await openScreen(page, 'delivery_note_form', { note: { id: 8000 } });
    await expect(topScreen(page).getByRole('alert')).toContainText('TypeError: irsaliye is not a JSON object');
    await expect(saveButton(page)).toBeDisabled();
  });

  test('a save without a question still runs once: a double tap sends one request', async ({ page, demo }) => {
    await openScreen(page, 'delivery_note_form', { note: { id: 8000 } });
    await expect(field(page, 'Seri No')).toHaveValue('IRS');
    // The delay keeps the save under way long enough to see the button disabled and to click it
    // once more.
    await demo.script({ path: SAVE, body: '{"success":true}', delayMs: 1500 });
    // Both clicks run in one piece of script, so no timer or awaited answer can come between them.
    // The second is stopped only if the first sets its lock at once.
    await saveButton(page).evaluate((el) => {
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(saveButton(page)).toBeDisabled();
    // Playwright's own click would wait for the button to be enabled, so the element is clicked
    // directly while the save is still running.
    await saveButton(page).evaluate((el) => (el as HTMLElement).click());
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    // Counted after the form has closed, so the three clicks together have led to one request.
    expect((await demo.requests(SAVE)).length).toBe(1);
  });
});
