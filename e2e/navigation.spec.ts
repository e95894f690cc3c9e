/*
 * Drives a small stack of test screens to pin down how screens open, close and hand results to
 * their opener, and how dialogs and messages behave across those changes. Each test starts from a
 * fresh 'stack' harness and reads the outcome from texts on the top screen. The message test also
 * times the bar through a recorder.
 */
import { expect, messageBar, openHarness, recordMessageBar, test, topScreen } from './fixtures';

/**
 * Fires the document's 'backbutton' event instead of clicking something on screen, so the app's
 * own listener decides whether a dialog or a screen closes.
 */
const back = (page: import('@playwright/test').Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('navigation stack', () => {
  test('push resolves with the closing result, back gives nothing, screens below keep their state', async ({ page }) => {
    await openHarness(page, 'stack');
    await topScreen(page).getByLabel('Not').fill('sayım notu');
    await topScreen(page).getByRole('button', { name: 'Aç' }).click();
    await expect(topScreen(page).getByRole('heading')).toHaveText('Ekran 2');
    await topScreen(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(topScreen(page).getByTestId('result')).toHaveText('sonuç 2');
    await expect(topScreen(page).getByLabel('Not')).toHaveValue('sayım notu');
    await expect(topScreen(page).getByTestId('returns')).toHaveText('1');

    await topScreen(page).getByRole('button', { name: 'Aç' }).click();
    await expect(topScreen(page).getByRole('heading')).toHaveText('Ekran 2');
    await back(page);
    await expect(topScreen(page).getByTestId('result')).toHaveText('yok');
    // The counter going from 1 to 2 shows that the push also settles when back closes the screen,
    // with no result to give.
    await expect(topScreen(page).getByTestId('returns')).toHaveText('2');
    // Only the first screen is left here, and back must leave it standing.
    await back(page);
    await expect(topScreen(page).getByRole('heading')).toHaveText('Ekran 1');
  });

  test('replace swaps the top screen and its opener gets nothing; resetTo leaves one screen', async ({ page }) => {
    await openHarness(page, 'stack');
    await topScreen(page).getByRole('button', { name: 'Aç' }).click();
    await expect(topScreen(page).getByRole('heading')).toHaveText('Ekran 2');
    await topScreen(page).getByRole('button', { name: 'Değiştir' }).click();
    await expect(topScreen(page).getByRole('heading')).toHaveText('Ekran 20');
    await topScreen(page).getByRole('button', { name: 'Kapat' }).click();
    // "Ekran 20" was closed with its own button, yet the opener of the replaced "Ekran 2" must not
    // receive that result as its own.
    await expect(topScreen(page).getByTestId('result')).toHaveText('yok');

    await topScreen(page).getByRole('button', { name: 'Aç' }).click();
    await expect(topScreen(page).getByRole('heading')).toHaveText('Ekran 2');
    await topScreen(page).getByRole('button', { name: 'Baştan' }).click();
    await expect(topScreen(page).getByRole('heading')).toHaveText('Ekran 100');
    await expect(page.locator('.tovu-screen')).toHaveCount(1);
  });

  test('back closes an open dialog before the screen; the dialog answers true, false or nothing', async ({ page }) => {
    await openHarness(page, 'stack');
    await topScreen(page).getByRole('button', { name: 'Aç' }).click();
    const screen = topScreen(page);
    for (const [action, answer] of [
      ['Sil', 'true'],
      ['İptal', 'false'],
      ['back', 'undefined'],
    ]) {
      await screen.getByRole('button', { name: 'Sil Sor' }).click();
      await expect(page.getByText('Silinsin mi?')).toBeVisible();
      // The colour marks the destructive choice. The lookup is scoped to the alert and exact
      // because "Sil Sor" on the screen also contains "Sil".
      await expect(page.locator('ion-alert').getByRole('button', { name: 'Sil', exact: true })).toHaveCSS('color', 'rgb(255, 59, 48)');
      if (action === 'back') await back(page);
      else await page.locator('ion-alert').getByRole('button', { name: action }).click();
      // Dismissing with back must stay distinct from refusing: "İptal" gives false, back gives
      // undefined. The heading check that follows shows that back used itself up on the dialog and
      // left the screen open.
      await expect(screen.getByTestId('result')).toHaveText(answer);
      await expect(screen.getByRole('heading')).toHaveText('Ekran 2');
    }
  });

  test('a new message replaces the shown one and outlives the screen that showed it', async ({ page }) => {
    await openHarness(page, 'stack');
    // Recording has to start before the first message, since the whole list of changes is compared
    // below.
    const barChanges = await recordMessageBar(page);
    await topScreen(page).getByRole('button', { name: 'Aç' }).click();
    await expect(topScreen(page).getByRole('heading')).toHaveText('Ekran 2');
    // ten seconds: surely still up when the screen below shows its own
    await topScreen(page).getByRole('button', { name: 'Uzun Mesaj' }).click();
    await topScreen(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(topScreen(page).getByTestId('result')).toHaveText('sonuç 2');
    await expect(messageBar(page)).toHaveText('mesaj 2');
    // Exact, because "Uzun Mesaj" would match "Mesaj" as well.
    await topScreen(page).getByRole('button', { name: 'Mesaj', exact: true }).click();
    await expect(messageBar(page)).toHaveText('mesaj 1');
    await expect(messageBar(page)).toHaveCount(0);
    const changes = await barChanges();
    // Every change is a pair of text and time, and the empty text stands for the bar going away.
    // No empty entry between the two messages means the second took over directly.
    expect(changes.map(([text]) => text)).toEqual(['mesaj 2', 'mesaj 1', '']);
    const [[, shown2], [, shown1], [, gone]] = changes;
    // the new one came in while the old had most of its time left, and then ran its own two seconds
    expect(shown1 - shown2).toBeLessThan(8000);
    // The lower bound leaves 100 ms of slack under two seconds. The upper one rules out an
    // inherited timer: replaced after one second, the ten-second message would have about nine
    // seconds left.
    expect(gone - shown1).toBeGreaterThan(1900);
    expect(gone - shown1).toBeLessThan(5000);
  });
});
