import type { ReactNode } from 'react';

/** One screen on the stack. */
export interface ScreenEntry {
  readonly id: number;
  readonly element: ReactNode;
  /** Set false the moment the screen leaves the stack: "still shown" checks read it. */
  alive: boolean;
  readonly resolve: (result: unknown) => void;
  readonly returnListeners: Set<() => void>;
  /** Asked before the user's back leaves the screen: false keeps it (unsaved work). */
  leaveGuard: (() => boolean | Promise<boolean>) | undefined;
  /** A guard's question is open: a second back does not ask again. */
  asking: boolean;
}

export interface Transition {
  entering: ScreenEntry | undefined;
  leaving: ScreenEntry | undefined;
  direction: 'forward' | 'back';
}

type Animator = (transition: Transition) => Promise<void>;

/**
 * The one navigation stack. Screens below the top stay mounted and keep their
 * state; operations run one at a time, each after the last one's transition.
 * Reachable from plain code: a service that opens a picker awaits `push`.
 */
export class Navigator {
  private entries: ScreenEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private queue: Promise<void> = Promise.resolve();
  private animator: Animator | undefined;
  private exitingEntries: ScreenEntry[] = [];
  private current: Transition | undefined;

  get stack(): readonly ScreenEntry[] {
    return this.entries;
  }

  /** Screens already off the stack that stay drawn until their exit animation ends. */
  get exiting(): readonly ScreenEntry[] {
    return this.exitingEntries;
  }

  get transition(): Transition | undefined {
    return this.current;
  }

  get top(): ScreenEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setAnimator(animator: Animator | undefined): void {
    this.animator = animator;
  }

  /** Shows a screen above the present one; resolves with what it closes with (undefined on back). */
  push<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(element, resolve as (r: unknown) => void);
      this.run(() => {
        const leaving = this.top;
        this.entries = [...this.entries, entry];
        return { entering: entry, leaving, direction: 'forward' };
      });
    });
  }

  /** Closes the top screen with a result. The bottom screen is never popped. */
  pop(result?: unknown): void {
    this.run(() => {
      const leaving = this.top;
      if (!leaving || this.entries.length < 2) return undefined;
      return this.removeEntry(leaving, result);
    });
  }

  /** Closes a given screen (normally its own close button); nothing when it is already gone. */
  close(id: number, result?: unknown): void {
    this.run(() => {
      const entry = this.entries.find((e) => e.id === id);
      if (!entry || (this.entries.length < 2 && entry === this.top)) return undefined;
      return this.removeEntry(entry, result);
    });
  }

  /**
   * The user's back from a screen (the top bar's arrow, the back key): its guard is asked first.
   * A save that closes the screen uses `close`, which asks nothing.
   */
  async leave(id: number): Promise<void> {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.asking) return;
    if (entry.leaveGuard) {
      entry.asking = true;
      try {
        if (!(await entry.leaveGuard())) return;
      } finally {
        entry.asking = false;
      }
    }
    this.close(id);
  }

  /** Puts a screen in place of the top one; the replaced screen's opener gets undefined. */
  replace(element: ReactNode): void {
    this.run(() => {
      const leaving = this.top;
      const entry = this.makeEntry(element, () => {});
      if (leaving) this.retire(leaving, undefined);
      this.entries = [...this.entries.slice(0, -1), entry];
      return { entering: entry, leaving, direction: 'forward' };
    });
  }

  /** The first screen, drawn with the shell's first drawing (no transition, nothing queued). */
  start(element: ReactNode): void {
    if (this.entries.length > 0) return;
    this.entries = [this.makeEntry(element, () => {})];
  }

  /** Empties the stack and starts it again with one screen (sign-out). */
  resetTo(element: ReactNode): void {
    this.run(() => {
      const leaving = this.top;
      const entry = this.makeEntry(element, () => {});
      for (const old of [...this.entries].reverse()) this.retire(old, undefined);
      this.entries = [entry];
      return { entering: entry, leaving, direction: 'back' };
    });
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }

  private makeEntry(element: ReactNode, resolve: (r: unknown) => void): ScreenEntry {
    return { id: this.nextId++, element, alive: true, resolve, returnListeners: new Set(), leaveGuard: undefined, asking: false };
  }

  private retire(entry: ScreenEntry, result: unknown): void {
    entry.alive = false;
    entry.resolve(result);
  }

  private removeEntry(entry: ScreenEntry, result: unknown): Transition {
    const wasTop = entry === this.top;
    this.retire(entry, result);
    this.entries = this.entries.filter((e) => e !== entry);
    if (!wasTop) return { entering: undefined, leaving: undefined, direction: 'back' };
    const newTop = this.top;
    if (newTop) for (const listener of [...newTop.returnListeners]) listener();
    return { entering: newTop, leaving: entry, direction: 'back' };
  }

  private run(change: () => Transition | undefined): void {
    this.queue = this.queue.then(async () => {
      const before = new Set(this.entries);
      const transition = change();
      if (!transition) return;
      this.exitingEntries = [...before].filter((e) => !this.entries.includes(e) && e === transition.leaving);
      this.current = transition;
      this.notify();
      if (this.animator && transition.entering && transition.leaving) {
        try {
          await this.animator(transition);
        } catch {
          // a failed animation must not block the stack
        }
      }
      this.exitingEntries = [];
      this.current = undefined;
      this.notify();
    });
  }
}

export const appNavigator = new Navigator();
