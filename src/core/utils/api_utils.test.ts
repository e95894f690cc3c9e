import { describe, expect, it } from 'vitest';
import { ApiUtils } from './api_utils';
import { failureText } from './failure';

const utf8 = (text: string) => new TextEncoder().encode(text);
/** The Turkish Windows code page for the letters used here. */
const cp1254 = (text: string) =>
  Uint8Array.from(text, (c) => ({ Ç: 199, Ğ: 208, İ: 221, Ş: 222, ç: 231, ğ: 240, ı: 253, ş: 254, ö: 246, ü: 252, Ö: 214, Ü: 220 })[c] ?? c.charCodeAt(0));
const withBom = (bytes: Uint8Array) => Uint8Array.of(239, 187, 191, ...bytes);
/** Turkish letters arrived as their UTF-8 bytes read one by one. */
const mangled = (text: string) => String.fromCharCode(...utf8(text));

describe('tolerant decoding', () => {
  it.each<[string, Uint8Array, unknown]>([
    ['a clean UTF-8 body', utf8('{"id":0,"kodu":"","cinsi":"","birim":""}'), { id: 0, kodu: '', cinsi: '', birim: '' }],
    ['UTF-8 with Turkish letters', utf8('{"cinsi":"Çay bardağı İnce"}'), { cinsi: 'Çay bardağı İnce' }],
    ['the Turkish code page with İ', cp1254('{"cinsi":"İNCE ŞEKER"}'), { cinsi: 'İNCE ŞEKER' }],
    ['the Turkish code page without İ (Latin-1 reading wins the tie)', cp1254('{"cinsi":"çay ışık"}'), { cinsi: 'çay ýþýk' }],
    ['a byte order mark', withBom(utf8('{"id":5}')), { id: 5 }],
    // the UTF-8 reading keeps the mark as a character, which breaks the tie with the Latin-1 reading
    ['a byte order mark scored as part of the UTF-8 reading', withBom(utf8(`{"a":"ş${'₺'.repeat(13)}°"}`)), { a: `ş${'₺'.repeat(13)}°` }],
    ['a byte order mark before the Turkish code page with İ', withBom(cp1254('{"cinsi":"İNCE ŞEKER"}')), { cinsi: 'İNCE ŞEKER' }],
    ['a byte order mark before the Turkish code page without İ', withBom(cp1254('{"cinsi":"ŞEKER"}')), { cinsi: 'ÞEKER' }],
    ['"₺" in UTF-8 (the longer Latin-1 reading pays nothing)', utf8('{"p":"₺"}'), { p: 'â\u0082º' }],
    ['zero bytes between the characters', Uint8Array.from([...utf8('{"id":7}')].flatMap((b) => [b, 0])), { id: 7 }],
    ['text around one object', utf8('HTTP junk {"id":3,"a":[1]} trailing'), { id: 3, a: [1] }],
    ['text around an array', utf8('xx [1,2] yy'), [1, 2]],
  ])('reads %s', (_label, bytes, value) => {
    expect(ApiUtils.parseJsonResponse(bytes)).toEqual(value);
  });

  it.each<[string, Uint8Array]>([
    ['an empty body', new Uint8Array()],
    ['a body with no JSON', utf8('Service Unavailable')],
    ['a JSON null', utf8('null')],
    ['30 characters with a "?" scoring -20', utf8('{"cinsi":"ABCDEFGHIJKLMNOPQ?"}')],
    ['a broken object inside text (no array is tried)', utf8('[1] {"a": } x')],
  ])('fails on %s with "JSON parse failed"', (_label, bytes) => {
    expect(() => ApiUtils.parseJsonResponse(bytes)).toThrow('JSON parse failed');
    try {
      ApiUtils.parseJsonResponse(bytes);
    } catch (error) {
      expect(failureText(error)).toBe('FormatException: JSON parse failed');
    }
  });

  it('decodes a 1 MB answer', () => {
    const rows = Array.from({ length: 6000 }, (_, i) => ({ id: i, cinsi: `Çay bardağı ${i} İnce belli şeffaf`, fiyat: i * 1.5 }));
    const bytes = utf8(JSON.stringify({ success: true, list: rows }));
    expect(bytes.length).toBeGreaterThan(400_000);
    expect((ApiUtils.parseJsonResponse(bytes) as { list: unknown[] }).list).toHaveLength(6000);
  });
});

describe('text repair', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['çay ýþýk', 'çay ıþık'],
    ['Ýstanbul', 'İstanbul'],
    [mangled('ŞEKER ÇAY'), 'ŞEKER ÇAY'],
    [mangled('çay bardağı'), 'çay bardağı'],
    ['KALEM?', 'KALEMİ'],
    ['A4 KAGIT 80GR?', 'A4 KAGIT 80GR?'],
    ['ŞEKER?', 'ŞEKER?'],
    ['ABC??', 'ABC??'],
    ['abc?', 'abc?'],
  ])('fixStringEncoding(%j) is %j', (text, fixed) => {
    expect(ApiUtils.fixStringEncoding(text)).toBe(fixed);
  });

  it('maps the Turkish code page bytes', () => {
    expect(ApiUtils.decodeTurkishBytes(Uint8Array.of(199, 208, 221, 222, 231, 240, 253, 254, 65, 0xe9))).toBe('ÇĞİŞçğışAé');
  });
});
