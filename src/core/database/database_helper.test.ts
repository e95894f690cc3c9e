/*
 * Exercises the offline count and stock store against an in-memory SQLite file, from schema
 * creation and upgrades to reads and writes. Each test works on the same file from two sides:
 * `DatabaseHelper`, which opens it lazily and brings it to version 8, and a raw engine that
 * prepares old files and inspects what was really stored. Because the helper opens on first use
 * and keeps the result, a test must lay down any old schema before its first helper call, and can
 * look at the upgraded tables only after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSqliteDriver, type SqliteDriver, type SqliteEngine, type SqlRow } from '../platform/sqlite';
import { memorySqliteDriver } from '../platform/sqlite_memory';
import { DatabaseHelper, type SayimInput } from './database_helper';
import { DATABASE_NAME } from './schema';

let driver: ReturnType<typeof memorySqliteDriver>;
/**
 * A second way into the file the helper uses, opened by the same name from the same driver. It
 * bypasses the schema code, so a test can leave the file at any version.
 */
let raw: SqliteEngine;

async function sql(text: string, args: (string | number | null)[] = []): Promise<SqlRow[]> {
  // Sent as a `select` even for inserts and schema changes, outside a transaction, so each
  // statement stands on its own; a statement without rows gives an empty list.
  return (await raw.run([{ kind: 'select', sql: text, args }], false))[0].rows;
}

async function script(statements: string): Promise<void> {
  // Cuts at each semicolon, so the statements must not hold one inside a text value. They run one
  // after another because later ones need the tables of earlier ones.
  for (const statement of statements.split(';').map((s) => s.trim()).filter(Boolean)) await sql(statement);
}

// A new driver gives each test an empty file. The helper is reset as well, since an instance left
// from the previous test would keep its opened database and ignore the new driver.
beforeEach(async () => {
  driver = memorySqliteDriver();
  setSqliteDriver(driver);
  DatabaseHelper.resetInstance();
  raw = await driver.open(DATABASE_NAME);
});

afterEach(() => {
  setSqliteDriver(undefined);
  DatabaseHelper.resetInstance();
});

const columns = async (table: string) => (await sql(`PRAGMA table_info(${table})`)).map((r) => r.name);
const version = async () => (await sql('PRAGMA user_version'))[0].user_version;

/**
 * A count line with zero amounts and a barcode made from the stock id: 2 gives `K-2` and `8692`.
 * `extra` is spread last, so it can override any field; colour and size left undefined are stored
 * as NULL.
 */
const line = (stokId: number, miktar: number, extra: Partial<SayimInput['kalemler'][number]> = {}) => ({
  stokId,
  kodu: `K-${stokId}`,
  cinsi: `Ürün ${stokId}`,
  barkodKodu: `869${stokId}`,
  miktar,
  fiyat: 0,
  tutar: 0,
  kdv: 20,
  kdvTutari: 0,
  genelToplam: 0,
  birim: 'ADET',
  renkId: undefined,
  renkAdi: undefined,
  beden: undefined,
  ...extra,
});

/**
 * A count with fixed local times; months start at 0, so `2026, 2, 5` is 5 March. The 250
 * milliseconds show whether the stored text keeps fractions of a second.
 */
const count = (id: string, kalemler: SayimInput['kalemler'], extra: Partial<SayimInput> = {}): SayimInput => ({
  id,
  depoKodu: 'MERKEZ',
  tarih: new Date(2026, 2, 5, 9, 30, 15, 250),
  aciklama: 'raf 3',
  kalemler,
  lastModifiedTime: new Date(2026, 2, 5, 10, 0, 0, 0),
  synchronized: false,
  ...extra,
});

/**
 * Column order is part of the expectation: new files and upgraded ones have to end up with these
 * same lists.
 */
const SAYIM_V8 = ['id', 'depoKodu', 'tarih', 'aciklama', 'synchronized', 'lastSyncTime', 'lastModifiedTime'];
const KALEM_V8 = ['id', 'sayimId', 'stokId', 'stokKodu', 'stokAdi', 'barkod', 'miktar', 'fiyat', 'tutar', 'kdvOrani', 'kdvTutari', 'genelToplam', 'birim', 'renkId', 'renkAdi', 'beden'];

describe('a new file', () => {
  it('gets the three tables, the index, the unique barcode and version 8', async () => {
    // This first call opens the file and creates the schema, so it has to come before the raw
    // checks below.
    expect(await DatabaseHelper.instance.getStokCount()).toBe(0);
    expect(await version()).toBe(8);
    expect(await columns('offline_sayim')).toEqual(SAYIM_V8);
    expect(await columns('offline_sayim_kalem')).toEqual(KALEM_V8);
    expect(await columns('stok')).toEqual(['id', 'stokId', 'kod', 'cinsi', 'barkod', 'birim', 'kdv', 'renkId', 'renkAdi', 'beden']);
    expect((await sql("SELECT sql FROM sqlite_master WHERE name = 'idx_stokid'"))[0].sql).toBe('CREATE INDEX idx_stokid ON stok(stokId)');
    // `UNIQUE(barkod)` has no name of its own; SQLite backs it with an automatic index. The
    // integer primary key needs none, so exactly one is expected.
    expect(await sql("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'stok' AND name LIKE 'sqlite_autoindex%'")).toHaveLength(1);
    expect((await sql('PRAGMA foreign_key_list(offline_sayim_kalem)'))[0]).toMatchObject({ table: 'offline_sayim', from: 'sayimId', to: 'id', on_delete: 'CASCADE' });
    // The cascade is declared but enforcement is off, so deleting a header does not delete its
    // lines. That is why `deleteSayim` removes them itself.
    expect((await sql('PRAGMA foreign_keys'))[0].foreign_keys).toBe(0);
  });

  it('keeps a newer file as it is and gives it this version', async () => {
    // Version 9 is above the helper's 8. Opening must neither create the usual tables nor touch
    // the unknown one; just the version number changes.
    await script('CREATE TABLE gelecek (x TEXT); PRAGMA user_version = 9');
    await DatabaseHelper.instance.database;
    expect(await version()).toBe(8);
    expect(await sql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual([{ name: 'gelecek' }]);
  });
});

// The schemas older versions of the app created, as their upgrade steps describe them.
const HISTORY: Record<number, string> = {
  1: `CREATE TABLE offline_sayim (id TEXT PRIMARY KEY, depoKodu TEXT NOT NULL, tarih TEXT NOT NULL, aciklama TEXT, kalemler TEXT NOT NULL, synchronized INTEGER NOT NULL DEFAULT 0)`,
  3: `CREATE TABLE offline_sayim (id TEXT PRIMARY KEY, depoKodu TEXT NOT NULL, tarih TEXT NOT NULL, aciklama TEXT, kalemler TEXT NOT NULL, lastModifiedTime TEXT NOT NULL, lastSyncTime TEXT, synchronized INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE stok (id INTEGER PRIMARY KEY AUTOINCREMENT, stokId INTEGER NOT NULL, kod TEXT NOT NULL, cinsi TEXT NOT NULL, barkod TEXT, kdv REAL NOT NULL DEFAULT 0, UNIQUE(barkod));
      CREATE INDEX idx_stokid ON stok(stokId)`,
  5: `CREATE TABLE offline_sayim (id TEXT PRIMARY KEY, depoKodu TEXT NOT NULL, tarih TEXT NOT NULL, aciklama TEXT, kalemler TEXT NOT NULL, lastModifiedTime TEXT NOT NULL, lastSyncTime TEXT, synchronized INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE offline_sayim_kalem (id INTEGER PRIMARY KEY AUTOINCREMENT, sayimId TEXT NOT NULL, stokId INTEGER NOT NULL, stokKodu TEXT NOT NULL, stokAdi TEXT NOT NULL, barkod TEXT, miktar REAL NOT NULL, fiyat REAL NOT NULL DEFAULT 0, tutar REAL NOT NULL DEFAULT 0, kdvOrani REAL NOT NULL DEFAULT 0, kdvTutari REAL NOT NULL DEFAULT 0, genelToplam REAL NOT NULL DEFAULT 0, birim TEXT NOT NULL, FOREIGN KEY (sayimId) REFERENCES offline_sayim (id) ON DELETE CASCADE);
      CREATE TABLE stok (id INTEGER PRIMARY KEY AUTOINCREMENT, stokId INTEGER NOT NULL, kod TEXT NOT NULL, cinsi TEXT NOT NULL, barkod TEXT, kdv REAL NOT NULL DEFAULT 0, birim TEXT, UNIQUE(barkod));
      CREATE INDEX idx_stokid ON stok(stokId)`,
  7: `CREATE TABLE offline_sayim (id TEXT PRIMARY KEY, depoKodu TEXT NOT NULL, tarih TEXT NOT NULL, aciklama TEXT, synchronized INTEGER NOT NULL DEFAULT 0, lastSyncTime TEXT, lastModifiedTime TEXT NOT NULL);
      CREATE TABLE offline_sayim_kalem (id INTEGER PRIMARY KEY AUTOINCREMENT, sayimId TEXT NOT NULL, stokId INTEGER NOT NULL, stokKodu TEXT NOT NULL, stokAdi TEXT NOT NULL, barkod TEXT, miktar REAL NOT NULL, fiyat REAL NOT NULL DEFAULT 0, tutar REAL NOT NULL DEFAULT 0, kdvOrani REAL NOT NULL DEFAULT 0, kdvTutari REAL NOT NULL DEFAULT 0, genelToplam REAL NOT NULL DEFAULT 0, birim TEXT NOT NULL, FOREIGN KEY (sayimId) REFERENCES offline_sayim (id) ON DELETE CASCADE);
      CREATE TABLE stok (id INTEGER PRIMARY KEY AUTOINCREMENT, stokId INTEGER NOT NULL, kod TEXT NOT NULL, cinsi TEXT NOT NULL, barkod TEXT, kdv REAL NOT NULL DEFAULT 0, birim TEXT, UNIQUE(barkod));
      CREATE INDEX idx_stokid ON stok(stokId)`,
};

// Lines as the document record wrote them into `kalemler`.
const JSON_LINES = JSON.stringify([
  { id: 0, stokid: 5, kodu: 'TSH-0001', cinsi: 'Pamuklu Tişört "V"', miktar: 2.0, birim: 'ADET', fiyat: 0, tutar: 0, kdv: 10.0, kdvTutar: 0, genelToplam: 0, barkodkodu: '8691000000050', fiyatkodu: null, eksiBakiye: false, renkid: 3, renkadi: 'Kırmızı', beden: 'L' },
  { id: 0, stokid: 9001, kodu: 'TRZ-10002', cinsi: 'Kaşar Peyniri (Tartılı)', miktar: 1.25, birim: 'KG', fiyat: 0, tutar: 0, kdv: 1.0, kdvTutar: 0, genelToplam: 0, barkodkodu: '2810002', fiyatkodu: null, eksiBakiye: false, renkid: null, renkadi: null, beden: null },
]);

/**
 * Fills an old schema with two counts: `a`, uploaded and with readable JSON lines, and `b`, not
 * uploaded and with broken JSON. `v` must be a key of `HISTORY`, and the helper must not have been
 * used yet.
 */
async function fixture(v: number) {
  await script(HISTORY[v]);
  // The JSON column is absent from the version 7 table, so `insert` then leaves out both the
  // column and its value.
  const withJson = v < 6;
  const insert = (id: string, tarih: string, kalemler: string, extra: Record<string, string | number | null>) => {
    // Names and values are built in the same order under the same condition, so each placeholder
    // meets its own column. Changing one list means changing the other.
    const cols = ['id', 'depoKodu', 'tarih', 'aciklama', ...(withJson ? ['kalemler'] : []), ...Object.keys(extra)];
    const values = [id, 'MERKEZ', tarih, null, ...(withJson ? [kalemler] : []), ...Object.values(extra)];
    return sql(`INSERT INTO offline_sayim (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, values);
  };
  // The version 1 table has no time columns, and naming them in the insert would fail.
  const times: Record<string, string | number> = v >= 2 ? { lastModifiedTime: '2026-03-06T11:00:00.000', lastSyncTime: '2026-03-06T12:00:00.000', synchronized: 1 } : { synchronized: 1 };
  await insert('a', '2026-03-05T09:30:15.250', JSON_LINES, times);
  await insert('b', '2026-03-04T08:00:00.000', 'bozuk [', { ...times, synchronized: 0 });
  // The line belongs to `b`, whose JSON is unreadable, while `a` has none in the table. One
  // version 5 file thus covers both a count whose JSON can be moved over and one whose table line
  // must survive.
  if (v >= 5) {
    await sql("INSERT INTO offline_sayim_kalem (sayimId, stokId, stokKodu, stokAdi, barkod, miktar, birim) VALUES ('b', 1, 'CB-0001', 'Çay Bardağı', '8690000000005', 4, 'PAKET')");
  }
  // The unit is written from version 4 on; a version 3 stock table has no such column.
  if (v >= 3) {
    await sql(`INSERT INTO stok (stokId, kod, cinsi, barkod, kdv${v >= 4 ? ', birim' : ''}) VALUES (1, 'CB-0001', 'Çay Bardağı', '8690000000005', 20${v >= 4 ? ", 'PAKET'" : ''})`);
  }
  // This number makes the next opening an upgrade from `v`. It has to be set before the helper's
  // first call, because the helper keeps the database once opened.
  await sql(`PRAGMA user_version = ${v}`);
}

describe('upgrading an older file', () => {
  // Each start differs in where lines live: 1 and 3 hold them as JSON, 5 has both JSON and a line
  // table, 7 has the table alone. Version 1 also lacks the stock list.
  it.each([1, 3, 5, 7])('from version %i keeps every count, line and stock row', async (v) => {
    await fixture(v);
    // Reading the counts triggers the upgrade, so the raw checks below see its result.
    const counts = await DatabaseHelper.instance.getAllSayimlar();
    expect(await version()).toBe(8);
    expect(await columns('offline_sayim')).toEqual(SAYIM_V8);
    expect(await columns('offline_sayim_kalem')).toEqual(KALEM_V8);
    // Compared as sets because an upgrade appends columns with ALTER TABLE: a version 5 file has
    // `kdv` before `birim`, a new file the reverse. The helper's stock statements name their
    // columns, so order does not matter to them.
    expect(new Set(await columns('stok'))).toEqual(new Set(['id', 'stokId', 'kod', 'cinsi', 'barkod', 'birim', 'kdv', 'renkId', 'renkAdi', 'beden']));
    // One row means both that the stock index exists and that no temporary table is left behind.
    expect(await sql("SELECT name FROM sqlite_master WHERE name IN ('idx_stokid', 'offline_sayim_temp')")).toEqual([{ name: 'idx_stokid' }]);

    // Looked up by id, since the helper's header query sets no order.
    const a = counts.find((c) => c.id === 'a')!;
    const b = counts.find((c) => c.id === 'b')!;
    expect(counts).toHaveLength(2);
    // The description was stored as NULL and is read as an empty text.
    expect(a).toMatchObject({ depoKodu: 'MERKEZ', aciklama: '', synchronized: true });
    expect(a.tarih).toEqual(new Date(2026, 2, 5, 9, 30, 15, 250));
    // The rebuild takes the last change from `tarih`; the last upload is kept where the file had one.
    expect(a.lastModifiedTime).toEqual(v < 7 ? a.tarih : new Date(2026, 2, 6, 11, 0));
    expect(a.lastSyncTime).toEqual(v >= 2 ? new Date(2026, 2, 6, 12, 0) : undefined);
    if (v < 6) {
      // The JSON used other key names, such as `stokid` and `barkodkodu`, so this checks the
      // mapping field by field. JSON nulls for colour and size come back as undefined.
      expect(a.kalemler.map((k) => [k.stokId, k.kodu, k.cinsi, k.barkodKodu, k.miktar, k.birim, k.kdv, k.renkId, k.renkAdi, k.beden])).toEqual([
        [5, 'TSH-0001', 'Pamuklu Tişört "V"', '8691000000050', 2, 'ADET', 10, 3, 'Kırmızı', 'L'],
        [9001, 'TRZ-10002', 'Kaşar Peyniri (Tartılı)', '2810002', 1.25, 'KG', 1, undefined, undefined, undefined],
      ]);
      // An unreadable text is kept aside with its reason, never dropped.
      const spare = await sql('SELECT sayimId, kalemler, neden FROM offline_sayim_eski_kalemler');
      expect(spare).toEqual([expect.objectContaining({ sayimId: 'b', kalemler: 'bozuk [' })]);
      // The start of the reason is fixed here; the wording after it is left open.
      expect(String(spare[0].neden)).toMatch(/^FormatException: /);
    } else {
      // At version 7 the fixture gave `a` neither JSON nor table lines, so an empty list is right.
      expect(a.kalemler).toEqual([]);
    }
    // The broken JSON of `b` must not cost it the line it already had: from versions 5 and 7 the
    // quantity 4 remains, from 1 and 3 there was no table line to keep.
    expect(b.kalemler.map((k) => [k.kodu, k.miktar])).toEqual(v >= 5 ? [['CB-0001', 4]] : []);
    const stock = await sql('SELECT stokId, kod, barkod, birim, renkId FROM stok');
    // Columns added by the upgrade are NULL in old rows: the colour id for each start with stock,
    // the unit for version 3 alone.
    expect(stock).toEqual(v >= 3 ? [{ stokId: 1, kod: 'CB-0001', barkod: '8690000000005', birim: v >= 4 ? 'PAKET' : null, renkId: null }] : []);
  });

  it('keeps JSON lines aside when the line table already holds lines of that count', async () => {
    await script(HISTORY[5]);
    await sql("INSERT INTO offline_sayim (id, depoKodu, tarih, kalemler, lastModifiedTime) VALUES ('c', 'SUBE1', '2026-03-01T10:00:00.000', ?, '2026-03-01T10:00:00.000')", [JSON_LINES]);
    await sql("INSERT INTO offline_sayim_kalem (sayimId, stokId, stokKodu, stokAdi, miktar, birim) VALUES ('c', 1, 'CB-0001', 'Çay Bardağı', 7, 'PAKET')");
    await sql('PRAGMA user_version = 5');
    const [c] = await DatabaseHelper.instance.getAllSayimlar();
    // The table line wins. Merging would have given 7, 2 and 1.25, perhaps counting the same goods
    // twice.
    expect(c.kalemler.map((k) => k.miktar)).toEqual([7]);
    // This JSON is readable, yet it is still kept, character for character, because it was not
    // moved into the line table.
    expect(await sql('SELECT sayimId, kalemler FROM offline_sayim_eski_kalemler')).toEqual([{ sayimId: 'c', kalemler: JSON_LINES }]);
  });

  it('opens a partial history: a version 7 file without its line table or colour columns', async () => {
    // The stock table already has `renkId` but lacks `renkAdi`, `beden` and its index. The upgrade
    // has to look at what exists: adding `renkId` again would fail as a duplicate column.
    await script(`CREATE TABLE offline_sayim (id TEXT PRIMARY KEY, depoKodu TEXT NOT NULL, tarih TEXT NOT NULL, aciklama TEXT, synchronized INTEGER NOT NULL DEFAULT 0, lastSyncTime TEXT, lastModifiedTime TEXT NOT NULL);
      CREATE TABLE stok (id INTEGER PRIMARY KEY AUTOINCREMENT, stokId INTEGER NOT NULL, kod TEXT NOT NULL, cinsi TEXT NOT NULL, barkod TEXT, kdv REAL NOT NULL DEFAULT 0, birim TEXT, renkId INTEGER, UNIQUE(barkod));
      PRAGMA user_version = 7`);
    // The first use of the helper, so the missing line table must be made by the upgrade before
    // this save can store a line.
    await DatabaseHelper.instance.saveSayim(count('x', [line(1, 2, { renkId: 4, renkAdi: 'Mavi', beden: 'M' })]));
    const [x] = await DatabaseHelper.instance.getAllSayimlar();
    expect(x.kalemler.map((k) => [k.renkId, k.renkAdi, k.beden])).toEqual([[4, 'Mavi', 'M']]);
    expect(await columns('offline_sayim_kalem')).toEqual(KALEM_V8);
    expect(await sql("SELECT name FROM sqlite_master WHERE name = 'idx_stokid'")).toHaveLength(1);
  });

  it('rolls the whole upgrade back when a step fails half-way, and opens on the next try', async () => {
    await fixture(5);
    // A snapshot of the schema for comparison after the failure. SQLite's own objects are left
    // out.
    const before = await sql("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name");
    let failing = true;
    // Passes requests on to the real engine but rejects the one holding this exact ALTER text. If
    // the upgrade words that statement differently, the fault no longer fires and the expected
    // rejection below goes missing.
    const faulty: SqliteDriver = {
      async open(name) {
        const engine = await driver.open(name);
        return {
          run: (requests, atomic) =>
            failing && requests.some((r) => r.sql === 'ALTER TABLE stok ADD COLUMN renkAdi TEXT')
              ? Promise.reject(new Error('disk I/O error'))
              : engine.run(requests, atomic),
        };
      },
    };
    // Swapping drivers works here because the fixture used the raw engine alone and the helper has
    // not opened yet.
    setSqliteDriver(faulty);
    await expect(DatabaseHelper.instance.getAllSayimlar()).rejects.toThrow('disk I/O error');
    expect(await version()).toBe(5);
    expect(await sql("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name")).toEqual(before);
    // The single row is the fixture's line of `b`. Had the upgrade's work stayed, the two JSON
    // lines of `a` would make it three.
    expect(await sql('SELECT COUNT(*) AS n FROM offline_sayim_kalem')).toEqual([{ n: 1 }]);
    failing = false;
    // The same helper instance is used without a reset: a failed opening is forgotten, so this
    // call opens and upgrades again.
    expect((await DatabaseHelper.instance.getAllSayimlar()).find((c) => c.id === 'a')?.kalemler).toHaveLength(2);
    expect(await version()).toBe(8);
  });
});

describe('storing counts', () => {
  it('writes the header and lines, reads them back in order, and rewrites lines on every store', async () => {
    const db = DatabaseHelper.instance;
    // An empty line list is valid and stores just the header; saving the same id again then adds
    // lines without doubling the count.
    await db.saveSayim(count('s1', []));
    await db.saveSayim(count('s1', [line(1, 3)]));
    await db.updateSayim(count('s1', [line(1, 3), line(2, 1.5, { renkId: 2, renkAdi: 'Beyaz', beden: 'XL' })], { aciklama: '' }));
    // Taken between the two updates, to tell rewritten rows from rows left in place.
    const firstIds = (await sql('SELECT id FROM offline_sayim_kalem')).map((r) => r.id);
    await db.updateSayim(count('s1', [line(1, 3), line(2, 1.5, { renkId: 2, renkAdi: 'Beyaz', beden: 'XL' })], { synchronized: true, lastSyncTime: new Date(2026, 2, 6) }));
    const [s1] = await db.getAllSayimlar();
    expect(s1.kalemler.map((k) => [k.stokId, k.miktar, k.renkId, k.renkAdi, k.beden, k.birim, k.kdv])).toEqual([
      [1, 3, undefined, undefined, undefined, 'ADET', 20],
      [2, 1.5, 2, 'Beyaz', 'XL', 'ADET', 20],
    ]);
    // The second update deletes the lines and inserts them again, so even unchanged lines get new
    // ids. Code must not hold on to a line id across a store.
    expect(s1.kalemler.map((k) => k.id).some((id) => firstIds.includes(id))).toBe(false);
    // The description was emptied by the first update and is `raf 3` again, so an update writes
    // the header fields it is given and keeps no older value.
    expect(s1).toMatchObject({ synchronized: true, lastSyncTime: new Date(2026, 2, 6), aciklama: 'raf 3' });
    // Times are stored as local date-time text without a zone, with three digits of milliseconds
    // even when they are zero.
    expect(await sql('SELECT tarih, lastModifiedTime FROM offline_sayim')).toEqual([{ tarih: '2026-03-05T09:30:15.250', lastModifiedTime: '2026-03-05T10:00:00.000' }]);
    expect(await db.getUnsynchronizedSayimlar()).toEqual([]);
  });

  it('inserts a missing header on update, in the same transaction as its lines', async () => {
    // No save came before: the update's insert takes effect when the id has no conflict.
    await DatabaseHelper.instance.updateSayim(count('yeni', [line(7, 1)]));
    const [yeni] = await DatabaseHelper.instance.getUnsynchronizedSayimlar();
    expect(yeni.id).toBe('yeni');
    expect(yeni.kalemler).toHaveLength(1);
  });

  it('keeps nothing of a store that fails, and deletes a count with all its lines', async () => {
    const db = DatabaseHelper.instance;
    await db.saveSayim(count('s2', [line(1, 1)]));
    // The second line's null code breaks the NOT NULL rule after the batch has already deleted the
    // old line. The rollback must bring that back, so the next check finds quantity 1 and not 9.
    await expect(db.updateSayim(count('s2', [line(1, 9), { ...line(2, 1), kodu: null as unknown as string }]))).rejects.toThrow(/NOT NULL/);
    expect((await db.getAllSayimlar())[0].kalemler.map((k) => k.miktar)).toEqual([1]);
    await db.saveSayim(count('s3', [line(3, 1)]));
    await db.deleteSayim('s2');
    // Deleting an unknown id is no error and leaves the other counts alone.
    await db.deleteSayim('yok');
    expect((await db.getAllSayimlar()).map((c) => c.id)).toEqual(['s3']);
    // Asked of the table directly, because lines without a header would not show up in
    // `getAllSayimlar`.
    expect(await sql("SELECT COUNT(*) AS n FROM offline_sayim_kalem WHERE sayimId = 's2'")).toEqual([{ n: 0 }]);
  });

  it('keeps an unanswered upload apart from the counts, over a reopen, until cleared or the count is deleted; the version stays 8', async () => {
    const db = DatabaseHelper.instance;
    await db.saveSayim(count('u1', [line(1, 1)]));
    await db.saveSayim(count('u2', [line(2, 1)]));
    // a file made before the mark existed
    expect(await sql("SELECT name FROM sqlite_master WHERE name = 'offline_sayim_yanitsiz_gonderim'")).toEqual([]);
    // Reading the marks creates their table when it is missing, so no upgrade step or new version
    // number is needed.
    expect(await db.getUnansweredUploads()).toEqual(new Set());
    await db.markUploadUnanswered('u1', new Date(2026, 2, 5, 11, 0, 0, 0));
    await db.markUploadUnanswered('u2', new Date(2026, 2, 5, 11, 0, 1, 0));
    // Marking the same count again is accepted, and it still comes back as one id.
    await db.markUploadUnanswered('u2', new Date(2026, 2, 5, 11, 0, 2, 0));
    // Drops the helper but keeps the driver and its file, so the marks read next come from storage
    // and not from memory.
    DatabaseHelper.resetInstance();
    const reopened = DatabaseHelper.instance;
    expect(await reopened.getUnansweredUploads()).toEqual(new Set(['u1', 'u2']));
    await reopened.clearUploadUnanswered('u1');
    // `u1` loses its mark through an answer, `u2` through deletion of the count; no mark may
    // outlive its count.
    await reopened.deleteSayim('u2');
    expect(await reopened.getUnansweredUploads()).toEqual(new Set());
    expect(await columns('offline_sayim')).toEqual(SAYIM_V8);
    expect(await version()).toBe(8);
  });

  it('fails the whole reading on a header whose date is not date-time text', async () => {
    await DatabaseHelper.instance.saveSayim(count('s4', []));
    await sql("UPDATE offline_sayim SET tarih = 'dün'");
    // One unreadable date rejects the whole call; the count is neither skipped nor given a
    // substitute date.
    await expect(DatabaseHelper.instance.getAllSayimlar()).rejects.toThrow('Invalid date format');
  });
});

describe('local stock list', () => {
  // A stock row with the server's key names. `barkod` is open in type so tests can pass null, and
  // keys left out, such as the colour, are stored as NULL.
  const row = (id: number, barkod: unknown, extra: Record<string, unknown> = {}) => ({ id, kodu: `K${id}`, cinsi: `S${id}`, birim: 'ADET', barkod, kdv: 20, ...extra });

  it('keeps one row per barcode (the later), every NULL barcode, and kdv 0 for a missing rate', async () => {
    const db = DatabaseHelper.instance;
    // Rows go in by list order, and a repeated barcode replaces the earlier row: 2 takes the place
    // of 1. Two empty texts are equal, so 6 replaces 5, but NULLs never collide, so 3 and 4 both
    // stay. For the null rate, OR REPLACE falls back to the column's default of 0.
    await db.syncStoklar([row(1, '111'), row(2, '111'), row(3, null), row(4, null), row(5, ''), row(6, ''), row(7, '777', { kdv: null })]);
    expect(await sql('SELECT stokId, barkod, kdv FROM stok ORDER BY stokId')).toEqual([
      { stokId: 2, barkod: '111', kdv: 20 },
      { stokId: 3, barkod: null, kdv: 20 },
      { stokId: 4, barkod: null, kdv: 20 },
      { stokId: 6, barkod: '', kdv: 20 },
      { stokId: 7, barkod: '777', kdv: 0 },
    ]);
    // The code column has no default to fall back on, so the missing `kodu` fails the statement.
    // Row 8 was valid but goes with it, leaving the five earlier rows.
    await expect(db.syncStoklar([row(8, '888'), { id: 9, cinsi: 'kodsuz', barkod: '999' }])).rejects.toThrow(/NOT NULL constraint failed: stok.kod/);
    expect(await db.getStokCount()).toBe(5);
    await db.replaceStoklar([row(10, '1010')]);
    expect(await db.getStokCount()).toBe(1);
    await db.stoklariTemizle();
    expect(await db.getStokCount()).toBe(0);
  });

  // Surrounding spaces are trimmed first. `2810002012345` gives the candidate `10002`, found as a
  // code; `2712345000005` gives `12345`, which matches nothing, then `2712345`, found as a
  // barcode. `2799999000005` runs out of candidates, and `8699999999999` is no weighed-goods code,
  // so it gets none.
  it.each([
    ['  8690000000005  ', 'CB-0001'],
    ['2810002012345', '10002'],
    ['2712345000005', 'TRZ-12345'],
    ['2799999000005', undefined],
    ['8699999999999', undefined],
  ])('looks %j up as %s', async (code, kod) => {
    await DatabaseHelper.instance.syncStoklar([
      { id: 1, kodu: 'CB-0001', cinsi: 'Çay Bardağı', barkod: '8690000000005' },
      { id: 2, kodu: '10002', cinsi: 'Kaşar', barkod: null, kdv: 1 },
      { id: 3, kodu: 'TRZ-12345', cinsi: 'Zeytin', barkod: '2712345' },
    ]);
    // stands in for the weighed-goods candidates: product number, flag + number
    const candidates = (c: string) => (/^2[789]\d{11}$/.test(c) ? [c.slice(2, 7), c.slice(0, 7), c] : undefined);
    // The full code is tried as a barcode before the candidates are asked for, so an exact barcode
    // wins over a weighed-goods reading.
    const found = await DatabaseHelper.instance.getStokByBarkod(code, candidates);
    expect(found?.kod).toBe(kod);
  });
});
