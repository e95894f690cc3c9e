import type { PdfDocument } from '../../core/platform/pdf';
import { FormatUtils } from '../../core/utils/format_utils';
import type { TeklifDetail } from './models/teklif_detail';

const MARGIN = 56.69; // 2 cm
const A4_WIDTH = 595.28;
const CELL_PADDING = 4;
// "Ürün", "Miktar", "Tutar" share the width 4 : 2 : 2.
const USABLE = A4_WIDTH - 2 * MARGIN - 3 * 2 * CELL_PADDING;
const WIDTHS = [(USABLE * 4) / 8, (USABLE * 2) / 8, (USABLE * 2) / 8];

/**
 * The quotation on A4 pages: its header, the lines as a table whose heading row
 * repeats on every page it flows onto, and the grand total after the last line.
 */
export function teklifPdfDocument(teklif: TeklifDetail): PdfDocument {
  const rows = teklif.lines.map((line) => [
    `${line.kodu} - ${line.cinsi}`,
    `${FormatUtils.formatNumber(line.miktar)} ${line.birim}`,
    { text: FormatUtils.formatPrice(line.tutar), alignment: 'right' as const },
  ]);
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    info: { title: `Teklif ${teklif.teklifno}` },
    content: [
      {
        columns: [
          { width: '*', text: `Teklif No: ${teklif.teklifno}`, bold: true },
          { width: 'auto', text: `Tarih: ${teklif.tarih}` },
        ],
      },
      { text: `Müşteri: ${teklif.unvan}`, margin: [0, 20, 0, 0] },
      { text: `Telefon: ${teklif.cep}` },
      ...(teklif.aciklama !== '' ? [{ text: `Açıklama: ${teklif.aciklama}`, margin: [0, 10, 0, 0] as [number, number, number, number] }] : []),
      { text: 'Kalemler', bold: true, margin: [0, 20, 0, 10] },
      {
        table: {
          headerRows: 1,
          dontBreakRows: true,
          widths: WIDTHS,
          body: [['Ürün', 'Miktar', { text: 'Tutar', alignment: 'right' }], ...rows],
        },
        layout: {
          // a divider under the heading and one under the last line
          hLineWidth: (i: number, node: { table: { body: unknown[] } }) => (i === 1 || i === node.table.body.length ? 1 : 0),
          vLineWidth: () => 0,
          hLineColor: () => '#808080',
          paddingLeft: () => CELL_PADDING,
          paddingRight: () => CELL_PADDING,
        },
      },
      { text: `Genel Toplam: ${FormatUtils.formatPrice(teklif.genelToplam)}`, bold: true, alignment: 'right', margin: [0, 8, 0, 0] },
    ],
  };
}

/** "teklif_" and the number, or the id when there is none; no folder can hide in it. */
export function teklifPdfFileName(teklifno: string, id: number): string {
  const name = teklifno.trim() === '' ? String(id) : teklifno;
  return `teklif_${name.replace(/[\\/]/g, '_')}.pdf`;
}
