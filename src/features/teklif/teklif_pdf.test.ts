/*
 * Checks the quotation PDF by building it and reading its text back with pdf.js, then checks the
 * file name, the detail's reading rules, the list's first date range and the reading of a row. The
 * PDF tests share one fixture of sixty lines and the `pdfPages` helper, which returns one string
 * for each page. The remaining tests call the functions directly with small inputs.
 */
import { describe, expect, it } from 'vitest';
import { buildPdf } from '../../core/platform/pdf';
import { ensureWithResolvers } from '../../core/platform/promise_with_resolvers';
import { EMPTY_TEKLIF, readTeklifDetail, shownDate, type TeklifDetail } from './models/teklif_detail';
import { initialTeklifRange, readTeklifRow } from './models/teklif_row';
import { teklifPdfDocument, teklifPdfFileName } from './teklif_pdf';

// Must run before pdf.js is loaded, because that library relies on `Promise.withResolvers`, which
// older runtimes lack. The import inside `pdfPages` is dynamic and so comes later.
ensureWithResolvers();

async function pdfPages(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // Hands over a copy, since pdf.js may transfer the buffer it is given and leave the caller's
  // array empty.
  const task = pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 });
  const doc = await task.promise;
  const pages: string[] = [];
  // pdf.js counts pages from 1.
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Marked-content items have no `str` and add nothing; a line end becomes a newline so that
    // texts of different lines do not run together.
    pages.push(content.items.map((item) => ('str' in item ? `${item.str}${item.hasEOL ? '\n' : ''}` : '')).join(''));
  }
  await task.destroy();
  return pages;
}

/**
 * The row numbered n has quantity n and amount 119 + n, so each row's text is unique. The amounts
 * add up to 8970, not to `genelToplam`, so the total expected below can come only from the
 * header's field.
 */
const sixtyLines: TeklifDetail = {
  teklifno: 'TK-60',
  unvan: 'ŞAHİN ZÜCCACİYE SAN. VE TİC. LTD. ŞTİ.',
  cep: '0212 555 44 33',
  aciklama: '',
  tarih: '2024-03-05 10:20:00',
  genelToplam: 12345.67,
  kapali: false,
  lines: Array.from({ length: 60 }, (_, i) => ({ kodu: `ÇB-${i + 1}`, cinsi: `Çay Bardağı Ğüşıöç ${i + 1}`, birim: 'ADET', miktar: i + 1, tutar: 120 + i })),
};

describe('the quotation PDF', () => {
  it('flows 60 lines onto further pages, heading repeated, every line once, the total after the last', async () => {
    const { bytes, font } = await buildPdf(teklifPdfDocument(sixtyLines));
    expect(font).toBe('Roboto');
    const pages = await pdfPages(bytes);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]).toContain('Teklif No: TK-60');
    expect(pages[0]).toContain('Tarih: 2024-03-05 10:20:00');
    expect(pages[0]).toContain('Müşteri: ŞAHİN ZÜCCACİYE SAN. VE TİC. LTD. ŞTİ.');
    expect(pages[0]).not.toContain('Açıklama');
    // The headings may be parted by spaces, newlines or nothing, depending on how the text is
    // extracted.
    for (const page of pages) expect(page).toMatch(/Ürün\s*Miktar\s*Tutar/);
    const all = pages.join('\n');
    // each row once, its three cells in order
    for (let i = 1; i <= 60; i++) {
      // Splitting on the row's text gives one piece more than its occurrences, so 1 means exactly
      // once. Row 1 reads "ÇB-1 - Çay Bardağı Ğüşıöç 1 1 ADET 120 ₺"; the " - " after the code
      // keeps it from matching row 10.
      expect(all.split(`ÇB-${i} - Çay Bardağı Ğüşıöç ${i} ${i} ADET ${119 + i} ₺`).length - 1, `line ${i}`).toBe(1);
    }
    expect(pages.at(-1)).toContain('Genel Toplam: 12.345,67 ₺');
    // Together with the check above, this puts the total on the last page and on no earlier one.
    expect(pages.slice(0, -1).join('')).not.toContain('Genel Toplam');
  });

  it('prints the note only when there is one, and an empty quotation as empty texts', async () => {
    const [withNote] = await pdfPages((await buildPdf(teklifPdfDocument({ ...sixtyLines, aciklama: 'İndirim %5', lines: [] }))).bytes);
    expect(withNote).toContain('Açıklama: İndirim %5');
    const [empty] = await pdfPages((await buildPdf(teklifPdfDocument(EMPTY_TEKLIF))).bytes);
    expect(empty).toContain('Teklif No: ');
    // A whole amount prints without decimals, unlike the 12.345,67 of the sixty lines.
    expect(empty).toContain('Genel Toplam: 0 ₺');
  });

  // A number that is empty or blank gives way to the id. Slashes and backslashes become
  // underscores so that the name cannot form a path, while dots stay.
  it.each([
    ['TK-15', 7, 'teklif_TK-15.pdf'],
    ['', 7, 'teklif_7.pdf'],
    ['  ', 7, 'teklif_7.pdf'],
    ['../../x', 7, 'teklif_.._.._x.pdf'],
    ['A\\B', 7, 'teklif_A_B.pdf'],
  ])('names the file of number %j, id %d, %s', (teklifno, id, name) => {
    expect(teklifPdfFileName(teklifno, id)).toBe(name);
  });
});

describe('what the detail shows', () => {
  it('reads the amounts with VAT, a total written as text, and texts that are absent as empty', () => {
    const detail = readTeklifDetail({
      success: true,
      teklif: { teklifno: 'TK-1', genelToplam: '150.5', kapali: 'E' },
      kalemler: [{ kodu: 'K', tutar: 100, kdv: 20, miktar: '2.5' }],
    });
    expect(detail).toMatchObject({ teklifno: 'TK-1', unvan: '', cep: '', aciklama: '', tarih: '', genelToplam: 150.5, kapali: true });
    // 100 with 20 percent VAT gives 120, and the quantity written as text becomes the number 2.5.
    expect(detail.lines).toEqual([{ kodu: 'K', cinsi: '', birim: '', miktar: 2.5, tutar: 120 }]);
    expect(readTeklifDetail({ success: true })).toEqual(EMPTY_TEKLIF);
    // A line's amount must be a number, although the total and the quantity may be text.
    expect(() => readTeklifDetail({ kalemler: [{ tutar: '100', kdv: 20 }] })).toThrow('"tutar"');
    // Only a capital "E" closes a quotation, and a total that is no number reads as 0 instead of
    // failing.
    expect(readTeklifDetail({ teklif: { kapali: 'e', genelToplam: 'x' } })).toMatchObject({ kapali: false, genelToplam: 0 });
  });

  // The time of day is dropped with either separator, and a text that is no date is shown
  // unchanged.
  it.each([
    ['2024-03-05 10:20:00', '05.03.2024'],
    ['2024-03-05T10:20:00', '05.03.2024'],
    ['2024-03-05', '05.03.2024'],
    ['yarın', 'yarın'],
    ['', ''],
  ])('shows the date %j as %j', (text, shown) => {
    expect(shownDate(text)).toBe(shown);
  });
});

describe('the list', () => {
  // The day is kept and the month lowered by one, so a missing day runs over: 31 March 2025 asks
  // for 31 February, which has 28 days and lands on 3 March; in the leap year 2024 it is 2 March.
  // January goes back to December of the year before.
  it.each([
    ['2025-03-31T10:00:00', '2025-03-03'],
    ['2024-03-31T10:00:00', '2024-03-02'],
    ['2025-01-15T10:00:00', '2024-12-15'],
    ['2025-07-20T23:59:00', '2025-06-20'],
  ])('opened at %s asks from %s, midnight, to now', (now, start) => {
    const range = initialTeklifRange(new Date(now));
    // Built from local parts, because `toISOString` would convert to UTC and could shift the day.
    const day = `${range.start.getFullYear()}-${String(range.start.getMonth() + 1).padStart(2, '0')}-${String(range.start.getDate()).padStart(2, '0')}`;
    expect([day, range.start.getHours(), range.start.getMinutes()]).toEqual([start, 0, 0]);
    expect(range.end).toEqual(new Date(now));
  });

  it('reads a row: "E" alone is closed, a missing total is 0, a row without a date cannot be shown', () => {
    const row = { id: 1, teklifNo: 'TK-1', tarih: '2024-03-05 10:20:00', unvan: 'Ü', subeKodu: 3, kapali: 'E' };
    // A branch code given as a number becomes text, and the absent customer name becomes an empty
    // one.
    expect(readTeklifRow(row)).toMatchObject({ id: 1, subeKodu: '3', genelToplam: 0, kapali: true, musteriAdi: '' });
    expect(readTeklifRow({ ...row, kapali: 'H', genelToplam: 12.5 })).toMatchObject({ kapali: false, genelToplam: 12.5 });
    expect(() => readTeklifRow({ ...row, tarih: undefined })).toThrow('"tarih"');
    // Unlike the branch code, the quotation number is not converted: a numeric one is rejected.
    expect(() => readTeklifRow({ ...row, teklifNo: 15 })).toThrow('"teklifNo"');
  });
});
