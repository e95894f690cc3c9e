import { describe, expect, it, vi } from 'vitest';
import { BarcodeGate, isCompleteBarcode } from './barcode_gate';

describe('barcode readings', () => {
  it.each([
    ['', false],
    ['123456789012', false],
    ['1234567890123', true],
    ['12345678901234', true],
  ])('%j is complete: %s', (text, complete) => expect(isCompleteBarcode(text)).toBe(complete));

  it('passes the same code once while its handler is still busy, again after it settles', async () => {
    const gate = new BarcodeGate();
    const finishers: (() => void)[] = [];
    const handler = vi.fn(() => new Promise<void>((resolve) => finishers.push(resolve)));
    expect(gate.pass('8690000000005', handler)).toBe(true);
    expect(gate.pass('8690000000005', handler)).toBe(false);
    expect(gate.pass('86900000000051', handler)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(2);
    finishers[0]();
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.pass('8690000000005', handler)).toBe(true);
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('releases a code whose handler fails, and leaves the failure to surface', async () => {
    const gate = new BarcodeGate();
    const failing = vi.fn((): void => {
      throw new Error('kapalı');
    });
    expect(() => gate.pass('X', failing)).toThrow('kapalı');
    expect(gate.isTaking('X')).toBe(false);
    const rejected = vi.fn(() => Promise.reject(new Error('ağ')));
    const unhandled = vi.fn();
    process.once('unhandledRejection', unhandled);
    gate.pass('Y', rejected);
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.isTaking('Y')).toBe(false);
    expect(unhandled).toHaveBeenCalledTimes(1);
  });

  it('a plain handler holds its code only until the current task ends', async () => {
    const gate = new BarcodeGate();
    const handler = vi.fn();
    gate.pass('A', handler);
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.pass('A', handler)).toBe(true);
  });
});
