import type { OfflineSayim, OfflineSayimChange } from '../models/offline_sayim';

// Stores of every open or just closed form, so a list reloads only after they are written.
const pending = new Set<Promise<void>>();

/** Resolves once every queued count store has finished, whatever its outcome. */
export async function whenStoresSettled(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending]);
}

export interface SayimStore {
  saveSayim(sayim: OfflineSayim): Promise<void>;
  updateSayim(sayim: OfflineSayim): Promise<void>;
}

/**
 * The count an open form edits. A change applies to the count in memory at
 * once; its store is queued behind the one running and writes the latest
 * count when it starts, so a quick second change never undoes the first and
 * changes made while a store runs share the next one.
 */
export class OfflineSayimEditor {
  private current: OfflineSayim;
  private running: Promise<void> = Promise.resolve();
  private next: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    sayim: OfflineSayim,
    private readonly store: SayimStore,
  ) {
    this.current = sayim;
  }

  get sayim(): OfflineSayim {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The first store of a new count: the header and its (empty) lines. */
  create(): Promise<void> {
    return this.enqueue((sayim) => this.store.saveSayim(sayim));
  }

  /** Applies a change now; resolves once a store holding it has finished, or fails with that store. */
  apply(change: OfflineSayimChange): Promise<void> {
    this.current = this.current.changed(change);
    this.listeners.forEach((l) => l());
    return this.enqueue((sayim) => this.store.updateSayim(sayim));
  }

  /** Resolves once every store queued so far has finished, whatever its outcome. */
  whenStored(): Promise<void> {
    return this.running;
  }

  private enqueue(write: (sayim: OfflineSayim) => Promise<void>): Promise<void> {
    // A store that has not started yet will write the latest count anyway.
    if (this.next) return this.next;
    const run = this.running.then(() => {
      this.next = undefined;
      return write(this.current);
    });
    this.next = run;
    this.running = run.catch(() => undefined);
    pending.add(run);
    const settle = () => {
      pending.delete(run);
    };
    run.then(settle, settle);
    return run;
  }
}
