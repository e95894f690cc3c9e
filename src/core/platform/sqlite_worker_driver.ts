/*
 * Carries SQL requests from the page to a worker and settles a promise for each when its answer
 * arrives. A call is stored under a fresh id before its message is posted, and the answer with the
 * same id finds it again, so several calls can wait at once. An engine holds no connection, only
 * the file name it sends with each run. An error event of the worker rejects everything waiting
 * and drops the engines and the worker, so the next call starts over.
 */
import { SqliteException, SqliteFileInUse, type SqliteDriver, type SqliteEngine, type SqlOutcome } from './sqlite';
import type { WorkerAnswer, WorkerCall } from './sqlite_worker_protocol';

type Pending = { resolve: (outcomes: SqlOutcome[]) => void; reject: (error: Error) => void };
/**
 * The conditional type applies Omit to each member of the union separately; a plain Omit over the
 * union would keep only the fields that both ops share and lose `requests`.
 */
type CallBody = WorkerCall extends infer C ? (C extends WorkerCall ? Omit<C, 'id'> : never) : never;

/**
 * Only name and message cross from the worker, so the class is rebuilt here and instanceof works
 * for callers.
 */
function failure(name: string, message: string): Error {
  if (name === 'SqliteException') return new SqliteException(message);
  if (name === 'SqliteFileInUse') return new SqliteFileInUse(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

/** SQLite in a module worker: one worker for the run, one engine per file. */
export function workerSqliteDriver(): SqliteDriver {
  let worker: Worker | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const engines = new Map<string, SqliteEngine>();

  const start = (): Worker => {
    const created = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'tovu-sqlite' });
    created.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const waiting = pending.get(answer.id);
      if (!waiting) return;
      pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.outcomes);
      else waiting.reject(failure(answer.name, answer.message));
    };
    created.onerror = (event) => {
      // A worker that cannot start fails every call; the next call starts a new one.
      event.preventDefault();
      const error = new Error(event.message || 'Veritabanı başlatılamadı');
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
      engines.clear();
      created.terminate();
      // An error event from a worker already replaced must not drop its successor.
      if (worker === created) worker = undefined;
    };
    return created;
  };

  const call = (body: CallBody): Promise<SqlOutcome[]> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      (worker ??= start()).postMessage({ ...body, id });
    });

  return {
    async open(fileName) {
      const known = engines.get(fileName);
      if (known) return known;
      await call({ op: 'open', fileName });
      const engine: SqliteEngine = { run: (requests, atomic, durable) => call({ op: 'run', fileName, requests, atomic, durable }) };
      engines.set(fileName, engine);
      return engine;
    },
  };
}
