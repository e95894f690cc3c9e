/*
 * Checks PDF building by making real documents and reading them back with pdf.js, then checks how
 * temporary file names are cleaned. The page text shows what was written, and the font names found
 * in the raw bytes show which typeface carried it.
 */
import { describe, expect, it } from 'vitest';
import { buildPdf, transliterateForHelvetica, writePdf } from './pdf';
import { ensureWithResolvers } from './promise_with_resolvers';
import { safeTempFileName } from './temp_files';

const TURKISH = 'ğüşıöçİĞÜŞÖÇ ₺';

// This has to run before pdfText first imports pdf.js.
ensureWithResolvers();

async function pdfText(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js may take over the buffer it gets, so it receives a copy; baseFonts still reads the
  // original afterwards.
  const task = pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 });
  const doc = await task.promise;
  const pages: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Marked-content items have no str and add nothing. No separator is put in, so the spaces the
    // tests expect come from the items themselves.
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(''));
  }
  await task.destroy();
  return pages;
}

function baseFonts(bytes: Uint8Array): string[] {
  // Latin-1 gives one character per byte, so binary streams cannot upset the search.
  const text = new TextDecoder('latin1').decode(bytes);
  // An embedded subset carries a six-letter tag, so "ABCDEF+Roboto-Italic" is reduced to
  // "Roboto-Italic".
  return [...text.matchAll(/\/BaseFont \/([A-Za-z0-9+-]+)/g)].map((m) => m[1].replace(/^[A-Z]{6}\+/, ''));
}

const doc = {
  content: [
    { text: TURKISH, style: 'başlık' },
    { text: [{ text: 'Kalın ', bold: true }, { text: 'İtalik', italics: true }] },
    { table: { body: [['Şube', 'Tutar'], ['İzmir', '1.250,00 ₺']] } },
  ],
  styles: { başlık: { fontSize: 16 } },
};

describe('PDF builder', () => {
  it('sets Turkish text in embedded Roboto and reads back unchanged', async () => {
    const { bytes, font } = await buildPdf(doc);
    expect(font).toBe('Roboto');
    const [page] = await pdfText(bytes);
    expect(page).toContain(TURKISH);
    expect(page).toContain('İzmir 1.250,00 ₺');
    // Bold text is set in Roboto-Medium, and no text here is both bold and italic, so
    // Roboto-MediumItalic is not expected.
    expect(new Set(baseFonts(bytes))).toEqual(new Set(['Roboto-Regular', 'Roboto-Medium', 'Roboto-Italic']));
    expect(new TextDecoder('latin1').decode(bytes)).toContain('/FontFile2');
  });

  it('falls back to Helvetica with the missing letters transliterated when Roboto cannot load', async () => {
    // Passing a loader makes the builder call it even if an earlier test has already added Roboto.
    const { bytes, font } = await buildPdf(doc, { loadRoboto: () => Promise.reject(new Error('yok')) });
    expect(font).toBe('Helvetica');
    const [page] = await pdfText(bytes);
    expect(page).toContain('güsiöçIGÜSÖÇ TL');
    expect(page).toContain('Izmir 1.250,00 TL');
    expect(baseFonts(bytes).every((f) => f.startsWith('Helvetica'))).toBe(true);
    // Roboto comes back for the next document whose fonts load
    expect((await buildPdf(doc)).font).toBe('Roboto');
  });

  it.each([
    ['ğĞşŞıİ₺', 'gGsSiITL'],
    ['Çöü ok', 'Çöü ok'],
    ['', ''],
  ])('transliterates %j as %j', (input, expected) => {
    expect(transliterateForHelvetica(input)).toBe(expected);
  });

  it('writes a two-page document to a temporary file that gives its bytes back', async () => {
    const rows = Array.from({ length: 60 }, (_, i) => [`Satır ${i + 1}`, 'Çay', '10,00 ₺']);
    const file = await writePdf({ content: [{ table: { body: rows } }] }, 'teklif');
    expect(file.name).toBe('teklif.pdf');
    expect(file.mimeType).toBe('application/pdf');
    const pages = await pdfText(await file.bytes());
    expect(pages.length).toBe(2);
    expect(pages[1]).toContain('Satır 60');
  });
});

describe('temporary file names', () => {
  // Only the part after the last slash or backslash counts, so "Müşteri: A/Ş?.pdf" first becomes
  // "Ş?.pdf" and then "Ş_.pdf". The long name is cut to 116 letters plus ".pdf", 120 characters in
  // all, which keeps the extension.
  it.each([
    ['teklif.pdf', 'teklif.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['..', 'dosya'],
    ['', 'dosya'],
    ['Müşteri: A/Ş?.pdf', 'Ş_.pdf'],
    ['.gizli', 'gizli'],
    [`${'a'.repeat(130)}.pdf`, `${'a'.repeat(116)}.pdf`],
  ])('%j is stored as %j', (input, expected) => {
    expect(safeTempFileName(input)).toBe(expected);
  });
});
