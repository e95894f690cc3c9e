/*
 * Checks how a document's Base64 text is cleaned, recognised by its opening characters and given a
 * file name and MIME type.
 */
import { describe, expect, it } from 'vitest';
import { cleanBase64, documentFile, documentType } from './dokuman';

describe('customer documents', () => {
  it.each([
    ['/9j/4AAQ', 'image/jpeg'],
    ['iVBORw0KGgoAAA', 'image/png'],
    ['JVBERi0xLjQ', 'application/pdf'],
    ['R0lGODlhAQ', 'image/gif'],
    ['UEsDBBQ', 'unknown'],
    ['', 'unknown'],
  ])('%j is %s', (text, type) => {
    expect(documentType(text)).toBe(type);
  });

  it('cleans Base64 broken into lines or with its plus signs turned into blanks', () => {
    // Trimming comes first, so the outer blanks vanish and only the one inside the text becomes
    // "+".
    expect(cleanBase64('  iVBO Rw0K\r\nGgo \n ')).toBe('iVBO+Rw0KGgo');
  });

  it.each([
    ['a PDF', { id: 7, zaman: '2024/03/05 10:00' }, 'application/pdf', [0x25, 0x50], '7_2024_03_05 10:00.pdf', 'application/pdf'],
    ['a ZIP archive', { id: 8, zaman: 'z' }, 'unknown', [0x50, 0x4b, 0x03, 0x04], '8_z.zip', 'application/zip'],
    ['another file', { zaman: 'a\\b' }, 'unknown', [1, 2, 3], 'null_a_b.bin', 'application/octet-stream'],
  ] as const)('%s is named after its id and time and keeps its kind', (_name, row, type, bytes, name, mimeType) => {
    // Both kinds of slash turn into "_", while the blank and the colon of the time stay; a missing
    // id is written as "null".
    expect(documentFile(row, type, Uint8Array.from(bytes))).toEqual({ name, mimeType });
  });
});
