const WEIGHED = /^\d{13}$/;
const FLAGS = new Set(['27', '28', '29']);

/**
 * The barcode a scale prints on weighed goods: flag (27, 28 or 29), a
 * five-digit product number, kilograms (2 digits), grams (3 digits) and a
 * check digit, which scales get wrong often enough that it is not checked.
 */
export class VariableWeightBarcode {
  private constructor(
    readonly code: string,
    readonly plu5: string,
    readonly weightKg: number,
  ) {}

  static tryParse(code: string): VariableWeightBarcode | undefined {
    const trimmed = code.trim();
    if (!WEIGHED.test(trimmed) || !FLAGS.has(trimmed.substring(0, 2))) return undefined;
    const kilograms = Number(trimmed.substring(7, 9));
    const grams = Number(trimmed.substring(9, 12));
    return new VariableWeightBarcode(trimmed, trimmed.substring(2, 7), kilograms + grams / 1000);
  }

  /** The flag and the product number: what the count forms store as a weighed line's barcode. */
  get flagPlusPlu5(): string {
    return this.code.substring(0, 7);
  }

  /** The codes to ask the server for, in order: a weighed code by its product number first. */
  static lookupCandidates(code: string): string[] {
    const trimmed = code.trim();
    const weighed = VariableWeightBarcode.tryParse(trimmed);
    if (!weighed) return [trimmed];
    const candidates: string[] = [];
    for (const candidate of [weighed.plu5, weighed.flagPlusPlu5, weighed.code]) {
      if (candidate !== '' && !candidates.includes(candidate)) candidates.push(candidate);
    }
    return candidates;
  }
}
