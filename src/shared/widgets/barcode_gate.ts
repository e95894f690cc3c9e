/** A form's handler of a code; an async one holds the code until its promise settles. */
export type BarcodeHandler = (code: string) => void | Promise<void>;

/** Codes from 13 characters on are taken as they are typed. */
export const BARCODE_MIN_LENGTH = 13;

export function isCompleteBarcode(text: string): boolean {
  return text.length >= BARCODE_MIN_LENGTH;
}

/**
 * One reading is one line: a reader that types a code and then Enter fires the bar twice
 * before the form has cleared the field, so a code that is still being taken is not passed
 * on again. Once its handler has settled, the same code is a new reading.
 */
export class BarcodeGate {
  private readonly taking = new Set<string>();

  /** Whether `code` was passed to `handler` (false: the same code is still being taken). */
  pass(code: string, handler: BarcodeHandler): boolean {
    if (this.taking.has(code)) return false;
    this.taking.add(code);
    const release = () => {
      this.taking.delete(code);
    };
    let outcome: void | Promise<void>;
    try {
      outcome = handler(code);
    } catch (error) {
      release();
      throw error;
    }
    Promise.resolve(outcome).then(release, (error: unknown) => {
      release();
      throw error;
    });
    return true;
  }

  isTaking(code: string): boolean {
    return this.taking.has(code);
  }
}
