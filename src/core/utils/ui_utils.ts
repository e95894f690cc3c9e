/**
 * The one message bar of the app. `showMessage` replaces whatever is shown;
 * `showQueuedMessage` waits behind it (the quantity sheet's own notices).
 * The bar belongs to the app, so it outlives the screen that showed it.
 */
export interface BarMessage {
  id: number;
  text: string;
  isError: boolean;
  durationMs: number;
  /** The text alone, without the icon. */
  plain: boolean;
}

export interface MessageOptions {
  isError?: boolean;
  durationMs?: number;
  plain?: boolean;
}

function message(text: string, options: MessageOptions): BarMessage {
  return { id: nextId++, text, isError: options.isError ?? false, durationMs: options.durationMs ?? MESSAGE_MS, plain: options.plain ?? false };
}

const MESSAGE_MS = 2000;

let current: BarMessage | undefined;
let waiting: BarMessage[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((l) => l());
}

function showNow(message: BarMessage | undefined): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  current = message;
  if (message) {
    timer = setTimeout(() => showNow(waiting.shift()), message.durationMs);
  }
  notify();
}

export const UIUtils = {
  showMessage(text: string, options: MessageOptions = {}): void {
    waiting = [];
    showNow(message(text, options));
  },

  showQueuedMessage(text: string, options: MessageOptions = {}): void {
    const queued = message(text, options);
    if (current) waiting.push(queued);
    else showNow(queued);
  },

  get currentMessage(): BarMessage | undefined {
    return current;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
