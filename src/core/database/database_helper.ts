import { openDatabase, SqliteFileInUse, type SqliteDatabase, type SqlRequest, type SqlRow, type SqlValue } from '../platform/sqlite';
import { dateTimeText, parseDateTimeText } from './date_time_text';
import type { KalemValues } from './legacy_lines';
import { DATABASE_NAME, onCreate, onUpgrade, SCHEMA_VERSION, UNANSWERED_UPLOADS_TABLE } from './schema';

/** The values of a count line the database keeps (the document line's own field names). */
export interface StoredLine {
  id: number;
  stokId: number;
  kodu: string;
  cinsi: string;
  barkodKodu: string | undefined;
  miktar: number;
  fiyat: number;
  tutar: number;
  kdv: number;
  kdvTutari: number;
  genelToplam: number;
  birim: string | undefined;
  renkId: number | undefined;
  renkAdi: string | undefined;
  beden: string | undefined;
}

/** A count as the database keeps it: its header and its lines in the order they were added. */
export interface StoredSayim {
  id: string;
  depoKodu: string;
  tarih: Date;
  aciklama: string;
  kalemler: readonly StoredLine[];
  lastModifiedTime: Date;
  lastSyncTime: Date | undefined;
  synchronized: boolean;
}

/** A row of the local stock list, by column name, as stored. */
export interface StokRow {
  id: SqlValue;
  stokId: SqlValue;
  kod: SqlValue;
  cinsi: SqlValue;
  barkod: SqlValue;
  birim: SqlValue;
  kdv: SqlValue;
  renkId: SqlValue;
  renkAdi: SqlValue;
  beden: SqlValue;
}

const SAYIM_SELECT = 'SELECT id, depoKodu, tarih, aciklama, synchronized, lastSyncTime, lastModifiedTime FROM offline_sayim';
const KALEM_SELECT =
  'SELECT id, sayimId, stokId, stokKodu, stokAdi, barkod, miktar, fiyat, tutar, kdvOrani, kdvTutari, genelToplam, birim, renkId, renkAdi, beden FROM offline_sayim_kalem';
const STOK_SELECT = 'SELECT id, stokId, kod, cinsi, barkod, birim, kdv, renkId, renkAdi, beden FROM stok';
// Rows go to SQLite as one JSON list: one bound value per page instead of nine per row.
const INSERT_STOK =
  'INSERT OR REPLACE INTO stok (stokId, kod, cinsi, birim, barkod, kdv, renkId, renkAdi, beden) ' +
  "SELECT value->>'id', value->>'kodu', value->>'cinsi', value->>'birim', value->>'barkod', value->>'kdv', value->>'renkId', value->>'renkAdi', value->>'beden' " +
  'FROM json_each(?) ORDER BY key';
const INSERT_KALEMLER =
  'INSERT INTO offline_sayim_kalem (sayimId, stokId, stokKodu, stokAdi, barkod, miktar, fiyat, tutar, kdvOrani, kdvTutari, genelToplam, birim, renkId, renkAdi, beden) ' +
  "SELECT ?1, value->>'stokId', value->>'stokKodu', value->>'stokAdi', value->>'barkod', value->>'miktar', value->>'fiyat', value->>'tutar', " +
  "value->>'kdvOrani', value->>'kdvTutari', value->>'genelToplam', value->>'birim', value->>'renkId', value->>'renkAdi', value->>'beden' " +
  'FROM json_each(?2) ORDER BY key';

function optional(value: SqlValue): string | undefined {
  return value === null ? undefined : String(value);
}

function int(value: SqlValue, column: string): number {
  const n = Number(value);
  if (value === null || !Number.isFinite(n)) throw new TypeError(`"${column}": expected a number, got ${JSON.stringify(value)}`);
  return Math.trunc(n);
}

function real(value: SqlValue, column: string): number {
  const n = Number(value);
  if (value === null || !Number.isFinite(n)) throw new TypeError(`"${column}": expected a number, got ${JSON.stringify(value)}`);
  return n;
}

function lineOf(row: SqlRow): StoredLine {
  return {
    id: int(row.id, 'id'),
    stokId: int(row.stokId, 'stokId'),
    kodu: String(row.stokKodu ?? ''),
    cinsi: String(row.stokAdi ?? ''),
    barkodKodu: optional(row.barkod),
    miktar: real(row.miktar, 'miktar'),
    fiyat: real(row.fiyat, 'fiyat'),
    tutar: real(row.tutar, 'tutar'),
    kdv: real(row.kdvOrani, 'kdvOrani'),
    kdvTutari: real(row.kdvTutari, 'kdvTutari'),
    genelToplam: real(row.genelToplam, 'genelToplam'),
    birim: optional(row.birim),
    renkId: row.renkId === null ? undefined : int(row.renkId, 'renkId'),
    renkAdi: optional(row.renkAdi),
    beden: optional(row.beden),
  };
}

function sayimOf(row: SqlRow, lines: readonly StoredLine[]): StoredSayim {
  return {
    id: String(row.id),
    depoKodu: String(row.depoKodu ?? ''),
    tarih: parseDateTimeText(String(row.tarih)),
    aciklama: row.aciklama === null ? '' : String(row.aciklama),
    kalemler: lines,
    lastModifiedTime: parseDateTimeText(String(row.lastModifiedTime)),
    lastSyncTime: row.lastSyncTime === null ? undefined : parseDateTimeText(String(row.lastSyncTime)),
    synchronized: row.synchronized === 1,
  };
}

function kalemValues(line: SayimLineInput): KalemValues {
  return {
    stokId: line.stokId,
    stokKodu: line.kodu,
    stokAdi: line.cinsi,
    barkod: line.barkodKodu ?? null,
    miktar: line.miktar,
    fiyat: line.fiyat,
    tutar: line.tutar,
    kdvOrani: line.kdv,
    kdvTutari: line.kdvTutari,
    genelToplam: line.genelToplam,
    birim: line.birim ?? '',
    renkId: line.renkId ?? null,
    renkAdi: line.renkAdi ?? null,
    beden: line.beden ?? null,
  };
}

/** What a count hands the database; a document line fits as it is. */
export type SayimLineInput = Omit<StoredLine, 'id'>;
export interface SayimInput {
  id: string;
  depoKodu: string;
  tarih: Date;
  aciklama: string;
  kalemler: readonly SayimLineInput[];
  lastModifiedTime: Date;
  lastSyncTime?: Date;
  synchronized: boolean;
}

function headerArgs(sayim: SayimInput): SqlValue[] {
  return [
    sayim.id,
    sayim.depoKodu,
    dateTimeText(sayim.tarih),
    sayim.aciklama,
    sayim.synchronized ? 1 : 0,
    sayim.lastSyncTime ? dateTimeText(sayim.lastSyncTime) : null,
    dateTimeText(sayim.lastModifiedTime),
  ];
}

function lineRequests(sayim: SayimInput): SqlRequest[] {
  return [
    { kind: 'execute', sql: 'DELETE FROM offline_sayim_kalem WHERE sayimId = ?', args: [sayim.id] },
    { kind: 'execute', sql: INSERT_KALEMLER, args: [sayim.id, JSON.stringify(sayim.kalemler.map(kalemValues))] },
  ];
}

/** A server value as SQLite takes it: texts and numbers as sent, a missing key as NULL. */
function bindable(value: unknown, key: string): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  throw new TypeError(`"${key}": a stock row value cannot be stored: ${JSON.stringify(value)}`);
}

const STOK_KEYS = ['id', 'kodu', 'cinsi', 'birim', 'barkod', 'kdv', 'renkId', 'renkAdi', 'beden'] as const;

/** The page's rows as one JSON list of the stored keys, each value one SQLite can take. */
function stokJson(rows: readonly Record<string, unknown>[]): string {
  return JSON.stringify(rows.map((row) => Object.fromEntries(STOK_KEYS.map((key) => [key, bindable(row[key], key)]))));
}

/** Another tab of the app holds the local database: nothing can be read or stored in this one. */
export class OfflineDatabaseInUse extends Error {
  constructor() {
    super('Çevrimdışı sayım veritabanı başka bir sekmede açık.');
    this.name = 'OfflineDatabaseInUse';
  }

  override toString(): string {
    return this.message;
  }
}

/** The local database "offline_sayim.db": offline counts and the local stock list. */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;
  private opening: Promise<SqliteDatabase> | undefined;

  static get instance(): DatabaseHelper {
    return (DatabaseHelper._instance ??= new DatabaseHelper());
  }

  /** Tests only: the next use opens the file again. */
  static resetInstance(): void {
    DatabaseHelper._instance = undefined;
  }

  /** Opened on first use and kept for the run; a failed opening is tried again by the next operation. */
  get database(): Promise<SqliteDatabase> {
    this.opening ??= openDatabase(DATABASE_NAME, { version: SCHEMA_VERSION, onCreate, onUpgrade }).catch((error: unknown) => {
      this.opening = undefined;
      throw error instanceof SqliteFileInUse ? new OfflineDatabaseInUse() : error;
    });
    return this.opening;
  }

  private async readSayimlar(where: string, args: SqlValue[]): Promise<StoredSayim[]> {
    const db = await this.database;
    // Headers and lines in one transaction: no store lands between the two reads.
    const [headers, lines] = await db.batch([
      { kind: 'select', sql: `${SAYIM_SELECT}${where}`, args },
      { kind: 'select', sql: `${KALEM_SELECT} WHERE sayimId IN (SELECT id FROM offline_sayim${where}) ORDER BY id`, args },
    ]);
    const bySayim = new Map<string, StoredLine[]>();
    for (const row of lines.rows) {
      const id = String(row.sayimId);
      let list = bySayim.get(id);
      if (!list) bySayim.set(id, (list = []));
      list.push(lineOf(row));
    }
    return headers.rows.map((row) => sayimOf(row, bySayim.get(String(row.id)) ?? []));
  }

  getAllSayimlar(): Promise<StoredSayim[]> {
    return this.readSayimlar('', []);
  }

  getUnsynchronizedSayimlar(): Promise<StoredSayim[]> {
    return this.readSayimlar(' WHERE synchronized = ?', [0]);
  }

  /** The header replaced whole, the lines written anew: a second save never doubles them. */
  async saveSayim(sayim: SayimInput): Promise<void> {
    const db = await this.database;
    await db.batch([
      {
        kind: 'execute',
        sql: 'INSERT OR REPLACE INTO offline_sayim (id, depoKodu, tarih, aciklama, synchronized, lastSyncTime, lastModifiedTime) VALUES (?, ?, ?, ?, ?, ?, ?)',
        args: headerArgs(sayim),
      },
      ...lineRequests(sayim),
    ]);
  }

  /** The header updated, or inserted when it is missing, and the lines written anew, in one transaction. */
  async updateSayim(sayim: SayimInput): Promise<void> {
    const db = await this.database;
    await db.batch([
      {
        kind: 'execute',
        sql:
          'INSERT INTO offline_sayim (id, depoKodu, tarih, aciklama, synchronized, lastSyncTime, lastModifiedTime) VALUES (?, ?, ?, ?, ?, ?, ?) ' +
          'ON CONFLICT(id) DO UPDATE SET depoKodu = excluded.depoKodu, tarih = excluded.tarih, aciklama = excluded.aciklama, ' +
          'synchronized = excluded.synchronized, lastSyncTime = excluded.lastSyncTime, lastModifiedTime = excluded.lastModifiedTime',
        args: headerArgs(sayim),
      },
      ...lineRequests(sayim),
    ]);
  }

  async deleteSayim(id: string): Promise<void> {
    const db = await this.database;
    await db.batch([
      { kind: 'execute', sql: 'DELETE FROM offline_sayim_kalem WHERE sayimId = ?', args: [id] },
      { kind: 'execute', sql: 'DELETE FROM offline_sayim WHERE id = ?', args: [id] },
      { kind: 'execute', sql: UNANSWERED_UPLOADS_TABLE },
      { kind: 'execute', sql: 'DELETE FROM offline_sayim_yanitsiz_gonderim WHERE sayimId = ?', args: [id] },
    ]);
  }

  /** Written before a count's upload goes out; stays when no answer comes back. */
  async markUploadUnanswered(id: string, at: Date): Promise<void> {
    const db = await this.database;
    await db.batch([
      { kind: 'execute', sql: UNANSWERED_UPLOADS_TABLE },
      { kind: 'execute', sql: 'INSERT OR REPLACE INTO offline_sayim_yanitsiz_gonderim (sayimId, gonderimZamani) VALUES (?, ?)', args: [id, dateTimeText(at)] },
    ]);
  }

  /** The server has answered the count's upload. */
  async clearUploadUnanswered(id: string): Promise<void> {
    const db = await this.database;
    await db.batch([
      { kind: 'execute', sql: UNANSWERED_UPLOADS_TABLE },
      { kind: 'execute', sql: 'DELETE FROM offline_sayim_yanitsiz_gonderim WHERE sayimId = ?', args: [id] },
    ]);
  }

  /** The ids of the counts whose last upload went out without an answer. */
  async getUnansweredUploads(): Promise<Set<string>> {
    const db = await this.database;
    const [, marks] = await db.batch([
      { kind: 'execute', sql: UNANSWERED_UPLOADS_TABLE },
      { kind: 'select', sql: 'SELECT sayimId FROM offline_sayim_yanitsiz_gonderim' },
    ]);
    return new Set(marks.rows.map((row) => String(row.sayimId)));
  }

  async getStokCount(): Promise<number> {
    const db = await this.database;
    const [row] = await db.select('SELECT COUNT(*) as count FROM stok');
    const count = row?.count;
    return typeof count === 'number' && Number.isInteger(count) ? count : 0;
  }

  /** One page of the server's stock rows, all stored or none. */
  async syncStoklar(rows: readonly Record<string, unknown>[]): Promise<void> {
    const db = await this.database;
    await db.batch([{ kind: 'execute', sql: INSERT_STOK, args: [stokJson(rows)] }], { durable: false });
  }

  async stoklariTemizle(): Promise<void> {
    const db = await this.database;
    await db.batch([{ kind: 'execute', sql: 'DELETE FROM stok' }], { durable: false });
  }

  /** The old list emptied and the first page of the new one stored, in one transaction. */
  async replaceStoklar(rows: readonly Record<string, unknown>[]): Promise<void> {
    const db = await this.database;
    await db.batch(
      [
        { kind: 'execute', sql: 'DELETE FROM stok' },
        { kind: 'execute', sql: INSERT_STOK, args: [stokJson(rows)] },
      ],
      { durable: false },
    );
  }

  /**
   * The stock row of a code: by barcode, else, for a weighed-goods code, by each
   * of `weighedCandidates` (its product number forms) as a code, then as a barcode.
   */
  async getStokByBarkod(code: string, weighedCandidates: (trimmed: string) => readonly string[] | undefined): Promise<StokRow | undefined> {
    const db = await this.database;
    const trimmed = code.trim();
    const byBarcode = async (value: string) => (await db.select(`${STOK_SELECT} WHERE barkod = ? LIMIT 1`, [value]))[0];
    const found = await byBarcode(trimmed);
    if (found) return found as unknown as StokRow;
    for (const candidate of weighedCandidates(trimmed) ?? []) {
      const row = (await db.select(`${STOK_SELECT} WHERE kod = ? LIMIT 1`, [candidate]))[0] ?? (await byBarcode(candidate));
      if (row) return row as unknown as StokRow;
    }
    return undefined;
  }
}
