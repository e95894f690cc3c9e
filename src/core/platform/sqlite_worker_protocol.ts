import type { SqlOutcome, SqlRequest } from './sqlite';

/** What the page asks the database worker. */
export type WorkerCall =
  | { id: number; op: 'open'; fileName: string }
  | { id: number; op: 'run'; fileName: string; requests: readonly SqlRequest[]; atomic: boolean; durable?: boolean };

/** What the worker answers; a failure keeps its name so the page can show it as it was. */
export type WorkerAnswer =
  | { id: number; ok: true; outcomes: SqlOutcome[] }
  | { id: number; ok: false; name: string; message: string };
