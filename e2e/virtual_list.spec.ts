import type { Page } from '@playwright/test';
import { expect, openHarness, test, topScreen } from './fixtures';

const list = (page: Page) => topScreen(page).getByTestId('long-list');
const drawn = (page: Page) => list(page).getByRole('listitem');

async function scrollTo(page: Page, where: 'bottom' | number) {
  await topScreen(page)
    .locator('ion-content')
    .evaluate(async (content, y) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = y === 'bottom' ? scroller.scrollHeight : y;
    }, where);
}

/** The texts of the drawn rows that are in the view, in order. */
const visibleTexts = (page: Page) =>
  list(page).evaluate((el) => {
    const view = el.closest('ion-content')!.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('[role="listitem"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((row) => row.innerText.split('\n')[0]);
  });

/** The visible texts once the rows are measured and the view has stopped moving (two reads apart agree). */
async function settledTexts(page: Page): Promise<string[]> {
  let last: string[] = [];
  await expect
    .poll(async () => {
      const now = await visibleTexts(page);
      const same = now.length > 3 && JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

test.describe('long list', () => {
  test('draws only the rows near the view and reaches the last of 100,000 rows', async ({ page }) => {
    await openHarness(page, 'long-list');
    await expect(drawn(page).first()).toHaveText('Satır 1');
    await expect(list(page)).toHaveAttribute('data-count', '100000');
    expect(await drawn(page).count()).toBeLessThan(60);

    await scrollTo(page, 'bottom');
    await expect(topScreen(page).getByText('Liste sonu')).toBeInViewport();
    await expect(drawn(page).last()).toHaveText('Satır 100000');

    // rows in the middle are drawn in order, none missing, whatever their heights
    await scrollTo(page, 2_000_000);
    const numbers = (await settledTexts(page)).map((text) => Number(text.replace('Satır ', '')));
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i));
    expect(await drawn(page).count()).toBeLessThan(60);
  });

  test('keeps its place under a screen opened above it', async ({ page }) => {
    await openHarness(page, 'long-list');
    await scrollTo(page, 30_000);
    // rows measured as they come into the view move the ones below them: the place is read once still
    const before = await settledTexts(page);
    await topScreen(page).getByRole('button', { name: 'Aç' }).click();
    await expect(topScreen(page).getByText('Üstteki ekran')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Kapat' }).click();
    await expect(topScreen(page).getByTestId('long-list')).toBeVisible();
    await expect.poll(() => visibleTexts(page)).toEqual(before);
  });

  test('pull to refresh loads the rows again', async ({ page }) => {
    await openHarness(page, 'long-list');
    await expect(drawn(page).first()).toHaveText('Satır 1');
    const box = (await topScreen(page).locator('ion-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + step * 30);
    await page.mouse.up();
    await expect(drawn(page).first()).toHaveText('Satır 1 (1)');
  });
});

test.describe('list with reused row elements', () => {
  test('other rows in the same elements show their own texts and are measured for their own place', async ({ page }) => {
    await openHarness(page, 'reused-rows');
    await expect(drawn(page).first()).toHaveText('Satır 1 (0)');
    const marked = await drawn(page).first().evaluate((row) => ((row as HTMLElement & { mark?: boolean }).mark = true));
    expect(marked).toBe(true);

    await topScreen(page).getByRole('button', { name: 'Yeni liste' }).click();
    await expect(drawn(page).first()).toHaveText('Satır 1 (1)');
    // the element was kept, not made anew
    expect(await drawn(page).first().evaluate((row) => (row as HTMLElement & { mark?: boolean }).mark)).toBe(true);

    // the new rows are as high as the old ones (40 px, not the 48 px estimate): scrolled down, the
    // space above the drawn rows counts them at their measured height
    await scrollTo(page, 1600);
    await expect(topScreen(page).getByText('Satır 41 (1)', { exact: true })).toBeInViewport();
    await expect
      .poll(() =>
        list(page).evaluate((el) => {
          const index = Number(el.querySelector<HTMLElement>('[role="listitem"]')!.dataset.index);
          return index > 0 ? parseFloat(el.style.paddingTop) - index * 40 : 'not scrolled past any row';
        }),
      )
      .toBe(0);
  });
});
