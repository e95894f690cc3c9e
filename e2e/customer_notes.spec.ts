/*
 * Checks how a customer's intelligence notes are listed, added, edited and deleted on the detail
 * screen. The notes and the sections they can be filed under arrive together in the detail answer,
 * so most tests script that one answer before opening the screen, while one works on notes the
 * demo server stores. Adding and editing go through a form sheet and deleting through a swipe with
 * a question. The tests compare the request bodies with the alerts, the message bar and the cards
 * left on the screen.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, swipeLeft, test, topScreen } from './fixtures';

const DETAIL = '/musteriapi.dll/musteri-detay';
const SAVE = '/musteriapi.dll/istihbarat-kaydet';
const DELETE = '/musteriapi.dll/istihbarat-sil';

/**
 * The last id is a text and the others are numbers, and a section of either kind can be picked.
 * What a save sends is the section's name, not this id.
 */
const BOLUMLER = [
  { id: 1, bolum: '1-İş Yeri Bilgisi', sira: 1 },
  { id: 2, bolum: '2-Ödeme Alışkanlığı', sira: 2 },
  { id: '10', bolum: '10-Genel Değerlendirme', sira: 10 },
];

async function openNotes(page: Page, id = 17) {
  await openScreen(page, 'customer_detail', { id, unvan: 'AYŞE KAYA' });
  // The notes come with the customer's detail, so the menu is used only once that has loaded.
  await topScreen(page).getByTestId('musteri-bilgi').waitFor();
  await topScreen(page).getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-action-sheet button', { hasText: 'İstihbarat' }).click();
  await expect(topScreen(page).getByTestId('musteri-istihbarat')).toBeVisible();
}

const cards = (page: Page) => topScreen(page).getByTestId('istihbarat-card');
const sheet = (page: Page) => page.locator('ion-modal.musteri-note-sheet');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * A plain text must match the whole message, while a pattern serves messages with a variable end.
 * Waiting until the alert has gone keeps the next call from reading this one again.
 */
async function closeAlert(page: Page, title: string, text: string | RegExp) {
  await expect(alert(page).locator('.alert-title')).toHaveText(title);
  await expect(alert(page).locator('.alert-message')).toHaveText(text);
  await alert(page).getByRole('button', { name: 'Tamam' }).click();
  await expect(alert(page)).toHaveCount(0);
}

async function pickSection(page: Page, name: string) {
  // The button's name grows with the choice, as in "Bölüm Seçin: 2-Ödeme Alışkanlığı", so only its
  // start is matched. That lets a section be picked again over an earlier one.
  await sheet(page).getByRole('button', { name: /^Bölüm Seçin/ }).click();
  await page.getByRole('option', { name }).click();
}

test.describe('intelligence notes', () => {
  test('listed by the number before the section name, with date, status chip and text', async ({ page, demo }) => {
    // The rows cover the odd cases: a section without a number, blanks around the number, a status
    // given as text, and a date that is missing or unreadable.
    const istihbarat = [
      { id: 1, bolum: '10-Genel', aciklama: 'On', tarih: '2024-03-05 10:15:00', olumlu: true, tarihid: 7 },
      { id: 2, bolum: 'Genel', aciklama: '', olumlu: 'true' },
      { id: 3, bolum: ' 2 -Ödeme', aciklama: 'İki', tarih: '2024-03-06T09:00:00', olumlu: false },
      { id: 4, bolum: '3-Referans', tarih: 'dün', olumlu: true },
    ];
    await demo.script({ path: DETAIL, body: JSON.stringify({ success: true, musteri: {}, istihbarat, bolumler: BOLUMLER }) });
    await openNotes(page);
    // A section without a number comes first, then 2, 3 and 10 by value; sorted as text, 10 would
    // stand before 2. The text 'true' does not count as positive, only the boolean does. A missing
    // date and 'dün' both show no date, while the rest of the card stays.
    await expect(cards(page).locator('.musteri-note')).toHaveText(['GenelOlumsuz', ' 2 -Ödeme06.03.2024Olumsuzİki', '3-ReferansOlumlu', '10-Genel05.03.2024OlumluOn']);
    await expect(cards(page).nth(2).locator('.musteri-note')).toHaveClass(/musteri-note-positive/);
    await expect(cards(page).nth(0).locator('.musteri-note')).toHaveClass(/musteri-note-negative/);

    await expect(cards(page).first().locator('.musteri-note-delete')).toHaveText('Sil');
    // a swipe from left to right does nothing
    const box = (await cards(page).first().boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 20);
    await page.mouse.down();
    // The move covers nearly the whole width of the card in six steps, so the screen sees a real
    // drag and not a single jump.
    await page.mouse.move(box.x + box.width - 10, box.y + 20, { steps: 6 });
    await page.mouse.up();
    await expect(alert(page)).toHaveCount(0);
  });

  test('added, edited and deleted on the demo server; a reload shows the change', async ({ page, demo }) => {
    // customer 1004 has notes under 2-, 4- and 10-
    await openNotes(page, 1004);
    await expect(cards(page)).toHaveCount(3);
    await topScreen(page).getByRole('button', { name: 'İstihbarat Ekle' }).click();
    await expect(sheet(page).getByText('İstihbarat Ekle')).toBeVisible();
    // Nothing is chosen yet, so the missing section is reported first. The test for a second note
    // in the same section follows once one is picked, and both stop the save before a request goes
    // out.
    await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
    await closeAlert(page, 'Uyarı', 'Lütfen bölüm seçin');
    await pickSection(page, '2-Ödeme Alışkanlığı');
    await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
    await closeAlert(page, 'Uyarı', 'Bu bölüm için zaten bir istihbarat kaydı var');
    expect(await demo.requests(SAVE)).toHaveLength(0);

    await pickSection(page, '1-İş Yeri Bilgisi');
    await sheet(page).getByPlaceholder('Açıklama girin...').fill('Yeni iş yerine taşındı.');
    // A new note starts as positive, as the body sent in the next test shows, so the negative
    // status has to be chosen.
    await sheet(page).getByRole('button', { name: 'Olumsuz' }).click();
    await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
    await closeAlert(page, 'Başarılı', 'İstihbarat eklendi');
    await expect(sheet(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    // The new note moves to the front because its section has the number 1. Only the form of its
    // date is checked, not the day.
    await expect(cards(page).first().locator('.musteri-note')).toHaveText(/^1-İş Yeri Bilgisi\d\d\.\d\d\.\d{4}OlumsuzYeni iş yerine taşındı\.$/);
    const [sent] = await demo.requests(SAVE);
    // The body is compared as text, so the order of the keys and the kind of each value count:
    // both ids are texts here, the period is a number.
    expect(sent.bodyText).toBe('{"id":"0","musteriId":"1004","bolum":"1-İş Yeri Bilgisi","tarihId":2026034,"aciklama":"Yeni iş yerine taşındı.","olumlu":false}');

    // an edit: the section preselected, the id sent as a number, no duplicate test
    await cards(page).nth(1).click();
    await expect(sheet(page).getByText('İstihbarat Düzenle')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Bölüm Seçin: 2-Ödeme Alışkanlığı' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Olumlu' })).toHaveAttribute('aria-pressed', 'true');
    await sheet(page).getByPlaceholder('Açıklama girin...').fill('Ödemeler düzeldi.');
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    await closeAlert(page, 'Başarılı', 'İstihbarat güncellendi');
    await expect(cards(page).nth(1)).toContainText('Ödemeler düzeldi.');
    // This is the second save of the test, hence index 1. The pattern ends after the period and
    // leaves the remaining fields open.
    expect((await demo.requests(SAVE))[1].bodyText).toMatch(/^\{"id":100402,"musteriId":"1004","bolum":"2-Ödeme Alışkanlığı","tarihId":2026034,/);

    // a delete asks first; "İptal" keeps the card
    await swipeLeft(page, cards(page).nth(1));
    await expect(alert(page).locator('.alert-title')).toHaveText('İstihbarat Sil');
    await expect(alert(page).locator('.alert-message')).toHaveText('Bu istihbarat kaydını silmek istediğinizden emin misiniz?');
    await alert(page).getByRole('button', { name: 'İptal' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    // The same card is swiped again, which shows that the cancelled question left it usable.
    await swipeLeft(page, cards(page).nth(1));
    await alert(page).getByRole('button', { name: 'Sil' }).click();
    await expect(messageBar(page)).toHaveText('İstihbarat silindi');
    await expect(cards(page)).toHaveCount(3);
    // One request only, so the cancelled delete sent nothing. The id goes out as a text here,
    // although the edit above sent the same id as a number.
    expect((await demo.requests(DELETE)).map((r) => r.bodyText)).toEqual(['{"id":"100402","musteriId":"1004"}']);

    // stored: the screen opened again shows the same notes
    await openNotes(page, 1004);
    await expect(cards(page)).toHaveCount(3);
    // Three stored notes, one added and one deleted leave three again, so the count alone would
    // prove little; the text of the new note shows that the change was kept.
    await expect(cards(page).first()).toContainText('Yeni iş yerine taşındı.');
  });

  test('a refused or failed save keeps the form with what was typed', async ({ page, demo }) => {
    await demo.script({ path: DETAIL, body: JSON.stringify({ success: true, musteri: {}, istihbarat: [], bolumler: BOLUMLER }) });
    await openNotes(page);
    await expect(topScreen(page).getByText('İstihbarat bilgisi bulunamadı')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'İstihbarat Ekle' }).click();
    await pickSection(page, '10-Genel Değerlendirme');
    await sheet(page).getByPlaceholder('Açıklama girin...').fill('Not');
    // The cases are a refusal with a reason, a refusal without one that gets the general text, an
    // HTTP error named by its status, and a dropped connection whose message has a variable end.
    for (const [scripted, text] of [
      [{ body: '{"success":false,"message":"Kayıt kilitli"}' }, 'Exception: Kayıt kilitli'],
      [{ body: '{"success":false}' }, 'Exception: Bir hata oluştu'],
      [{ status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ drop: true, times: 0 }, /^Exception: Bağlantı hatası: /],
    ] as const) {
      await demo.script({ path: SAVE, method: 'POST', ...scripted });
      await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
      await closeAlert(page, 'Hata', text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The form stays open with its section and text, so the next round can press save again
      // without filling anything in.
      await expect(sheet(page).getByPlaceholder('Açıklama girin...')).toHaveValue('Not');
    }
    // a new note of a customer without notes: period 0, id "0"
    expect((await demo.requests(SAVE))[0].bodyText).toBe('{"id":"0","musteriId":"17","bolum":"10-Genel Değerlendirme","tarihId":0,"aciklama":"Not","olumlu":true}');
    // the close button drops the form without saving
    const sent = (await demo.requests(SAVE)).length;
    await sheet(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(await demo.requests(SAVE)).toHaveLength(sent);
  });

  test('a refused or failed delete keeps the card and says why', async ({ page, demo }) => {
    const istihbarat = [{ id: 5, bolum: '1-İş Yeri Bilgisi', aciklama: 'A', olumlu: true, tarihid: 3 }];
    await demo.script({ path: DETAIL, body: JSON.stringify({ success: true, musteri: {}, istihbarat, bolumler: BOLUMLER }), times: 0 });
    await openNotes(page);
    // One card serves all three rounds, since each failed delete has to leave it in place for the
    // next swipe.
    for (const [scripted, text] of [
      [{ body: '{"success":false,"message":"Silinemez"}' }, 'Exception: Silinemez'],
      [{ body: '{"success":false}' }, 'Exception: Bir hata oluştu'],
      [{ status: 403, body: '' }, 'Sunucu hatası: 403'],
    ] as const) {
      await demo.script({ path: DELETE, method: 'POST', ...scripted });
      await swipeLeft(page, cards(page).first());
      await alert(page).getByRole('button', { name: 'Sil' }).click();
      // A failed delete is reported in the message bar, not in an alert as a failed save is, so
      // there is nothing to close between rounds.
      await expect(messageBar(page)).toHaveText(text);
      await expect(cards(page)).toHaveCount(1);
    }
    // The detail was asked for only when the screen opened; a failed delete does not load the
    // notes again.
    expect(await demo.requests(DETAIL)).toHaveLength(1);
  });

  test('without sections nothing opens; a note of an unknown section opens with none chosen', async ({ page, demo }) => {
    const istihbarat = [{ id: 9, bolum: 'Eski Bölüm', aciklama: 'x', olumlu: false, tarihid: '4' }, { id: 2.5, bolum: '1-İş Yeri Bilgisi', olumlu: true }];
    await demo.script({ path: DETAIL, body: JSON.stringify({ success: true, musteri: {}, istihbarat }) });
    await openNotes(page);
    await topScreen(page).getByRole('button', { name: 'İstihbarat Ekle' }).click();
    await expect(messageBar(page)).toHaveText('Bölümler yüklenemedi');
    // An edit needs the sections as much as a new note does, so the tap opens no sheet.
    await cards(page).first().click();
    await expect(sheet(page)).toHaveCount(0);

    // The sections come only with the detail answer, so a new answer is queued and the screen
    // opened again to get them.
    await demo.script({ path: DETAIL, body: JSON.stringify({ success: true, musteri: {}, istihbarat, bolumler: BOLUMLER }) });
    await openNotes(page);
    await cards(page).filter({ hasText: 'Eski Bölüm' }).click();
    // The exact match matters: with a section chosen the name would be longer, and a loose match
    // would accept that too.
    await expect(sheet(page).getByRole('button', { name: 'Bölüm Seçin', exact: true })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    // An edit skips the duplicate test but not this one, so a note of an unknown section cannot be
    // saved until a listed one is picked.
    await closeAlert(page, 'Uyarı', 'Lütfen bölüm seçin');
    await sheet(page).getByRole('button', { name: 'Kapat' }).click();
    // an id that is no whole number cannot be written back
    await cards(page).filter({ hasText: '1-İş Yeri Bilgisi' }).click();
    await expect(messageBar(page)).toHaveText('İstihbarat kaydı okunamadı');
    await expect(sheet(page)).toHaveCount(0);
  });
});
