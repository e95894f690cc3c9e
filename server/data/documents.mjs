// Files the demo keeps for shop customers, as the server sends them: Base64
// text. The two pictures are small fixtures beside this file; the PDF and the
// ZIP archive are built here, byte for byte the same at every start.
import { readFileSync } from 'node:fs';
import { crc32 } from 'node:zlib';

const here = new URL('./documents/', import.meta.url);

/** A one-page A4 PDF with a few lines of Helvetica text (ASCII only). */
export function simplePdf(lines) {
  const escape = (t) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = lines.map((line, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${780 - i * 24} Td (${escape(line)}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A ZIP archive holding one text file, stored without compression. */
export function simpleZip(name, content) {
  const data = Buffer.from(content, 'utf8');
  const fileName = Buffer.from(name, 'utf8');
  const crc = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(0x0800, 6); // UTF-8 names
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(fileName.length, 26);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(fileName.length, 28);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + fileName.length, 12);
  end.writeUInt32LE(local.length + fileName.length + data.length, 16);
  return Buffer.concat([local, fileName, data, central, fileName, end]);
}

const base64 = (bytes) => bytes.toString('base64');

/** Base64 broken into lines of 76, as mail-style encoders write it. */
const inLines = (text) => text.replace(/.{76}/g, '$&\r\n');

export const FILES = {
  jpeg: base64(readFileSync(new URL('kimlik_on_yuz.jpg', here))),
  png: base64(readFileSync(new URL('imza.png', here))),
  pdf: base64(simplePdf(['Kredili Satis Sozlesmesi', 'Sozlesme No: KS-2026-00418', 'Taksit sayisi: 6', 'Imza: Musteri / Magaza'])),
  zip: base64(simpleZip('odeme_plani.txt', 'Ödeme planı: 6 taksit, her ayın 15. günü.\n')),
};

/**
 * The documents of one customer: an identity card picture, a signature, the
 * contract and an archive. Some customers have none; one has its contract
 * with line breaks in the Base64 text.
 */
export function documentsOf(customerId) {
  if (customerId % 5 === 3) return [];
  const rows = [
    { id: customerId * 10 + 1, zaman: '2026-01-12 10:42:05', aciklama: 'Kimlik ön yüz', dokuman: FILES.jpeg },
    { id: customerId * 10 + 2, zaman: '2026-01-12 10:43:40', aciklama: 'İmza örneği', dokuman: FILES.png },
    { id: customerId * 10 + 3, zaman: '2026-01-12 10:47:13', aciklama: 'Kredili satış sözleşmesi', dokuman: customerId % 2 === 0 ? inLines(FILES.pdf) : FILES.pdf },
  ];
  if (customerId % 3 === 0) rows.push({ id: customerId * 10 + 4, zaman: '2026-02-03 16:05:00', aciklama: 'Ödeme planı (arşiv)', dokuman: FILES.zip });
  return rows;
}
