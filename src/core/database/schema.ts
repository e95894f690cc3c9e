import type { SqlTransaction } from '../platform/sqlite';
import { failureText } from '../utils/failure';
import { readLegacyLines, type KalemValues } from './legacy_lines';

export const DATABASE_NAME = 'offline_sayim.db';
export const SCHEMA_VERSION = 8;

const SAYIM_COLUMNS = `(
  id TEXT PRIMARY KEY,
  depoKodu TEXT NOT NULL,
  tarih TEXT NOT NULL,
  aciklama TEXT,
  synchronized INTEGER NOT NULL DEFAULT 0,
  lastSyncTime TEXT,
  lastModifiedTime TEXT NOT NULL
)`;

const KALEM_TABLE = `CREATE TABLE IF NOT EXISTS offline_sayim_kalem (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sayimId TEXT NOT NULL,
  stokId INTEGER NOT NULL,
  stokKodu TEXT NOT NULL,
  stokAdi TEXT NOT NULL,
  barkod TEXT,
  miktar REAL NOT NULL,
  fiyat REAL NOT NULL DEFAULT 0,
  tutar REAL NOT NULL DEFAULT 0,
  kdvOrani REAL NOT NULL DEFAULT 0,
  kdvTutari REAL NOT NULL DEFAULT 0,
  genelToplam REAL NOT NULL DEFAULT 0,
  birim TEXT NOT NULL,
  renkId INTEGER,
  renkAdi TEXT,
  beden TEXT,
  FOREIGN KEY (sayimId) REFERENCES offline_sayim (id) ON DELETE CASCADE
)`;

const STOK_TABLE = `CREATE TABLE IF NOT EXISTS stok (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  stokId INTEGER NOT NULL,
  kod TEXT NOT NULL,
  cinsi TEXT NOT NULL,
  barkod TEXT,
  birim TEXT,
  kdv REAL NOT NULL DEFAULT 0,
  renkId INTEGER,
  renkAdi TEXT,
  beden TEXT,
  UNIQUE(barkod)
)`;

const STOK_INDEX = 'CREATE INDEX IF NOT EXISTS idx_stokid ON stok(stokId)';

/** Lines of old files that could not be moved into rows: kept with the reason, never dropped. */
const SPARE_LINES_TABLE = `CREATE TABLE IF NOT EXISTS offline_sayim_eski_kalemler (
  sayimId TEXT NOT NULL,
  kalemler TEXT,
  neden TEXT NOT NULL
)`;

/**
 * Uploads that went out without an answer: the server may hold that count already. Kept apart
 * from the count tables, so files and older app versions that lack it are not touched; made
 * when first needed.
 */
export const UNANSWERED_UPLOADS_TABLE = `CREATE TABLE IF NOT EXISTS offline_sayim_yanitsiz_gonderim (
  sayimId TEXT PRIMARY KEY,
  gonderimZamani TEXT NOT NULL
)`;

export const INSERT_KALEM =
  'INSERT INTO offline_sayim_kalem (sayimId, stokId, stokKodu, stokAdi, barkod, miktar, fiyat, tutar, kdvOrani, kdvTutari, genelToplam, birim, renkId, renkAdi, beden) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';

export function kalemArgs(sayimId: string, k: KalemValues) {
  return [sayimId, k.stokId, k.stokKodu, k.stokAdi, k.barkod, k.miktar, k.fiyat, k.tutar, k.kdvOrani, k.kdvTutari, k.genelToplam, k.birim, k.renkId, k.renkAdi, k.beden];
}

async function columnsOf(tx: SqlTransaction, table: string): Promise<Set<string>> {
  // table_info takes no bound name; `table` is always one of the names above.
  const rows = await tx.select(`PRAGMA table_info(${table})`);
  return new Set(rows.map((row) => String(row.name)));
}

async function tableExists(tx: SqlTransaction, table: string): Promise<boolean> {
  return (await tx.select("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table])).length > 0;
}

async function addColumnIfMissing(tx: SqlTransaction, table: string, column: string, type: string): Promise<void> {
  const columns = await columnsOf(tx, table);
  if (columns.size > 0 && !columns.has(column)) await tx.execute(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
}

/** The line table in its present form: created when missing, its later columns added when absent. */
async function ensureKalemTable(tx: SqlTransaction): Promise<void> {
  await tx.execute(KALEM_TABLE);
  await addColumnIfMissing(tx, 'offline_sayim_kalem', 'renkId', 'INTEGER');
  await addColumnIfMissing(tx, 'offline_sayim_kalem', 'renkAdi', 'TEXT');
  await addColumnIfMissing(tx, 'offline_sayim_kalem', 'beden', 'TEXT');
}

/** The three tables and the index as they are now; what exists already stays. */
async function ensureCurrentSchema(tx: SqlTransaction): Promise<void> {
  await tx.execute(`CREATE TABLE IF NOT EXISTS offline_sayim ${SAYIM_COLUMNS}`);
  await tx.execute(KALEM_TABLE);
  await tx.execute(STOK_TABLE);
  await tx.execute(STOK_INDEX);
}

export async function onCreate(tx: SqlTransaction): Promise<void> {
  await ensureCurrentSchema(tx);
}

/**
 * A rebuild leaves `offline_sayim_temp` behind only if an old upgrade stopped
 * half-way: it becomes the count table when that is gone, else it is set aside.
 */
async function settleLeftoverTemp(tx: SqlTransaction): Promise<void> {
  if (!(await tableExists(tx, 'offline_sayim_temp'))) return;
  if (!(await tableExists(tx, 'offline_sayim'))) {
    await tx.execute('ALTER TABLE offline_sayim_temp RENAME TO offline_sayim');
    return;
  }
  let name = 'offline_sayim_temp_eski';
  for (let n = 2; await tableExists(tx, name); n++) name = `offline_sayim_temp_eski${n}`;
  await tx.execute(`ALTER TABLE offline_sayim_temp RENAME TO ${name}`);
}

/** Moves the JSON lines of every count into line rows; what cannot be moved goes to the spare table. */
async function moveJsonLines(tx: SqlTransaction): Promise<void> {
  const counts = await tx.select('SELECT id, kalemler FROM offline_sayim');
  for (const count of counts) {
    const id = String(count.id);
    const source = count.kalemler;
    let lines: KalemValues[];
    try {
      lines = readLegacyLines(source);
    } catch (error) {
      await keepAside(tx, id, source, failureText(error));
      continue;
    }
    if (lines.length === 0) continue;
    const [held] = await tx.select('SELECT COUNT(*) AS n FROM offline_sayim_kalem WHERE sayimId = ?', [id]);
    if (Number(held?.n ?? 0) > 0) {
      // Rows written by a later version win; the text stays as it was beside them.
      await keepAside(tx, id, source, 'kalem satırları zaten var');
      continue;
    }
    await tx.each(INSERT_KALEM, lines.map((line) => kalemArgs(id, line)));
  }
}

async function keepAside(tx: SqlTransaction, sayimId: string, source: unknown, reason: string): Promise<void> {
  await tx.execute(SPARE_LINES_TABLE);
  await tx.execute('INSERT INTO offline_sayim_eski_kalemler (sayimId, kalemler, neden) VALUES (?, ?, ?)', [
    sayimId,
    typeof source === 'string' ? source : source === null || source === undefined ? null : String(source),
    reason,
  ]);
}

const MODEL_COLUMNS = ['id', 'depoKodu', 'tarih', 'aciklama', 'synchronized', 'lastSyncTime', 'lastModifiedTime'];

/**
 * Each step runs only where the file needs it (a table or index only when
 * missing, a column only when absent), so an odd or partial history opens too.
 */
export async function onUpgrade(tx: SqlTransaction, oldVersion: number): Promise<void> {
  await settleLeftoverTemp(tx);

  if (oldVersion < 2) {
    const columns = await columnsOf(tx, 'offline_sayim');
    if (columns.size > 0 && !columns.has('lastModifiedTime')) {
      await tx.execute(
        'CREATE TABLE offline_sayim_temp (id TEXT PRIMARY KEY, depoKodu TEXT NOT NULL, tarih TEXT NOT NULL, aciklama TEXT, ' +
          'kalemler TEXT NOT NULL, lastModifiedTime TEXT NOT NULL, lastSyncTime TEXT, synchronized INTEGER NOT NULL DEFAULT 0)',
      );
      const kalemler = columns.has('kalemler') ? "COALESCE(kalemler, '[]')" : "'[]'";
      const synchronized = columns.has('synchronized') ? 'COALESCE(synchronized, 0)' : '0';
      await tx.execute(
        'INSERT INTO offline_sayim_temp (id, depoKodu, tarih, aciklama, kalemler, lastModifiedTime, lastSyncTime, synchronized) ' +
          `SELECT id, COALESCE(depoKodu, ''), tarih, aciklama, ${kalemler}, tarih, NULL, ${synchronized} FROM offline_sayim`,
      );
      await tx.execute('DROP TABLE offline_sayim');
      await tx.execute('ALTER TABLE offline_sayim_temp RENAME TO offline_sayim');
    }
  }

  if (oldVersion < 3) {
    // The stock list is a copy of the server's, loaded again by the next synchronisation.
    await tx.execute('DROP TABLE IF EXISTS stok');
    await tx.execute(
      'CREATE TABLE stok (id INTEGER PRIMARY KEY AUTOINCREMENT, stokId INTEGER NOT NULL, kod TEXT NOT NULL, ' +
        'cinsi TEXT NOT NULL, barkod TEXT, kdv REAL NOT NULL DEFAULT 0, UNIQUE(barkod))',
    );
    await tx.execute(STOK_INDEX);
  }

  if (oldVersion < 4) await addColumnIfMissing(tx, 'stok', 'birim', 'TEXT');

  if (oldVersion < 6) {
    const columns = await columnsOf(tx, 'offline_sayim');
    if (columns.size > 0) {
      if (columns.has('kalemler')) {
        await ensureKalemTable(tx);
        await moveJsonLines(tx);
      }
      const asModel = columns.size === MODEL_COLUMNS.length && MODEL_COLUMNS.every((c) => columns.has(c));
      if (!asModel) {
        const synchronized = columns.has('synchronized') ? 'COALESCE(synchronized, 0)' : '0';
        const lastSyncTime = columns.has('lastSyncTime') ? 'lastSyncTime' : 'NULL';
        await tx.execute(`CREATE TABLE offline_sayim_temp ${SAYIM_COLUMNS}`);
        await tx.execute(
          'INSERT INTO offline_sayim_temp (id, depoKodu, tarih, aciklama, synchronized, lastSyncTime, lastModifiedTime) ' +
            `SELECT id, COALESCE(depoKodu, ''), tarih, aciklama, ${synchronized}, ${lastSyncTime}, tarih FROM offline_sayim`,
        );
        await tx.execute('DROP TABLE offline_sayim');
        await tx.execute('ALTER TABLE offline_sayim_temp RENAME TO offline_sayim');
      }
    }
  }

  if (oldVersion < 8) {
    await ensureKalemTable(tx);
    await addColumnIfMissing(tx, 'stok', 'renkId', 'INTEGER');
    await addColumnIfMissing(tx, 'stok', 'renkAdi', 'TEXT');
    await addColumnIfMissing(tx, 'stok', 'beden', 'TEXT');
  }

  await ensureCurrentSchema(tx);
}
