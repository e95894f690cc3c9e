/*
 * Builds transfer PDFs and reads them back with pdf.js, so the checks run on text extracted from
 * the finished file and not on the pdfmake definition. Small factories make a transfer and its
 * lines; `textOf` builds the bytes in memory, while the long-table test goes through
 * `writeTransferPdf` and the file it leaves. `pdfPages` turns each page into its text runs joined
 * by `|`, which the tests split again to compare cell by cell.
 */
import { describe, expect, it } from 'vitest';
import { buildPdf } from '../../core/platform/pdf';
import { ensureWithResolvers } from '../../core/platform/promise_with_resolvers';
import { localDate } from '../../core/utils/format_utils';
import { DocumentItem } from '../../shared/models/document_item';
import { Transfer } from './models/transfer';
import { transferPdfDocument, transferPdfFileName, writeTransferPdf } from './transfer_pdf';

// Has to run before pdf.js is evaluated, which is why `pdfPages` imports that library dynamically:
// a static import would be hoisted above this call.
ensureWithResolvers();

async function pdfPages(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const task = pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, verbosity: 0 });
  const doc = await task.promise;
  const pages: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // pdf.js puts blank items between the runs of a line and at its end
    const runs = content.items.map((item) => ('str' in item ? item.str : '')).filter((text) => text.trim() !== '');
    pages.push(runs.join('|'));
  }
  await task.destroy();
  return pages;
}

/**
 * Amounts follow from a price of 10 and 20% tax: 2.5 units give 25, 5 and 30. They are filled in
 * so that a price printed by mistake would show up.
 */
const line = (kodu: string, miktar: number, birim?: string) =>
  new DocumentItem({ id: 0, stokId: 1, kodu, cinsi: `${kodu} Çay Bardağı`, miktar, birim, fiyat: 10, tutar: 10 * miktar, kdv: 20, kdvTutari: 2 * miktar, genelToplam: 12 * miktar });

/**
 * `in` tells an explicit `undefined` from an absent key; `??` would replace both with the default.
 */
const transfer = (fields: { fisNo?: string; id?: number; aciklama?: string; kalemler?: DocumentItem[] } = {}) =>
  new Transfer('id' in fields ? fields.id : 7, 'fisNo' in fields ? fields.fisNo : 'TRF-7', localDate(2026, 3, 5), 'MERKEZ', 'SUBE1', fields.aciklama, 0, 0, 0, fields.kalemler ?? [], 'OK');

const textOf = async (t: Transfer) => (await pdfPages((await buildPdf(transferPdfDocument(t))).bytes)).join('\n');

describe('transfer PDF', () => {
  it('shows the header, the warehouses, the note, the lines and the total, and no prices or status', async () => {
    const text = await textOf(transfer({ aciklama: 'Şube talebi', kalemler: [line('K-1', 2.5, 'KG'), line('K-2', 1, 'KG')] }));
    // Equality over the whole list also proves absence: an extra run, such as an amount or the
    // status `OK`, fails it.
    expect(text.split('|')).toEqual([
      'Transfer Fiş No: TRF-7', 'Tarih: 05.03.2026',
      'Çıkış Depo: SUBE1', 'Giriş Depo: MERKEZ', 'Açıklama: Şube talebi',
      'Kalemler', 'Ürün', 'Miktar',
      'K-1 - K-1 Çay Bardağı', '2,5 KG', 'K-2 - K-2 Çay Bardağı', '1 KG',
      'Toplam Miktar: 3,5',
    ]);
  });

  it.each([
    ['no note, no lines: the heading row, the total 0', {}, ['Giriş Depo: MERKEZ', 'Kalemler', 'Ürün', 'Miktar', 'Toplam Miktar: 0']],
    ['an empty note is left out', { aciklama: '', kalemler: [line('A', 12, 'ADET')] }, ['Giriş Depo: MERKEZ', 'Kalemler', 'Ürün', 'Miktar', 'A - A Çay Bardağı', '12 ADET', 'Toplam Miktar: 12']],
    ['thousands are grouped; a line without a unit shows its number alone', { kalemler: [line('A', 1000), line('B', 234, 'ADET')] }, ['A - A Çay Bardağı', '1.000', 'B - B Çay Bardağı', '234 ADET', 'Toplam Miktar: 1.234']],
  ])('%s', async (_name, fields, tail) => {
    const parts = (await textOf(transfer(fields))).split('|');
    expect(parts.slice(-tail.length)).toEqual(tail);
    expect(parts.some((p) => p.startsWith('Açıklama'))).toBe(false);
  });

  it('flows 200 lines onto further pages, each with the heading row, every line once, the total at the end', async () => {
    const kalemler = Array.from({ length: 200 }, (_, i) => line(`S-${String(i + 1).padStart(3, '0')}`, 1.5, 'ADET'));
    const file = await writeTransferPdf(transfer({ kalemler }));
    expect(file.name).toBe('transfer_TRF-7.pdf');
    const pages = await pdfPages(await file.bytes());
    expect(pages.length).toBeGreaterThan(2);
    // The first page is skipped because it opens with the document header.
    for (const page of pages.slice(1)) expect(page.startsWith('Ürün|Miktar|')).toBe(true);
    const all = pages.join('|').split('|');
    const codes = all.filter((p) => /^S-\d{3} - /.test(p));
    // Comparing in order catches a row lost, doubled or moved at a page break.
    expect(codes).toEqual(kalemler.map((l) => `${l.kodu} - ${l.cinsi}`));
    expect(all.filter((p) => p === '1,5 ADET')).toHaveLength(200);
    // 200 × 1.5 = 300.
    expect(all.at(-1)).toBe('Toplam Miktar: 300');
    expect(pages.at(-1)!.endsWith('Toplam Miktar: 300')).toBe(true);
  });

  it.each([
    [{ fisNo: 'TRF-7', id: 7 }, 'transfer_TRF-7.pdf'],
    [{ fisNo: undefined, id: 7 }, 'transfer_7.pdf'],
    [{ fisNo: '', id: 7 }, 'transfer_7.pdf'],
    [{ fisNo: 'TR/2026/15', id: 7 }, 'transfer_TR_2026_15.pdf'],
    [{ fisNo: undefined, id: undefined }, 'transfer.pdf'],
  ])('file name of %j: %s', (t, name) => {
    expect(transferPdfFileName(t)).toBe(name);
  });
});
