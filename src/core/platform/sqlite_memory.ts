import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { SqliteDriver, SqliteEngine } from './sqlite';
import { runRequests } from './sqlite_engine';

/**
 * The app's SQLite engine in memory (unit tests): the same wasm build and the
 * same statements as the worker, one database per file name for the driver's life.
 */
export function memorySqliteDriver(): SqliteDriver & { files: Map<string, Database> } {
  const files = new Map<string, Database>();
  const engines = new Map<string, SqliteEngine>();
  let sqlite3: ReturnType<typeof sqlite3InitModule> | undefined;
  return {
    files,
    async open(fileName) {
      const known = engines.get(fileName);
      if (known) return known;
      const module = await (sqlite3 ??= sqlite3InitModule());
      let db = files.get(fileName);
      if (!db) {
        db = new module.oo1.DB(':memory:', 'c');
        files.set(fileName, db);
      }
      const open = db;
      const engine: SqliteEngine = { run: async (requests, atomic, durable) => runRequests(open, requests, atomic, durable) };
      engines.set(fileName, engine);
      return engine;
    },
  };
}
