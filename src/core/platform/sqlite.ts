/**
 * SQLite for the local database: one connection per file, every operation
 * queued behind the one before, so nothing runs inside another's transaction.
 * In the app the engine runs in a module worker on the origin's private file
 * system (loaded on first use); unit tests swap in the same engine in memory.
 */

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * One statement for the engine: `select` gives its rows, `execute` its count
 * of changed rows, `each` runs one prepared statement once per argument list.
 */
export type SqlRequest =
  | { kind: 'select'; sql: string; args?: readonly SqlValue[] }
  | { kind: 'execute'; sql: string; args?: readonly SqlValue[] }
  | { kind: 'each'; sql: string; rows: readonly (readonly SqlValue[])[] };

export interface SqlOutcome {
  rows: SqlRow[];
  changes: number;
}

/** An open database file as the engine sees it: one round trip per call. */
export interface SqliteEngine {
  /**
   * Runs the requests in order; `atomic` wraps them in one transaction that a
   * failure rolls back whole. A transaction that is not `durable` (a copy of
   * server data) may be lost to a power cut, never to a crash of the app.
   */
  run(requests: readonly SqlRequest[], atomic: boolean, durable?: boolean): Promise<SqlOutcome[]>;
}

export interface SqliteDriver {
  /** The engine of a file; the same file always gives the same engine. */
  open(fileName: string): Promise<SqliteEngine>;
}

/** A failure reported by SQLite itself (a constraint, a full disk, bad SQL). */
export class SqliteException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteException';
  }
}

/** The database files are held by another page of the app (another tab): this one cannot open them. */
export class SqliteFileInUse extends Error {
  constructor(message = 'The database is held by another page') {
    super(message);
    this.name = 'SqliteFileInUse';
  }
}

/** The statements a transaction's work sends; each goes straight to the engine. */
export interface SqlTransaction {
  select(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  execute(sql: string, args?: readonly SqlValue[]): Promise<number>;
  each(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<void>;
}

export class SqliteDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly engine: SqliteEngine) {}

  /** Operations run one at a time, in the order they were started. */
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  select(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.serial(async () => (await this.engine.run([{ kind: 'select', sql, args }], false))[0].rows);
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return this.serial(async () => (await this.engine.run([{ kind: 'execute', sql, args }], false))[0].changes);
  }

  /**
   * The requests in one transaction and one round trip: all of them stay, or
   * none. `durable: false` for data that can be fetched again: its commit does
   * not wait for the disk.
   */
  batch(requests: readonly SqlRequest[], options: { durable?: boolean } = {}): Promise<SqlOutcome[]> {
    return this.serial(() => this.engine.run(requests, true, options.durable ?? true));
  }

  /** Work that decides its next statement from the last one's answer, in one transaction. */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      let open = true;
      const send = async (request: SqlRequest) => {
        if (!open) throw new Error('transaction already ended');
        return (await this.engine.run([request], false))[0];
      };
      const tx: SqlTransaction = {
        select: async (sql, args = []) => (await send({ kind: 'select', sql, args })).rows,
        execute: async (sql, args = []) => (await send({ kind: 'execute', sql, args })).changes,
        each: async (sql, rows) => {
          await send({ kind: 'each', sql, rows });
        },
      };
      await this.engine.run([{ kind: 'execute', sql: 'BEGIN IMMEDIATE' }], false);
      try {
        const result = await work(tx);
        open = false;
        await this.engine.run([{ kind: 'execute', sql: 'COMMIT' }], false);
        return result;
      } catch (error) {
        open = false;
        await this.engine.run([{ kind: 'execute', sql: 'ROLLBACK' }], false).catch(() => undefined);
        throw error;
      }
    });
  }
}

export interface SchemaSteps {
  version: number;
  onCreate(tx: SqlTransaction): Promise<void>;
  onUpgrade(tx: SqlTransaction, oldVersion: number, newVersion: number): Promise<void>;
}

let driver: SqliteDriver | undefined;

/** Swaps the engine (unit tests run SQLite in memory). */
export function setSqliteDriver(replacement: SqliteDriver | undefined): void {
  driver = replacement;
}

async function currentDriver(): Promise<SqliteDriver> {
  if (!driver) {
    // The worker and its wasm load only when a screen first needs the database.
    const { workerSqliteDriver } = await import('./sqlite_worker_driver');
    driver ??= workerSqliteDriver();
  }
  return driver;
}

/**
 * Opens a file at a schema version: a new file (version 0) gets the creation
 * step, an older one the upgrade step, a newer one neither; each then carries
 * this version. The step and the version are written in one transaction, so a
 * failed step leaves the file as it was.
 */
export async function openDatabase(fileName: string, schema: SchemaSteps): Promise<SqliteDatabase> {
  const engine = await (await currentDriver()).open(fileName);
  const db = new SqliteDatabase(engine);
  // Declared foreign keys are never enforced; the callers remove lines themselves.
  await db.execute('PRAGMA foreign_keys = OFF');
  await db.transaction(async (tx) => {
    const [row] = await tx.select('PRAGMA user_version');
    const stored = Number(row?.user_version ?? 0);
    if (stored === schema.version) return;
    if (stored === 0) await schema.onCreate(tx);
    else if (stored < schema.version) await schema.onUpgrade(tx, stored, schema.version);
    // A pragma takes no bound value; the version is an integer of ours.
    await tx.execute(`PRAGMA user_version = ${Math.trunc(schema.version)}`);
  });
  return db;
}
