/*
 * Turns the JSON text of old count lines into KalemValues, which moveJsonLines in the schema code
 * writes as rows. Each field is looked up under several spellings, then read as a number or a
 * text. The first unreadable value throws FormatException, so a caller gets the full list or
 * nothing.
 */
import { FormatException } from '../utils/failure';
import type { SqlValue } from '../platform/sqlite';

/** A line row of `offline_sayim_kalem` without its row id, in column order. */
export interface KalemValues {
  stokId: number;
  stokKodu: string;
  stokAdi: string;
  barkod: string | null;
  miktar: number;
  fiyat: number;
  tutar: number;
  kdvOrani: number;
  kdvTutari: number;
  genelToplam: number;
  birim: string;
  renkId: number | null;
  renkAdi: string | null;
  beden: string | null;
}

type Json = Record<string, unknown>;

/**
 * Key order is priority. A null value falls through to the next spelling, while 0, false and an
 * empty string count as found.
 */
function first(json: Json, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/**
 * An absent field counts as 0, but one that is present and unreadable throws. The message names
 * the first spelling, whichever one matched, and `at` is the zero-based position in the list.
 */
function number(json: Json, keys: readonly string[], at: number): number {
  const value = first(json, keys);
  if (value === undefined) return 0;
  // Number('') would be 0, so blank text is made NaN and rejected below. "12.5" is read as 12.5,
  // while "12,5" fails.
  const read = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(read)) throw new FormatException(`line ${at}: "${keys[0]}" is not a number: ${JSON.stringify(value)}`);
  return read;
}

/**
 * Null means absent, which lets the caller choose between null and an empty string. Objects and
 * arrays are kept as their JSON text.
 */
function text(json: Json, keys: readonly string[]): string | null {
  const value = first(json, keys);
  if (value === undefined) return null;
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

/**
 * The lines older files kept as JSON text in `offline_sayim.kalemler`: the
 * line objects of the document record, under any spelling it has used. A text
 * that is not such a list fails as a whole, so the caller can keep it aside.
 */
export function readLegacyLines(source: SqlValue): KalemValues[] {
  // No text or blank text means a count without lines, not a failure.
  if (source === null || (typeof source === 'string' && source.trim() === '')) return [];
  if (typeof source !== 'string') throw new FormatException(`lines are not a text: ${typeof source}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : 'Unexpected character');
  }
  if (!Array.isArray(parsed)) throw new FormatException('lines are not a JSON list');
  return parsed.map((value, at) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FormatException(`line ${at} is not an object`);
    const json = value as Json;
    // number() would turn an absent colour into 0, so absence is tested first and stays null.
    const renkId = first(json, ['renkid', 'renkId', 'renk_id']) === undefined ? null : Math.trunc(number(json, ['renkid', 'renkId', 'renk_id'], at));
    return {
      stokId: Math.trunc(number(json, ['stokid', 'stokId'], at)),
      stokKodu: text(json, ['kodu', 'stokKodu']) ?? '',
      stokAdi: text(json, ['cinsi', 'stokAdi']) ?? '',
      barkod: text(json, ['barkodkodu', 'barkodKodu', 'barkod']),
      miktar: number(json, ['miktar'], at),
      fiyat: number(json, ['fiyat'], at),
      tutar: number(json, ['tutar'], at),
      kdvOrani: number(json, ['kdv', 'kdvOrani'], at),
      kdvTutari: number(json, ['kdvTutar', 'kdvtutar', 'kdvTutari'], at),
      genelToplam: number(json, ['genelToplam', 'geneltoplam'], at),
      birim: text(json, ['birim']) ?? '',
      renkId,
      renkAdi: text(json, ['renkadi', 'renkAdi', 'renk_adi']),
      beden: text(json, ['beden']),
    };
  });
}
