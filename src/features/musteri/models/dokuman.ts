import type { JsonObject } from '../../../core/utils/json';
import { textOf } from './musteri_values';

export type DocumentType = 'image/jpeg' | 'image/png' | 'application/pdf' | 'image/gif' | 'unknown';

/** Base64 as the server may send it: broken into lines, its "+" signs turned into blanks. */
export function cleanBase64(text: string): string {
  return text.trim().replace(/[\r\n]/g, '').replace(/ /g, '+');
}

/** The file's kind, told by the first characters of its (cleaned) Base64 text. */
export function documentType(base64: string): DocumentType {
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('iVBORw0KGgo')) return 'image/png';
  if (base64.startsWith('JVBERi0')) return 'application/pdf';
  if (base64.startsWith('R0lGODlh')) return 'image/gif';
  return 'unknown';
}

export const isImage = (type: DocumentType) => type.startsWith('image/');

/** The bytes of a Base64 text; invalid Base64 is a failure. */
export function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The name's stem: the id and the time, "null" for either when missing, path separators made harmless. */
function fileStem(row: JsonObject): string {
  const part = (value: unknown) => (value === undefined || value === null ? 'null' : textOf(value)).replace(/[\\/]/g, '_');
  return `${part(row.id)}_${part(row.zaman)}`;
}

/**
 * The temporary file a document that is no picture is written to. A PDF is
 * named ".pdf"; any other file keeps what it is (a ZIP archive ".zip", else
 * ".bin"), so that it is handed on as itself and not as a broken PDF.
 */
export function documentFile(row: JsonObject, type: DocumentType, bytes: Uint8Array): { name: string; mimeType: string } {
  if (type === 'application/pdf') return { name: `${fileStem(row)}.pdf`, mimeType: 'application/pdf' };
  const zip = bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b && bytes[2] === 0x03 && bytes[3] === 0x04;
  return zip ? { name: `${fileStem(row)}.zip`, mimeType: 'application/zip' } : { name: `${fileStem(row)}.bin`, mimeType: 'application/octet-stream' };
}
