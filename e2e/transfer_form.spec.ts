/*
 * Tests the warehouse transfer form from its first check to the saved document. The first test
 * follows one transfer all the way: refused saves, lines entered by barcode and by search, the
 * exact body posted, and the same transfer opened again from the list. The other two cover
 * failures of the warehouse list, of the detail load and of the save. Steps build on the state
 * left by earlier ones, so quantities, warehouses and request counts further down depend on what
 * was entered or sent before.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';
import { failOnPageErrors, fillSheet, lines, read, saveButton, sheet, tab } from './support/document_form';

const SAVE = '/stokapi.dll/transfer-fisi-kaydet';
const DETAIL = '/stokapi.dll/depofisi';
const LOOKUP = '/stokapi.dll/barkod-bul';
const DEPOLAR = '/stokapi.dll/depo-listesi';

const confirmation = (page: Page) => page.getByRole('alertdialog', { name: 'Transfer Kaydet' });
const rows = (page: Page) => topScreen(page).getByTestId('document-row');

failOnPageErrors();

/**
 * The button is found by the start of its name, since the name grows from 'Giriş Depo' to 'Giriş
 * Depo: SUBE1' once a warehouse is chosen; this way the same call can also change an earlier
 * choice. The tab is switched first because the drop-downs stand on that one.
 */
async function choose(page: Page, hint: string, code: string) {
  await tab(page, 'Bilgiler').click();
  await topScreen(page).getByRole('button', { name: new RegExp(`^${hint}`) }).click();
  await page.getByRole('option', { name: code, exact: true }).click();
  await expect(topScreen(page).getByRole('button', { name: `${hint}: ${code}` })).toBeVisible();
  // a menu opened again before the last one has gone is closed by the late dismissal
  await expect(page.getByRole('listbox')).toBeHidden();
}

async function saveSaysOnly(page: Page, text: string) {
  await saveButton(page).click();
  // The message is awaited before the dialog is looked for. Directly after the tap no dialog would
  // be there yet, and a count of zero would prove nothing.
  await expect(messageBar(page)).toHaveText(text);
  await expect(confirmation(page)).toHaveCount(0);
}

test.describe('transfer form', () => {
  test('a new transfer: the checks in their order, lines by reader and picker, the body, and it reopens with the same warehouses', async ({ page, demo }) => {
    // Worked out inside the page, so the day comes from the browser's clock and time zone, as the
    // form's does. Months count from 0, hence the + 1, and padding makes 5 into '05'. The first
    // form is the one shown in the list, the second the one sent to the server.
    const [today, apiToday] = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return [`${p(d.getDate())}.${p(d.getMonth() + 1)}.${d.getFullYear()}`, `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`];
    });
    await openScreen(page, 'transfer_list');
    await topScreen(page).getByRole('button', { name: 'Yeni Transfer' }).click();
    await expect(topScreen(page).getByText('Yeni Transfer')).toBeVisible();
    await expect(topScreen(page).getByRole('tab')).toHaveText(['Bilgiler', 'Kalemler']);
    await expect(topScreen(page).getByRole('button', { name: 'Kalem Ekle' })).toHaveCount(0);

    // the receiving warehouse is asked for first, though it stands second
    await saveSaysOnly(page, 'Lütfen giriş depo (alıcı) seçin');
    // Done by hand here instead of through choose, so that the options and their order can be
    // checked while the menu is open.
    await topScreen(page).getByRole('button', { name: /^Çıkış Depo/ }).click();
    await expect(page.getByRole('option')).toHaveText(['MERKEZ', 'SUBE1', 'SUBE2', 'SUBE3', 'SUBE4', 'SUBE5', 'SUBE6', 'GEBZE', 'IADE']);
    await page.getByRole('option', { name: 'SUBE1' }).click();
    await expect(page.getByRole('listbox')).toBeHidden();
    await saveSaysOnly(page, 'Lütfen giriş depo (alıcı) seçin');
    // Picks the warehouse already chosen on the other side, to reach the check that the two must
    // differ.
    await choose(page, 'Giriş Depo', 'SUBE1');
    await saveSaysOnly(page, 'Çıkış ve giriş depoları aynı olamaz');
    await choose(page, 'Giriş Depo', 'MERKEZ');
    // With two different warehouses the last check is reached, which asks for at least one line.
    await saveSaysOnly(page, 'Lütfen en az bir kalem ekleyin');

    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    await expect(sheet(page).getByText('Miktar Giriş')).toBeVisible();
    // the reading counts as busy: the save waits behind the sheet
    await expect(saveButton(page)).toBeDisabled();
    await fillSheet(page, '2', '100');
    await expect(saveButton(page)).toBeEnabled();
    await expect(lines(page).first()).toContainText('2 PAKET × 100 ₺');
    // the same stock read again edits its line: the quantity is replaced
    await read(page, '8690000000005');
    await expect(sheet(page).getByText('Kalem Düzenle')).toBeVisible();
    // The sheet opens with the line's present quantity, so entering 3 below means a total of 3 and
    // not 2 + 3.
    await expect(sheet(page).getByPlaceholder('Miktar')).toHaveValue('2');
    await fillSheet(page, '3', '100');
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('3 PAKET × 100 ₺');

    // the same code picked in the stock search adds to that line
    await topScreen(page).getByRole('button', { name: 'Kalem Ekle' }).click();
    const search = topScreen(page).getByTestId('stock-search-field');
    await search.fill('8690000000005');
    await search.press('Enter');
    await topScreen(page).locator('.stock-card').first().click();
    await expect(sheet(page).getByText('Miktar Giriş')).toBeVisible();
    // Here the quantity is added: the line stood at 3, so 2 more make 5, and 5 × 100 gives the 500
    // checked below.
    await fillSheet(page, '2', '100');
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('5 PAKET × 100 ₺');
    await expect(lines(page).first()).toContainText('500 ₺');
    // The focus is back in the barcode field after the search, so the next code can be read
    // without a tap.
    await expect(topScreen(page).getByPlaceholder('Barkod')).toBeFocused();

    await read(page, '8691000000057');
    await fillSheet(page, '1', '50');
    await expect(lines(page)).toHaveCount(2);
    // The line just added is the one highlighted, which here is the second.
    await expect(lines(page).nth(1)).toHaveClass(/kit-row-highlighted/);

    // An id of 0 is the lookup's way of saying that no stock has this code. The form then opens
    // the stock search, and the message is checked after coming back from it.
    await demo.script({ path: LOOKUP, body: '{"id":0}', times: 0 });
    await read(page, '8699999999994');
    await expect(topScreen(page).getByText('Stok Ara')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(messageBar(page)).toHaveText('Barkod bulunamadı');
    await expect(lines(page)).toHaveCount(2);

    await tab(page, 'Bilgiler').click();
    await topScreen(page).getByPlaceholder('Açıklama', { exact: true }).fill('Raf düzeni');
    await saveButton(page).click();
    await expect(confirmation(page)).toContainText('Transfer bilgileri kaydedilecek, onaylıyor musunuz?');
    await confirmation(page).getByRole('button', { name: 'İptal' }).click();
    // Cancelling the question must send nothing; it also means that the first recorded save below
    // is the confirmed one.
    expect(await demo.requests(SAVE)).toEqual([]);
    await saveButton(page).click();
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(topScreen(page).getByText('Transfer Fişleri')).toBeVisible();

    const [sent] = await demo.requests(SAVE);
    expect(sent.method).toBe('POST');
    // Compared as text, because parsing would hide the order of the keys and turn 550.0 into 550.
    // depoKodu carries the receiving warehouse and karsiDepoKodu the sending one. The first line
    // is 5 × 100 = 500 with 20% tax, 100, and the second 1 × 50 = 50 with 10%, 5. Together that
    // gives 550, 105 and 655, and the tax breakdown lists the lower rate first.
    expect(sent.bodyText).toBe(
      `{"fis":{"id":0,"fisNo":"","tarih":"${apiToday}","depoKodu":"MERKEZ","karsiDepoKodu":"SUBE1","aciklama":"Raf düzeni","araToplam":550.0,"toplamKdv":105.0,"genelToplam":655.0},"kalemler":[` +
        '{"id":0,"kodu":"CB-0001","cinsi":"Paşabahçe Çay Bardağı İnce Belli 6\'lı","miktar":5.0,"birim":"PAKET","fiyat":100.0,"tutar":500.0,"kdv":20.0,"kdvTutar":100.0,"genelToplam":600.0,"barkodkodu":"8690000000005","fiyatkodu":null,"eksiBakiye":false,"renkid":null,"renkadi":null,"beden":"","stokId":1},' +
        '{"id":0,"kodu":"TSH-0001","cinsi":"Pamuklu Tişört Bisiklet Yaka","miktar":1.0,"birim":"ADET","fiyat":50.0,"tutar":50.0,"kdv":10.0,"kdvTutar":5.0,"genelToplam":55.0,"barkodkodu":"8691000000057","fiyatkodu":null,"eksiBakiye":false,"beden":"L","stokId":5,"renkId":3,"renkAdi":"Kırmızı"}' +
        '],"kdvDagilimi":[{"kdv":10.0,"kdvTutari":5.0},{"kdv":20.0,"kdvTutari":100.0}]}',
    );

    // the list shows it, and it opens again with each warehouse on its own side
    // the server numbers a new transfer after the seeded ones
    const saved = rows(page).filter({ hasText: '-007036' });
    // The parts run together without spaces because the row's text is joined from neighbouring
    // elements.
    await expect(saved).toContainText(`Beklemede${today}Çıkış: SUBE1Giriş: MERKEZ`);
    await saved.click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Düzenle' }).click();
    await expect(topScreen(page).getByText('Transfer Güncelle')).toBeVisible();
    // The body names the receiving side first, so a mix-up when reading it back would show here as
    // swapped warehouses.
    await expect(topScreen(page).getByRole('button', { name: 'Çıkış Depo: SUBE1' })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Giriş Depo: MERKEZ' })).toBeVisible();
    await expect(topScreen(page).getByPlaceholder('Açıklama', { exact: true })).toHaveValue('Raf düzeni');
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(2);
  });

  test('a failed warehouse list is told and leaves both drop-downs empty', async ({ page, demo }) => {
    for (const scripted of [
      { path: DEPOLAR, status: 500, body: '' },
      { path: DEPOLAR, body: '{"success":false,"message":"x"}' },
      { path: DEPOLAR, body: '{"success":true}' },
    ]) {
      await demo.script(scripted);
      await openScreen(page, 'transfer_form', {});
      // An error status and a refusal share one message, while a successful answer without a list
      // is reported as a type error naming the field.
      await expect(messageBar(page)).toContainText(scripted.body === '{"success":true}' ? 'TypeError: "list"' : 'Exception: Depo listesi alınamadı');
      await topScreen(page).getByRole('button', { name: /^Çıkış Depo/ }).click();
      // The menu still opens after the failure; it just has nothing to offer.
      await expect(page.getByRole('option')).toHaveCount(0);
    }
  });

  test('a load that fails locks the save until a reload succeeds; the save runs once; its failures are told', async ({ page, demo }) => {
    // The detail request fails at first, and the reload further down goes through without another
    // script.
    await demo.script({ path: DETAIL, status: 500, body: '' });
    await openScreen(page, 'transfer_form', { transfer: { id: 7005, fisNo: 'ESKİ-NO' } });
    await expect(topScreen(page).getByText('Transfer Güncelle')).toBeVisible();
    await expect(topScreen(page).getByRole('alert')).toContainText('Exception: Hata: Exception: Transfer detayı alınamadı');
    // The form has none of the transfer's data at this point, so a save would post it without
    // them.
    await expect(saveButton(page)).toBeDisabled();
    await topScreen(page).getByRole('button', { name: 'Yeniden Yükle' }).click();
    await expect(topScreen(page).getByRole('alert')).toHaveCount(0);
    await expect(saveButton(page)).toBeEnabled();
    // The colon and space after the label match only when a warehouse has been filled in, which
    // shows that the reload brought the data.
    await expect(topScreen(page).getByRole('button', { name: /^Çıkış Depo: / })).toBeVisible();

    // An error status puts its number in front of the general text, a bare refusal shows that text
    // alone, and a refusal with a message shows the server's words.
    for (const [answer, text] of [
      [{ status: 500, body: '' }, 'Exception: HTTP 500: Kayıt başarısız'],
      [{ body: '{"success":false}' }, 'Exception: Kayıt başarısız'],
      [{ body: '{"success":false,"message":"Fiş kilitli"}' }, 'Exception: Fiş kilitli'],
    ] as [object, string][]) {
      await demo.script({ path: SAVE, ...answer });
      // Counted before the tap, so that each round can show that one confirmation sent exactly one
      // more request.
      const saves = (await demo.requests(SAVE)).length;
      await saveButton(page).click();
      await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
      await expect.poll(async () => (await demo.requests(SAVE)).length).toBe(saves + 1);
      await expect(messageBar(page)).toHaveText(text);
      // A failed save leaves the form open and the button usable, which the next round relies on.
      await expect(saveButton(page)).toBeEnabled();
    }

    // a second tap while the save runs neither asks nor posts again
    await demo.script({ path: SAVE, body: '{"success":true}', delayMs: 800 });
    await saveButton(page).click();
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(saveButton(page)).toBeDisabled();
    // Playwright would normally wait for a disabled button to become enabled; force skips that
    // wait and sends the tap at once.
    await saveButton(page).click({ force: true });
    // The form closes with true after a successful save. Waiting for it means that the save has
    // ended before the requests are counted.
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    const sent = await demo.requests(SAVE);
    // Three failed saves and the one that succeeded; a fifth would mean that the second tap had
    // posted.
    expect(sent).toHaveLength(4);
    // saved under the id and number it was opened with
    expect(JSON.parse(sent[3].bodyText!).fis).toMatchObject({ id: 7005, fisNo: 'ESKİ-NO' });
  });
});
