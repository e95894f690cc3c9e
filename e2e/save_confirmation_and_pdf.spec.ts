/*
 * Drives two harness screens in a browser page: a save confirmation, whose answer is read from a
 * log element, and a PDF preview with drawing, sharing and zooming. Each test opens its harness
 * screen, presses a button there and then works on whichever screen is on top. The viewer
 * publishes its state in data attributes (pages, drawn pages, zoom), and the tests wait on these
 * before they read canvases, because drawing goes on after the screen shows. Share functions are
 * replaced inside the page before the share button is pressed, and later steps read back what the
 * replacements recorded.
 */
import { expect, messageBar, openHarness, test, topScreen } from './fixtures';

test.describe('save confirmation', () => {
  // Each row holds the words for the test title, the act that closes the dialog and the text the
  // log must then show. Closing without a choice logs 'undefined', which is kept apart from the
  // 'false' of İptal, so a caller can tell a refusal from a dismissal.
  const cases: [string, (page: import('@playwright/test').Page) => Promise<unknown>, string][] = [
    ['Kaydet', (page) => page.locator('ion-modal').getByRole('button', { name: 'Kaydet' }).click(), 'true'],
    ['İptal', (page) => page.locator('ion-modal').getByRole('button', { name: 'İptal' }).click(), 'false'],
    ['a tap outside', (page) => page.mouse.click(8, 8), 'undefined'],
    ['back', (page) => page.evaluate(() => void document.dispatchEvent(new Event('backbutton'))), 'undefined'],
  ];
  for (const [how, act, expected] of cases) {
    test(`${how} answers ${expected}`, async ({ page }) => {
      await openHarness(page, 'save-confirmation');
      // taps on the backdrop count once the dialog has finished opening
      await page.evaluate(() => document.addEventListener('ionModalDidPresent', () => document.body.setAttribute('data-presented', '1')));
      // The listener above has to be in place before this click; added later, it could miss the
      // event and the wait for data-presented would time out.
      await topScreen(page).getByRole('button', { name: 'Sor' }).click();
      await expect(page.locator('body[data-presented="1"]')).toHaveCount(1);
      const dialog = page.getByRole('alertdialog', { name: 'Sipariş Kaydet' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('Sipariş bilgileri kaydedilecek, onaylıyor musunuz?');
      await act(page);
      // Given as an array, the expected text also fixes the number of entries: an answer logged
      // twice would fail.
      await expect(page.getByTestId('log').locator('li')).toHaveText([expected]);
      await expect(dialog).toBeHidden();
    });
  }
});

test.describe('PDF preview', () => {
  test('shows every page of the file, shares it twice and keeps showing it', async ({ page }) => {
    await openHarness(page, 'pdf');
    await page.evaluate(() => {
      const shared: string[] = [];
      // Kept on window because each evaluate call runs on its own; the poll further down reads the
      // same array from there.
      (window as unknown as { shared: string[] }).shared = shared;
      navigator.canShare = () => true;
      navigator.share = async (data?: ShareData) => {
        // One entry reads name:size|text|title, so a share that carries just a file of 1234 bytes
        // becomes "teklif_1.pdf:1234||". A text or title sent along would show up between or after
        // the bars.
        shared.push(`${data?.files?.map((f) => `${f.name}:${f.size}`).join(',')}|${data?.text ?? ''}|${data?.title ?? ''}`);
      };
    });
    await topScreen(page).getByRole('button', { name: 'PDF Yap' }).click();
    const screen = topScreen(page);
    await expect(screen.getByText('Önizleme')).toBeVisible();
    const viewer = screen.getByTestId('pdf-viewer');
    await expect(viewer).toHaveAttribute('data-pages', '2');
    await expect(viewer).toHaveAttribute('data-drawn-pages', '2');
    // page 1 is drawn, not left white
    const inked = await screen.getByRole('img', { name: 'Sayfa 1' }).evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      // Image data has four bytes per pixel, so a step of 4 lands on the red byte of each pixel in
      // turn; values under 128 count as dark.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(500);
    // The second word of the first log entry is the file's size. Comparing it with the size handed
    // to share shows that the file arrives at its full length.
    const size = (await page.getByTestId('log').locator('li').first().textContent())!.split(' ')[1];
    await screen.getByRole('button', { name: 'Paylaş' }).click();
    // The second press checks that the first share did not use the file up; both entries must
    // carry the same name and size.
    await screen.getByRole('button', { name: 'Paylaş' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([
      `teklif_1.pdf:${size}||`,
      `teklif_1.pdf:${size}||`,
    ]);
    await expect(viewer).toHaveAttribute('data-drawn-pages', '2');
    await screen.getByRole('button', { name: 'Geri' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'PDF Yap' })).toBeVisible();
  });

  test('a failed or cancelled share changes nothing; without file sharing the file downloads', async ({ page }) => {
    await openHarness(page, 'pdf');
    await page.evaluate(() => {
      navigator.canShare = () => true;
      navigator.share = () => {
        // The flag is set before the promise rejects, so the test can tell that share was really
        // asked. AbortError is the name browsers give to a share the user cancels.
        (window as unknown as { shareAsked?: boolean }).shareAsked = true;
        return Promise.reject(new DOMException('cancelled', 'AbortError'));
      };
    });
    await topScreen(page).getByRole('button', { name: 'PDF Yap' }).click();
    const screen = topScreen(page);
    await expect(screen.getByTestId('pdf-viewer')).toHaveAttribute('data-drawn-pages', '2');
    await screen.getByRole('button', { name: 'Paylaş' }).click();
    // Without this wait the checks below could pass merely because nothing had happened yet.
    await page.waitForFunction(() => (window as unknown as { shareAsked?: boolean }).shareAsked === true);
    // one more turn for the page to have taken the refusal
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // This and the message count are single reads without retries, so they judge the page as it
    // stands right after the refusal was handled.
    expect(await screen.getByTestId('pdf-viewer').getAttribute('data-drawn-pages')).toBe('2');
    expect(await messageBar(page).count()).toBe(0);
    await page.evaluate(() => {
      navigator.canShare = () => false;
    });
    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Paylaş' }).click();
    expect((await download).suggestedFilename()).toBe('teklif_1.pdf');
    await expect(screen.getByText('Önizleme')).toBeVisible();
  });

  test('two fingers spread zoom the pages in, up to 4 times, and they are drawn again sharper', async ({ page }) => {
    await openHarness(page, 'pdf');
    await topScreen(page).getByRole('button', { name: 'PDF Yap' }).click();
    const viewer = topScreen(page).getByTestId('pdf-viewer');
    await expect(viewer).toHaveAttribute('data-drawn-pages', '2');
    const firstPage = topScreen(page).getByRole('img', { name: 'Sayfa 1' });
    // Two widths are kept: first the canvas's own pixels, then its size on screen. Zooming must
    // raise both, since a wider picture with the old pixel count would only be blurred.
    const before = await firstPage.evaluate((c) => [(c as HTMLCanvasElement).width, c.getBoundingClientRect().width]);
    // The fingers sit at equal distances left and right of x = 200, and from and to are those half
    // distances. What counts is their ratio: pinch(50, 100) takes the gap from 100 to 200, a
    // factor of 2.
    const pinch = (from: number, to: number) =>
      viewer.evaluate(
        (el, [a, b]) => {
          const send = (type: string, id: number, x: number) =>
            el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: 300, bubbles: true, pointerType: 'touch' }));
          send('pointerdown', 1, 200 - a);
          send('pointerdown', 2, 200 + a);
          // The fingers move one after the other, so the gap passes through a middle value: for 50
          // to 100 it goes 100, 150, 200.
          send('pointermove', 1, 200 - b);
          send('pointermove', 2, 200 + b);
          send('pointerup', 1, 200 - b);
          send('pointerup', 2, 200 + b);
        },
        [from, to],
      );
    await pinch(50, 100);
    await expect(viewer).toHaveAttribute('data-zoom', '2.00');
    // Polled because the sharper drawing follows the zoom. The factor 1.9 instead of 2 leaves room
    // for rounding in the canvas width.
    await expect.poll(() => firstPage.evaluate((c) => (c as HTMLCanvasElement).width)).toBeGreaterThan(before[0] * 1.9);
    expect(await firstPage.evaluate((c) => c.getBoundingClientRect().width)).toBeCloseTo(before[1] * 2, 0);
    // From zoom 2 a spread of 20 to 100 asks for 5 times more, which would be 10; the viewer stops
    // at 4.
    await pinch(20, 100);
    await expect(viewer).toHaveAttribute('data-zoom', '4.00');
    // Closing from 100 to 5 asks for 4 × 0.05 = 0.2, and the viewer stops at 1.
    await pinch(100, 5);
    await expect(viewer).toHaveAttribute('data-zoom', '1.00');
  });

  test('a file that is no PDF gets a short text in the viewer area', async ({ page }) => {
    await openHarness(page, 'pdf');
    await topScreen(page).getByRole('button', { name: 'Bozuk PDF' }).click();
    await expect(topScreen(page).getByRole('alert')).toContainText('PDF dosyası açılamadı');
    await expect(topScreen(page).getByRole('button', { name: 'Paylaş' })).toBeVisible();
  });

  // A group of its own, since test.use holds for the whole describe around it; the other preview
  // tests keep the configured density.
  test.describe('a long document', () => {
    // a phone's density: at 4 times one A4 page alone would need some 30 million canvas pixels
    test.use({ deviceScaleFactor: 3 });

    test('50 pages zoomed to 4 times: only the pages near the view hold pixels, within one budget, and every page shows when reached', async ({ page }) => {
      await openHarness(page, 'pdf');
      await topScreen(page).getByRole('button', { name: 'Uzun PDF' }).click();
      const viewer = topScreen(page).getByTestId('pdf-viewer');
      await expect(viewer).toHaveAttribute('data-pages', '50', { timeout: 15_000 });
      // The exact match matters with 50 pages: "Sayfa 1" would otherwise also fit "Sayfa 10" to
      // "Sayfa 19".
      await expect(topScreen(page).getByRole('img', { name: 'Sayfa 1', exact: true })).toBeVisible();
      const pinch = (from: number, to: number) =>
        viewer.evaluate(
          (el, [a, b]) => {
            const send = (type: string, id: number, x: number) =>
              el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: 300, bubbles: true, pointerType: 'touch' }));
            send('pointerdown', 1, 200 - a);
            send('pointerdown', 2, 200 + a);
            send('pointermove', 1, 200 - b);
            send('pointermove', 2, 200 + b);
            send('pointerup', 1, 200 - b);
            send('pointerup', 2, 200 + b);
          },
          [from, to],
        );
      // 100 / 25 is exactly 4, so one pinch reaches the upper limit.
      await pinch(25, 100);
      await expect(viewer).toHaveAttribute('data-zoom', '4.00');

      // what the canvases hold, and whether a page's picture is inked (not left white)
      const canvases = () =>
        viewer.evaluate((el) =>
          [...el.querySelectorAll('canvas')].map((c) => ({ name: c.getAttribute('aria-label'), pixels: c.width * c.height })),
        );
      const inked = (name: string) =>
        topScreen(page)
          .getByRole('img', { name, exact: true })
          .evaluate((c) => {
            const canvas = c as HTMLCanvasElement;
            // Reading image data from a canvas of zero width throws. Answering 0 lets the poll
            // carry on until the page has been given pixels.
            if (canvas.width === 0) return 0;
            const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
            let dark = 0;
            // A step of 64 bytes samples every 16th pixel, which keeps the read quick on canvases
            // of millions of pixels. More than 1000 dark samples therefore stand for roughly
            // 16,000 dark pixels.
            for (let i = 0; i < data.length; i += 64) if (data[i] < 64) dark++;
            return dark;
          });
      const goTo = (number: number) =>
        viewer.evaluate((el, n) => {
          el.scrollTop = (el.querySelector(`[data-page="${n}"]`) as HTMLElement).offsetTop;
        }, number);

      // The jumps go to the middle, to the end and back to the start, so pages are reached from
      // both directions.
      for (const number of [25, 50, 1]) {
        await goTo(number);
        await expect.poll(() => inked(`Sayfa ${number}`), { timeout: 15_000 }).toBeGreaterThan(1000);
        const held = await canvases();
        // far pages gave their canvas back; the near ones share one budget of 16 million pixels
        expect(held.length).toBeLessThanOrEqual(4);
        expect(held.reduce((sum, c) => sum + c.pixels, 0)).toBeLessThanOrEqual(16_000_000);
        // The shown page has to be among the holders, so the budget cannot be met by dropping the
        // page in view.
        expect(held.map((c) => c.name)).toContain(`Sayfa ${number}`);
      }
    });
  });

  test('the web file goes with the preview that showed it', async ({ page }) => {
    await openHarness(page, 'pdf');
    await topScreen(page).getByRole('button', { name: 'PDF Yap' }).click();
    await expect(topScreen(page).getByTestId('pdf-viewer')).toHaveAttribute('data-drawn-pages', '2');
    // Gives the length as text or, if reading fails, the error's message. One string thus covers
    // both states, and a rejection does not break the evaluate call.
    const read = () =>
      page.evaluate(() =>
        (window as unknown as { testProbe: { file: { bytes(): Promise<Uint8Array> } } }).testProbe.file.bytes().then(
          (b) => `${b.length} bytes`,
          (e: Error) => e.message,
        ),
      );
    expect(await read()).toMatch(/^\d+ bytes$/);
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'PDF Yap' })).toBeVisible();
    // Polled because the file may be let go a moment after the preview has closed; from then on
    // reading it must fail with this message.
    await expect.poll(read).toBe('Dosya bulunamadı: teklif_1.pdf');
  });
});
