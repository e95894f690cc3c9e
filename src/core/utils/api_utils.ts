import { FormatException } from './failure';

/**
 * Tolerant decoding of answers that arrive in UTF-8, Latin-1 or the Turkish
 * Windows code page, possibly with a byte order mark, zero bytes or stray text
 * around the JSON: every plausible reading is tried and the cleanest kept.
 */

const TURKISH_BYTES: Record<number, number> = {
  199: 0x00c7, // Ç
  208: 0x011e, // Ğ
  221: 0x0130, // İ
  222: 0x015e, // Ş
  231: 0x00e7, // ç
  240: 0x011f, // ğ
  253: 0x0131, // ı
  254: 0x015f, // ş
};

const TURKISH_TABLE = (() => {
  const table = new Uint16Array(256);
  for (let b = 0; b < 256; b++) table[b] = TURKISH_BYTES[b] ?? b;
  return table;
})();

const lenientUtf8 = new TextDecoder('utf-8');
// a byte order mark stays in the text it is read into: it counts towards that reading's score
const utf8KeepingBom = new TextDecoder('utf-8', { ignoreBOM: true });
const CHUNK = 8192;

function codeUnitsToString(units: Uint8Array | Uint16Array): string {
  const parts: string[] = [];
  for (let i = 0; i < units.length; i += CHUNK) {
    // typed-array chunks straight into fromCharCode: no intermediate arrays on megabyte answers
    parts.push(String.fromCharCode.apply(null, units.subarray(i, i + CHUNK) as unknown as number[]));
  }
  return parts.join('');
}

/** Each byte one character: true Latin-1, not the browser's windows-1252. */
function decodeLatin1(bytes: Uint8Array): string {
  return codeUnitsToString(bytes);
}

function stripBom(bytes: Uint8Array): Uint8Array {
  if (bytes.length > 2 && bytes[0] === 239 && bytes[1] === 187 && bytes[2] === 191) return bytes.subarray(3);
  return bytes;
}

function stripNullBytes(bytes: Uint8Array): Uint8Array {
  if (!bytes.includes(0)) return bytes;
  return bytes.filter((b) => b !== 0);
}

function cleanControlChars(text: string): string {
  // eslint-disable-next-line no-control-regex -- the zero character is what is removed
  return text.replace(/[\uFEFF\u0000]/g, '').trim();
}

/** Reads one JSON text; `JSON.parse` unless the caller keeps more of the spelling. */
export type JsonTextReader = (text: string) => unknown;

function tryParse(text: string, read: JsonTextReader): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: read(text) };
  } catch {
    return { ok: false };
  }
}

/** The JSON value of a text, or undefined when it holds none. */
function tryDecodeJson(text: string, read: JsonTextReader): unknown {
  const cleaned = cleanControlChars(text);
  if (cleaned === '') return undefined;
  const whole = tryParse(cleaned, read);
  if (whole.ok) return whole.value === null ? undefined : whole.value;
  for (const [open, close] of [
    ['{', '}'],
    ['[', ']'],
  ] as const) {
    const first = cleaned.indexOf(open);
    const last = cleaned.lastIndexOf(close);
    if (first >= 0 && first < last) {
      const stretch = tryParse(cleaned.substring(first, last + 1), read);
      return stretch.ok ? (stretch.value ?? undefined) : undefined;
    }
  }
  return undefined;
}

function encodingQualityScore(text: string): number {
  let score = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x3f /* ? */ || c === 0xfffd) score -= 50;
    else if (c === 0xdd /* Ý */) score -= 10;
  }
  const mangled = text.match(/[ÃÄÅ]./g);
  if (mangled) score -= 30 * mangled.length;
  return score;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export const ApiUtils = {
  /** `read` parses each candidate text (default `JSON.parse`). */
  parseJsonResponse(bytes: Uint8Array, read: JsonTextReader = JSON.parse): unknown {
    if (bytes.length === 0) throw new FormatException('JSON parse failed');
    const withoutBom = stripBom(bytes);
    const candidates: Uint8Array[] = [];
    for (const candidate of [bytes, withoutBom, stripNullBytes(bytes), stripNullBytes(withoutBom)]) {
      if (!candidates.some((seen) => sameBytes(seen, candidate))) candidates.push(candidate);
    }
    let best = -1;
    let kept: unknown = undefined;
    let found = false;
    for (const candidate of candidates) {
      for (const text of [utf8KeepingBom.decode(candidate), decodeLatin1(candidate), ApiUtils.decodeTurkishBytes(candidate)]) {
        const value = tryDecodeJson(text, read);
        if (value === undefined) continue;
        const score = encodingQualityScore(text);
        if (score > best) {
          best = score;
          kept = value;
          found = true;
        }
      }
    }
    if (!found) throw new FormatException('JSON parse failed');
    return kept;
  },

  fixStringEncoding(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    const fixed = text.replace(/Ý/g, 'İ').replace(/ý/g, 'ı');
    if (/[ÃÄÅ]/.test(fixed) && ![...fixed].some((c) => c.charCodeAt(0) > 0xff)) {
      const bytes = Uint8Array.from(fixed, (c) => c.charCodeAt(0));
      return lenientUtf8.decode(bytes);
    }
    if (/^[A-Z0-9]+\?$/.test(fixed)) return `${fixed.substring(0, fixed.length - 1)}İ`;
    return fixed;
  },

  decodeTurkishBytes(bytes: Uint8Array): string {
    const units = new Uint16Array(bytes.length);
    for (let i = 0; i < bytes.length; i++) units[i] = TURKISH_TABLE[bytes[i]];
    return codeUnitsToString(units);
  },
};
