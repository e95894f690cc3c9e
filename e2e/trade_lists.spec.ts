/*
 * Runs one set of tests against two document lists that behave almost alike. LISTS holds what
 * differs, and the loop builds a describe block for each entry, with rows and answers made from
 * that entry's own keys. The tests script the server's answer through demo, open the list, act on
 * it, and then compare the drawn rows with the requests that were sent. Scripting comes before the
 * action that triggers the request, since the answer has to be waiting by then.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, swipeLeft, test, topScreen } from './fixtures';

// The invoice and delivery-note lists differ in texts, keys, the kind chips and one reload rule.
const LISTS = [
  {
    name: 'invoice list',
    route: 'invoice_list',
    tile: 'Fatura',
    title: 'Faturalar',
    list: '/stokapi.dll/fatura-listesi',
    remove: '/stokapi.dll/fatura-sil',
    number: 'faturaNo',
    date: 'faturaTarihi',
    deleteMessage: 'Bu faturayı silmek istediğinize emin misiniz?',
    notDeleted: 'Fatura silinemedi',
    formTitle: 'Fatura Güncelle',
    addLabel: 'Yeni Fatura',
    chips: true,
    // a form opened with "+" reloads the list however it closes
    reloadsAfterNewFormBack: true,
  },
  {
    name: 'delivery-note list',
    route: 'delivery_note_list',
    tile: 'İrsaliye',
    title: 'İrsaliyeler',
    list: '/stokapi.dll/irsaliye-listesi',
    remove: '/stokapi.dll/irsaliye-sil',
    number: 'irsaliyeNo',
    date: 'irsaliyeTarihi',
    deleteMessage: 'Bu irsaliyeyi silmek istediğinize emin misiniz?',
    notDeleted: 'İrsaliye silinemedi',
    formTitle: 'İrsaliye Güncelle',
    addLabel: 'Yeni İrsaliye',
    chips: false,
    reloadsAfterNewFormBack: false,
  },
] as const;

/**
 * Written as rgb() because toHaveCSS compares with the computed style, which browsers report in
 * that form and not as a hex code.
 */
const BLUE = 'rgb(33, 150, 243)';
const RED = 'rgb(255, 59, 48)';
const rows = (page: Page) => topScreen(page).getByTestId('document-row');
/**
 * Reads the titles at once without waiting, so callers wrap it in expect.poll where the list may
 * still be changing.
 */
const titles = (page: Page) => rows(page).locator('.doc-row-title').allTextContents();
const search = (page: Page) => topScreen(page).getByPlaceholder('Listede Ara...');
/**
 * A plain hasText matches part of a text; the anchors make the chip's whole text count.
 */
const chip = (page: Page, name: string) => topScreen(page).locator('.doc-list-chip', { hasText: new RegExp(`^${name}$`) });

for (const kind of LISTS) {
  const answer = (list: unknown[]) => ({ path: kind.list, body: JSON.stringify({ success: true, list }) });
  // The number and date go under the key names of the current list, for example faturaNo or
  // irsaliyeNo. When tip is undefined the key is left out altogether, which is a different case
  // from an empty string. The extra fields are spread last, so they can add to or replace the ones
  // above.
  const row = (id: number, seriNo: string, no: unknown, tip: string | undefined, extra: Record<string, unknown> = {}) => ({
    id,
    seriNo,
    [kind.number]: no,
    [kind.date]: '2026-03-05 10:30:00',
    unvan: `Cari ${id}`,
    ...(tip === undefined ? {} : { tip }),
    ...extra,
  });
  // [row, kind text, colour]; a row without a type is a sale on the delivery-note list only
  const KINDS: [ReturnType<typeof row>, string, string][] = [
    [row(1, 'FA', 'ABC-1', 'SI', { genelToplam: '12.5' }), 'Satış İade', RED],
    [row(2, 'FB', 2, 'AI', { genelToplam: 'abc' }), 'Alış İade', RED],
    [row(3, 'FC', '3', 'S', { genelToplam: 1234.5 }), 'Satış', BLUE],
    [row(4, 'FD', '4', 'A', { genelToplam: 10 }), 'Alış', BLUE],
    [row(5, 'FE', '5', ''), 'Alış', BLUE],
    [row(6, 'FF', '6', undefined), kind.chips ? 'Alış' : 'Satış', BLUE],
  ];
  // Keeps the order of KINDS, so the row at index i on the screen can be checked against entry i
  // of the table.
  const ROWS = KINDS.map(([r]) => r);

  test.describe(kind.name, () => {
    test('the menu opens it on the last 7 days; each row shows its number, date, account, kind and amount', async ({ page, demo }) => {
      // The clock is fixed before the app loads, so the default range can be written out: seven
      // days back from 31 March is 24 March.
      await page.clock.setFixedTime(new Date('2026-03-31T10:00:00+03:00'));
      await demo.script(answer(ROWS));
      await signIn(page);
      await topScreen(page).locator('.home-tile', { hasText: new RegExp(`^${kind.tile}$`) }).click();
      await expect(topScreen(page).getByText(kind.title)).toBeVisible();
      await expect(topScreen(page).getByText('24.03.2026 - 31.03.2026 tarihleri arası')).toBeVisible();
      await expect(rows(page)).toHaveCount(ROWS.length);
      // Comparing the whole array also proves that opening the list sent a single request, with
      // the dates in year-month-day order although the screen shows them day first.
      expect((await demo.requests(kind.list)).map((r) => [r.method, r.rawQuery])).toEqual([['GET', 't1=2026-03-24&t2=2026-03-31']]);

      await expect(rows(page).first()).toContainText('FA ABC-1');
      await expect(rows(page).first()).toContainText('05.03.2026');
      await expect(rows(page).first()).toContainText('Cari 1');
      // One amount for each entry of KINDS. The string '12.5' is read as a number, 'abc' and a
      // missing genelToplam both show as 0, and 1234.5 gets a dot for thousands and a comma for
      // decimals.
      const amounts = ['12,5 ₺', '0 ₺', '1.234,5 ₺', '10 ₺', '0 ₺', '0 ₺'];
      for (const [i, [, text, colour]] of KINDS.entries()) {
        const kindText = rows(page).nth(i).locator('.doc-row-kind');
        // The row number is passed as the message, because the same expectation runs for all the
        // entries and a failure would not tell which one broke.
        await expect(kindText, `row ${i + 1}`).toHaveText(text);
        await expect(kindText, `row ${i + 1}`).toHaveCSS('color', colour);
        await expect(rows(page).nth(i).locator('.doc-row-amount')).toHaveText(amounts[i]);
      }
    });

    test('the text filter (and the kind chips) is reapplied after every reload', async ({ page, demo }) => {
      await demo.script(answer(ROWS));
      await openScreen(page, kind.route);
      await expect(rows(page)).toHaveCount(ROWS.length);
      // matches by series, number or account only: not by the amount or the type
      for (const [query, expected] of [
        ['abc', ['FA ABC-1']],
        ['1234', []],
        ['iade', []],
        ['cari 2', ['FB 2']],
      ] as const) {
        await search(page).fill(query);
        // 'abc' finds 'ABC-1', so case is ignored. '1234' is part of the third row's amount and
        // 'iade' part of two kind texts, and both must find nothing.
        await expect.poll(() => titles(page), { message: query }).toEqual(expected);
      }
      // All six series begin with F, so this text keeps every row and what disappears next is the
      // work of the chips alone.
      await search(page).fill('f');
      if (kind.chips) {
        // Bold type is how the test tells which chip is chosen; a list starts with the one that
        // shows everything.
        await expect(chip(page, 'Hepsi')).toHaveCSS('font-weight', '700');
        await chip(page, 'Satış').click();
        // The return types go with their base kind: SI and S fall under this chip, AI and A under
        // the other.
        await expect.poll(() => titles(page)).toEqual(['FA ABC-1', 'FC 3']);
        await chip(page, 'Alış').click();
        // "" and no type are shown under "Hepsi" only
        await expect.poll(() => titles(page)).toEqual(['FB 2', 'FD 4']);
      } else {
        await expect(topScreen(page).locator('.doc-list-chip')).toHaveCount(0);
      }
      await search(page).fill('fb');
      // The reload brings two new rows of type A. 'FB 7' fits the text and has to appear, while
      // 'XX 8' fits the chip but not the text, so seeing it would mean that the text filter was
      // lost.
      await demo.script(answer([...ROWS, row(7, 'FB', '7', 'A'), row(8, 'XX', '8', 'A')]));
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      await expect.poll(() => titles(page)).toEqual(['FB 2', 'FB 7']);
      await expect(search(page)).toHaveValue('fb');
      if (kind.chips) await expect(chip(page, 'Alış')).toHaveCSS('font-weight', '700');
    });

    test('a failed load says why and keeps the rows it showed', async ({ page, demo }) => {
      // Two rows are loaded first, so that the failures below have something to keep.
      await demo.script(answer(ROWS.slice(0, 2)));
      await openScreen(page, kind.route);
      await expect(rows(page)).toHaveCount(2);
      // The cases go from the transport to the content: an error status, a refusal with the
      // server's reason, a missing list, a row without its date, and a line whose quantity is a
      // string instead of a number. The last three are reported as type errors that name the
      // field.
      const failures: [Parameters<typeof demo.script>[0], string | RegExp][] = [
        [{ path: kind.list, status: 500, body: '' }, 'Sunucu hatası: 500'],
        [{ path: kind.list, body: '{"success":false,"message":"Yetki yok"}' }, 'Yetki yok'],
        [{ path: kind.list, body: '{"success":true}' }, 'TypeError: "list": expected a list, got undefined'],
        [{ path: kind.list, body: JSON.stringify({ success: true, list: [{ id: 1, seriNo: 'X' }] }) }, new RegExp(`^TypeError: "${kind.date}"`)],
        [{ path: kind.list, body: JSON.stringify({ success: true, list: [{ ...ROWS[0], kalemler: [{ miktar: '2' }] }] }) }, /^TypeError: "miktar"/],
      ];
      for (const [failure, text] of failures) {
        await demo.script(failure);
        await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
        await expect(messageBar(page)).toHaveText(text);
        // Checked after the message has appeared, when the failed load has been dealt with; an
        // earlier look would see the old rows in any case.
        await expect(rows(page)).toHaveCount(2);
      }
      // line objects in a row load like any other row
      await demo.script(answer([{ ...ROWS[0], kalemler: [{ id: 1, stokid: 2, miktar: 2 }] }]));
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      // The count drops from two to one, which shows that this answer replaced the rows and that
      // the list recovers after failures.
      await expect(rows(page)).toHaveCount(1);
    });

    test('a delete asks first, and a refused one says why and keeps the row', async ({ page, demo }) => {
      await openScreen(page, kind.route);
      await expect(rows(page).first()).toBeVisible();
      // the list draws only the rows near the view: it holds data-count rows
    const list = topScreen(page).getByTestId('document-list');
    const count = Number(await list.getAttribute('data-count'));
      // Remembered now, because after the delete another row stands first.
      const first = (await rows(page).first().locator('.doc-row-title').textContent()) ?? '';

      await swipeLeft(page, rows(page).first());
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('Silme Onayı');
      await expect(dialog).toContainText(kind.deleteMessage);
      await dialog.getByRole('button', { name: 'İptal' }).click();
      // The dialog has to be gone before the next swipe, or the locator could still find the old
      // one.
      await expect(dialog).toHaveCount(0);
      expect(await demo.requests(kind.remove)).toEqual([]);

      // A refusal without a reason falls back to the list's own text, one with a message shows
      // that message, and an error status is shown by its number.
      const refusals: [Parameters<typeof demo.script>[0], string][] = [
        [{ path: kind.remove, body: '{"success":false}' }, kind.notDeleted],
        [{ path: kind.remove, body: '{"success":false,"message":"Kapalı dönem"}' }, 'Kapalı dönem'],
        [{ path: kind.remove, status: 404, body: '' }, 'Sunucu hatası: 404'],
      ];
      for (const [refusal, text] of refusals) {
        await demo.script(refusal);
        await swipeLeft(page, rows(page).first());
        await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
        await expect(messageBar(page)).toHaveText(text);
        // The total is compared instead of the drawn rows, since another row could move into view
        // and hide a loss.
        await expect(list).toHaveAttribute('data-count', String(count));
      }

      // No answer is scripted for this attempt. The three refusals have been used up, so the demo
      // server carries out the delete itself.
      await swipeLeft(page, rows(page).first());
      await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
      await expect(list).toHaveAttribute('data-count', String(count - 1));
      await expect(rows(page).locator('.doc-row-title', { hasText: first })).toHaveCount(0);
      const sent = await demo.requests(kind.remove);
      // Four requests are the three refused deletes and the one that worked; the cancelled dialog
      // sent none. The body is null because the id travels in the query.
      expect(sent.map((r) => [r.method, r.bodyText])).toEqual(Array(4).fill(['POST', null]));
      expect(sent[3].rawQuery).toMatch(/^id=\d+$/);
    });

    test('leaving a form reloads the list only as the list says', async ({ page, demo }) => {
      await openScreen(page, kind.route);
      await rows(page).first().click();
      await expect(topScreen(page).getByText(kind.formTitle)).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Geri' }).click();
      await expect(topScreen(page).getByText(kind.title)).toBeVisible();
      // The one request is the load from opening the screen, so going back from an existing
      // document added none.
      expect((await demo.requests(kind.list)).length).toBe(1);

      await topScreen(page).getByRole('button', { name: kind.addLabel }).click();
      await expect(topScreen(page).getByText(kind.addLabel)).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Geri' }).click();
      await expect(topScreen(page).getByText(kind.title)).toBeVisible();
      // Polled because the title can be visible before a reload has been sent. The invoice list
      // goes from one request to two, and the delivery-note list stays at one.
      await expect.poll(async () => (await demo.requests(kind.list)).length).toBe(kind.reloadsAfterNewFormBack ? 2 : 1);
    });
  });
}
