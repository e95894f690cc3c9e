/** A form's handler of a code: the bar knows a reading is still being handled until its promise settles. */
export type BarcodeHandler = (code: string) => Promise<void>;

/** Codes from 13 characters on are taken as they are typed. */
export const BARCODE_MIN_LENGTH = 13;

export function isCompleteBarcode(text: string): boolean {
  return text.length >= BARCODE_MIN_LENGTH;
}

/**
 * How long after a code passed at its 13th character a reader's Enter may still be on its way.
 * A sheet the code opened waits this long for it before taking the focus, so that Enter does
 * not confirm the sheet; nobody reads a sheet and answers it sooner.
 */
export const READER_ENTER_WAIT_MS = 150;

// when the last code passed at its 13th character, while its Enter has not been seen
let enterDueSince: number | undefined;

let watching = false;

/** The next key anywhere ends the wait: an Enter is the reader's own, any other key is not behind the code. */
function watchNextKey(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  const onKey = () => {
    document.removeEventListener('keydown', onKey, true);
    watching = false;
    enterDueSince = undefined;
  };
  document.addEventListener('keydown', onKey, true);
}

/** Whether a reader's Enter may still follow the code that just passed. */
export function readerEnterDue(now = performance.now()): boolean {
  return enterDueSince !== undefined && now - enterDueSince < READER_ENTER_WAIT_MS;
}

/** The wait left for that Enter, in milliseconds (0 when none is due). */
export function readerEnterWaitLeft(now = performance.now()): number {
  return readerEnterDue(now) ? READER_ENTER_WAIT_MS - (now - (enterDueSince as number)) : 0;
}

/** The reader's Enter has come (or can no longer be told from the user's). */
export function readerEnterTaken(): void {
  enterDueSince = undefined;
}

interface Reading {
  code: string;
  settled: boolean;
}

/**
 * One reading is one call of the handler. A reader types a code and then Enter: the 13th
 * character already passes the code on, so the Enter right behind it (no keystroke between)
 * belongs to the same reading while that reading is still being handled or the field still
 * holds its code. Any other Enter, and every code typed again, is a reading of its own: the
 * same article read twice gives two calls.
 */
export class BarcodeReadings {
  private last: Reading | undefined;

  /** `onFailure` gets what a handler throws or rejects with. */
  constructor(private readonly onFailure: (error: unknown) => void) {}

  /** After each change the user (or the reader) made to the field's text. */
  changed(text: string, handler: BarcodeHandler): void {
    this.last = undefined;
    enterDueSince = undefined;
    if (isCompleteBarcode(text)) {
      enterDueSince = performance.now();
      watchNextKey();
      this.last = this.pass(text, handler);
    }
  }

  /** Enter in the field, with the field's present text. */
  submitted(text: string, passEmpty: boolean, handler: BarcodeHandler): void {
    const before = this.last;
    this.last = undefined;
    enterDueSince = undefined;
    if (before && (!before.settled || before.code === text)) return;
    if (text !== '' || passEmpty) this.pass(text, handler);
  }

  /** A code read by the camera. */
  scanned(code: string, handler: BarcodeHandler): void {
    this.last = undefined;
    enterDueSince = undefined;
    this.pass(code, handler);
  }

  private pass(code: string, handler: BarcodeHandler): Reading {
    const reading: Reading = { code, settled: false };
    const settle = () => {
      reading.settled = true;
    };
    let outcome: Promise<void>;
    try {
      outcome = handler(code);
    } catch (error) {
      outcome = Promise.reject(error);
    }
    Promise.resolve(outcome).then(settle, (error: unknown) => {
      settle();
      this.onFailure(error);
    });
    return reading;
  }
}
