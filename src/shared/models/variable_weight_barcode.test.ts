/*
 * Pins how a scanned code is split into flag, product number and weight, and which codes are
 * looked up for it. The first table holds codes tryParse must accept, the second ones it must turn
 * down, leaving the trimmed code as sole candidate. The last table fixes the order of the
 * candidates as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { VariableWeightBarcode } from './variable_weight_barcode';

describe('weighed-goods barcodes', () => {
  it.each([
    ['2712345001500', '12345', 0.15, '2712345'],
    ['2800123012345', '00123', 1.234, '2800123'],
    ['2999999999999', '99999', 99.999, '2999999'],
    ['  2712345001500 ', '12345', 0.15, '2712345'],
    ['2712345001509', '12345', 0.15, '2712345'], // wrong check digit is accepted
  ])('%j reads product %s and %d kg', (code, plu5, weightKg, flagPlusPlu5) => {
    const parsed = VariableWeightBarcode.tryParse(code)!;
    expect(parsed.code).toBe(code.trim());
    expect(parsed.plu5).toBe(plu5);
    // The weight is a floating-point sum such as 1 + 234 / 1000, hence the tolerance.
    expect(parsed.weightKg).toBeCloseTo(weightKg, 10);
    expect(parsed.flagPlusPlu5).toBe(flagPlusPlu5);
  });

  it.each([
    ['prefix 26', '2612345001500'],
    ['prefix 30', '3012345001500'],
    ['12 digits', '271234500150'],
    ['14 digits', '27123450015000'],
    ['a letter', '27123A5001500'],
    ['a blank inside', '27123 45001500'],
    ['an ordinary EAN-13', '8690000000005'],
    ['nothing', ''],
    ['arabic-indic digits', '٢٧١٢٣٤٥٠٠١٥٠٠'],
  ])('%s is not weighed; the code alone is looked up', (_name, code) => {
    expect(VariableWeightBarcode.tryParse(code)).toBeUndefined();
    expect(VariableWeightBarcode.lookupCandidates(code)).toEqual([code.trim()]);
  });

  // Blank input still gives one candidate, the empty string: empty entries are dropped for weighed
  // codes only.
  it.each([
    ['2712345001500', ['12345', '2712345', '2712345001500']],
    [' 2800123012345\t', ['00123', '2800123', '2800123012345']],
    ['  8690000000005  ', ['8690000000005']],
    ['   ', ['']],
  ])('candidates of %j', (code, expected) => {
    expect(VariableWeightBarcode.lookupCandidates(code)).toEqual(expected);
  });
});
