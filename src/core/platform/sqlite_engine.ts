import type { Database } from '@sqlite.org/sqlite-wasm';
import { SqliteException, type SqlOutcome, type SqlRequest, type SqlRow, type SqlValue } from './sqlite';

// Integers past 2^53 come back as bigint; nothing of ours is that large.
function plainRow(row: Record<string, unknown>): SqlRow {
  const plain: SqlRow = {};
  for (const [key, value] of Object.entries(row)) {
    plain[key] = typeof value === 'bigint' ? Number(value) : (value as SqlValue);
  }
  return plain;
}

function runOne(db: Database, request: SqlRequest): SqlOutcome {
  switch (request.kind) {
    case 'select':
      return { rows: db.selectObjects(request.sql, request.args ?? []).map(plainRow), changes: 0 };
    case 'execute':
      db.exec({ sql: request.sql, bind: request.args && request.args.length > 0 ? request.args : undefined });
      return { rows: [], changes: Number(db.changes()) };
    case 'each': {
      const statement = db.prepare(request.sql);
      try {
        for (const args of request.rows) statement.bind(args).stepReset();
      } finally {
        statement.finalize();
      }
      return { rows: [], changes: request.rows.length };
    }
  }
}

function asSqliteException(error: unknown): unknown {
  if (error instanceof Error && error.name === 'SQLite3Error') return new SqliteException(error.message);
  return error;
}

const syncLevels = new WeakMap<Database, boolean>();

/**
 * Runs the requests on an open database; `atomic` puts them in one transaction
 * rolled back on a failure, whose commit waits for the disk when `durable`.
 */
export function runRequests(db: Database, requests: readonly SqlRequest[], atomic: boolean, durable = true): SqlOutcome[] {
  try {
    if (!atomic) return requests.map((request) => runOne(db, request));
    if (syncLevels.get(db) !== durable) {
      // The level can change only outside a transaction.
      db.exec(durable ? 'PRAGMA synchronous = FULL' : 'PRAGMA synchronous = NORMAL');
      syncLevels.set(db, durable);
    }
    db.exec('BEGIN IMMEDIATE');
    try {
      const outcomes = requests.map((request) => runOne(db, request));
      db.exec('COMMIT');
      return outcomes;
    } catch (error) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // already rolled back by SQLite itself
      }
      throw error;
    }
  } catch (error) {
    throw asSqliteException(error);
  }
}
