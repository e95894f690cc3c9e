/// <reference lib="webworker" />
// The database worker: SQLite on the origin's private file system through the
// pool of sync access handles, which needs no special headers and survives reloads.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { SqliteFileInUse } from './sqlite';
import { runRequests } from './sqlite_engine';
import type { WorkerAnswer, WorkerCall } from './sqlite_worker_protocol';

declare const self: DedicatedWorkerGlobalScope;

const POOL_ATTEMPTS = 12;
// One page of the app holds the files for its whole run. A page that was just
// reloaded or closed gives its hold up within moments; one that keeps running does not.
const HOLD_NAME = 'tovu-sqlite-files';
const HOLD_WAIT_MS = 4000;
const databases = new Map<string, Database>();
let pool: Promise<SAHPoolUtil> | undefined;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let hold: Promise<void> | undefined;

/** Resolves once this worker holds the files, kept until it ends; fails when another page keeps them. */
function holdFiles(): Promise<void> {
  hold ??= takeHold().catch((error: unknown) => {
    hold = undefined;
    throw error;
  });
  return hold;
}

async function takeHold(): Promise<void> {
  const locks = (self.navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return;
  await new Promise<void>((granted, refused) => {
    locks
      .request(HOLD_NAME, { signal: AbortSignal.timeout(HOLD_WAIT_MS) }, () => {
        granted();
        return new Promise<never>(() => undefined);
      })
      .catch(() => refused(new SqliteFileInUse()));
  });
}

const heldElsewhere = (error: unknown) => error instanceof Error && (error.name === 'NoModificationAllowedError' || /Access Handle/i.test(error.message));

async function installPool(): Promise<SAHPoolUtil> {
  await holdFiles();
  const sqlite3 = await sqlite3InitModule();
  let lastError: unknown;
  for (let attempt = 0; attempt < POOL_ATTEMPTS; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        // A page that was just reloaded or killed may still hold the handles for a
        // moment. A failed attempt must keep the files (the default deletes the pool).
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    } catch (error) {
      lastError = error;
      await pause(Math.min(100 * 2 ** attempt, 1000));
    }
  }
  throw heldElsewhere(lastError) ? new SqliteFileInUse() : lastError;
}

async function database(fileName: string): Promise<Database> {
  const open = databases.get(fileName);
  if (open) return open;
  const util = await (pool ??= installPool().catch((error: unknown) => {
    pool = undefined;
    throw error;
  }));
  const known = databases.get(fileName);
  if (known) return known;
  const db = new util.OpfsSAHPoolDb(`/${fileName}`);
  // One connection holds the file: the write-ahead log then needs no shared
  // memory, and a commit writes only the log (a crash of the app loses nothing
  // committed; durable commits also wait for the disk).
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  db.exec('PRAGMA journal_mode = WAL');
  databases.set(fileName, db);
  return db;
}

// Calls are handled strictly one after another, as they arrive.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerCall>) => {
  const call = event.data;
  queue = queue.then(async () => {
    let answer: WorkerAnswer;
    try {
      const db = await database(call.fileName);
      const outcomes = call.op === 'run' ? runRequests(db, call.requests, call.atomic, call.durable) : [];
      answer = { id: call.id, ok: true, outcomes };
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      answer = { id: call.id, ok: false, name: failure.name, message: failure.message };
    }
    self.postMessage(answer);
  });
};
