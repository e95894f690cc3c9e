// The transfer document as an A4 PDF: header, warehouses, note, the lines
// (code - name, quantity and unit) and the total quantity. A long document's
// table flows onto further pages with its heading row repeated.
import { writePdf, type PdfDocument } from '../../core/platform/pdf';
import type { TempFile } from '../../core/platform/temp_files';
import { FormatUtils } from '../../core/utils/format_utils';
import type { Transfer } from './models/transfer';

/** 2 cm in points. */
const MARGIN = 56.6929;
const PAGE_WIDTH = 595.2756;
// pdfmake's default cell padding, left and right of each of the two cells
const CELL_PADDING = 4 * 4;
const TABLE_WIDTH = PAGE_WIDTH - 2 * MARGIN - CELL_PADDING;

export function totalQuantity(transfer: Transfer): number {
  let total = 0;
  for (const line of transfer.kalemler) total += line.miktar;
  return total;
}

/** "transfer_" + the number; the id when the number is missing; folder signs in a number kept in the name. */
export function transferPdfFileName(transfer: Pick<Transfer, 'id' | 'fisNo'>): string {
  const number = transfer.fisNo !== undefined && transfer.fisNo !== '' ? transfer.fisNo : transfer.id !== undefined ? String(transfer.id) : '';
  const safe = number.replace(/[\\/]/g, '_');
  return safe === '' ? 'transfer.pdf' : `transfer_${safe}.pdf`;
}

export function transferPdfDocument(transfer: Transfer): PdfDocument {
  const rows = transfer.kalemler.map((line) => [
    { text: `${line.kodu} - ${line.cinsi}` },
    { text: line.birim ? `${FormatUtils.formatNumber(line.miktar)} ${line.birim}` : FormatUtils.formatNumber(line.miktar), alignment: 'right' as const },
  ]);
  const note = transfer.aciklama ?? '';
  return {
    pageSize: 'A4',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    info: { title: transferPdfFileName(transfer) },
    content: [
      {
        columns: [
          { text: `Transfer Fiş No: ${transfer.fisNo ?? ''}`, bold: true, width: '*' },
          { text: `Tarih: ${FormatUtils.formatDate(transfer.tarih)}`, width: 'auto', alignment: 'right' },
        ],
      },
      { text: `Çıkış Depo: ${transfer.karsiDepoKodu}`, margin: [0, 20, 0, 0] },
      { text: `Giriş Depo: ${transfer.depoKodu}` },
      ...(note !== '' ? [{ text: `Açıklama: ${note}`, margin: [0, 10, 0, 0] as [number, number, number, number] }] : []),
      { text: 'Kalemler', bold: true, margin: [0, 20, 0, 10] },
      {
        table: {
          headerRows: 1,
          widths: [(TABLE_WIDTH * 4) / 6, (TABLE_WIDTH * 2) / 6],
          body: [[{ text: 'Ürün' }, { text: 'Miktar', alignment: 'right' }], ...rows],
        },
        layout: {
          // a divider under the heading row, repeated with it on every page
          hLineWidth: (i) => (i === 1 ? 1 : 0),
          vLineWidth: () => 0,
          paddingLeft: () => 4,
          paddingRight: () => 4,
        },
      },
      // the closing divider, under the last line (under the heading row when there are none)
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: PAGE_WIDTH - 2 * MARGIN, y2: 0, lineWidth: 1 }], margin: [0, 2, 0, 0] },
      { text: `Toplam Miktar: ${FormatUtils.formatNumber(totalQuantity(transfer))}`, bold: true, alignment: 'right', margin: [0, 8, 0, 0] },
    ],
  };
}

/** Writes the transfer's PDF to the temporary directory (a file of the same name is overwritten). */
export function writeTransferPdf(transfer: Transfer): Promise<TempFile> {
  return writePdf(transferPdfDocument(transfer), transferPdfFileName(transfer));
}
