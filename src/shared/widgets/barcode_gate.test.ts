/*
 * Feeds BarcodeReadings the events of a barcode field (typing, Enter, camera scans) and compares
 * the codes its handler receives. The handler's promises stay pending until a step settles them,
 * which separates a reading still being handled from a finished one. The later blocks check the
 * wait for a reader's Enter; it is kept in module variables shared by all instances, so tests
 * clear it first where an earlier one could leave it set.
 */
import { describe, expect, it, vi } from 'vitest';
import { BarcodeReadings, isCompleteBarcode, READER_ENTER_WAIT_MS, readerEnterDue, readerEnterTaken, readerEnterWaitLeft } from './barcode_gate';

/**
 * Exactly 13 characters, so the last keystroke is the one that completes the code.
 */
const CODE = '8690000000005';

/**
 * 'enterNoEmpty' is an Enter with passEmpty false; 'settle' finishes the handler calls still open.
 */
type Step = ['type', string] | ['enter', string] | ['enterNoEmpty', string] | ['scan', string] | ['settle'];

/** Runs the steps against a handler whose readings stay pending until a 'settle' step. */
async function run(steps: Step[]): Promise<string[]> {
  const calls: string[] = [];
  const pending: (() => void)[] = [];
  const readings = new BarcodeReadings(() => undefined);
  const handler = (code: string) => {
    calls.push(code);
    return new Promise<void>((resolve) => pending.push(resolve));
  };
  for (const step of steps) {
    if (step[0] === 'type') readings.changed(step[1], handler);
    else if (step[0] === 'enter') readings.submitted(step[1], true, handler);
    else if (step[0] === 'enterNoEmpty') readings.submitted(step[1], false, handler);
    else if (step[0] === 'scan') readings.scanned(step[1], handler);
    else {
      // splice(0) also empties the list, so a later 'settle' touches only newer calls.
      pending.splice(0).forEach((resolve) => resolve());
      // Resolving only queues the callback that marks the reading settled; the timer lets it run
      // before the next step.
      await new Promise((r) => setTimeout(r, 0));
    }
  }
  return calls;
}

/** A reader's keystrokes: each prefix of the code as the field holds it. */
const typed = (code: string, from = ''): Step[] => [...code].map((_, i) => ['type', from + code.slice(0, i + 1)] as Step);

describe('barcode readings', () => {
  it.each([
    ['', false],
    ['123456789012', false],
    ['1234567890123', true],
    ['12345678901234', true],
  ])('%j is complete: %s', (text, complete) => expect(isCompleteBarcode(text)).toBe(complete));

  // The first Enter clears the remembered reading, so a second one finds nothing to join and calls
  // again. After 'settle' an Enter joins only if its text equals the code: CODE does, the emptied
  // field does not.
  it.each<[string, Step[], string[]]>([
    ['12 characters call nothing, the 13th calls with all 13', typed(CODE), [CODE]],
    ["the reader's Enter while the code is being handled joins it", [...typed(CODE), ['enter', CODE]], [CODE]],
    ["the reader's Enter after the form cleared the field joins it", [...typed(CODE), ['enter', '']], [CODE]],
    ['the Enter joins a handled reading whose code is still in the field', [...typed(CODE), ['settle'], ['enter', CODE]], [CODE]],
    ['an Enter on the cleared field after the reading was handled passes the empty text', [...typed(CODE), ['settle'], ['enter', '']], [CODE, '']],
    ['... unless the bar ignores an empty Enter', [...typed(CODE), ['settle'], ['enterNoEmpty', '']], [CODE]],
    ['only one Enter joins a reading', [...typed(CODE), ['enter', CODE], ['enter', CODE]], [CODE, CODE]],
    ['the same article read again while the first is handled is a second reading', [...typed(CODE), ['enter', ''], ...typed(CODE), ['enter', '']], [CODE, CODE]],
    ['a 14th character before the form cleared the field calls again with 14', [...typed(CODE), ['type', `${CODE}1`]], [CODE, `${CODE}1`]],
    ['a code typed by hand is passed on Enter', [['type', '1'], ['type', '12'], ['type', '123'], ['enter', '123']], ['123']],
    ['a keystroke after the reading makes the Enter a new one', [...typed(CODE), ['type', ''], ['enter', '']], [CODE, '']],
    ['a camera reading passes even while the same code is handled', [...typed(CODE), ['scan', CODE]], [CODE, CODE]],
  ])('%s', async (_name, steps, calls) => {
    expect(await run(steps)).toEqual(calls);
  });

  // 'A' rejects and 'B' throws at once; both must reach the same callback, in that order.
  it('hands a failing handler to the failure path and keeps taking readings', async () => {
    const failures: unknown[] = [];
    let calls = 0;
    const readings = new BarcodeReadings((error) => failures.push(error));
    const rejecting = async (code: string) => {
      calls++;
      if (code === 'A') throw new Error('ağ');
    };
    readings.submitted('A', true, rejecting);
    readings.submitted('B', true, () => {
      throw new Error('kapalı');
    });
    // Failures are reported through promise callbacks, so they arrive only after this turn.
    await new Promise((r) => setTimeout(r, 0));
    readings.submitted('C', true, rejecting);
    expect(failures.map((e) => (e as Error).message)).toEqual(['ağ', 'kapalı']);
    // B's handler does not count, so the two calls are A and C, which shows that C was still taken
    // after the failures.
    expect(calls).toBe(2);
  });
});

describe("a reader's Enter still due after its code", () => {
  const handler = () => Promise.resolve();
  // In the case of another key, the slice leaves 12 characters: the change ends the old wait and
  // is too short to start a new one.
  it.each<[string, (r: BarcodeReadings) => void, boolean]>([
    ['the 13th character passed the code', (r) => r.changed(CODE, handler), true],
    ['the Enter came to the bar', (r) => (r.changed(CODE, handler), r.submitted(CODE, true, handler)), false],
    ['another key changed the field', (r) => (r.changed(CODE, handler), r.changed(`${CODE}4`.slice(0, 12), handler)), false],
    ['a camera scan', (r) => (r.changed(CODE, handler), r.scanned(CODE, handler)), false],
    ['an incomplete code', (r) => r.changed(CODE.slice(0, 12), handler), false],
    ['taken by a sheet', (r) => (r.changed(CODE, handler), readerEnterTaken()), false],
  ])('%s: due %s', (_, act, due) => {
    // Clears a wait left by the case before, which would otherwise make an incomplete code look
    // due.
    readerEnterTaken();
    act(new BarcodeReadings(() => undefined));
    expect(readerEnterDue()).toBe(due);
    expect(readerEnterWaitLeft() > 0).toBe(due);
  });

  it('is no longer due once the wait is over', () => {
    new BarcodeReadings(() => undefined).changed(CODE, handler);
    // Taken just after the wait began, so 130 ms later is still inside the 150 ms limit and 151 ms
    // later is past it.
    const now = performance.now();
    expect(readerEnterDue(now + READER_ENTER_WAIT_MS - 20)).toBe(true);
    expect(readerEnterDue(now + READER_ENTER_WAIT_MS + 1)).toBe(false);
    expect(readerEnterWaitLeft(now + READER_ENTER_WAIT_MS + 1)).toBe(0);
  });
});

describe('the wait for a reader\'s Enter ends at the next key anywhere', () => {
  it.each(['Enter', '5'])('%s where the bar does not see it (its field blurred)', (key) => {
    // A bare EventTarget is enough, as the code only adds and removes a keydown listener on it.
    const page = new EventTarget();
    // The stub must be in place before the code is typed, because that is when the listener is
    // attached.
    vi.stubGlobal('document', page);
    try {
      readerEnterTaken();
      new BarcodeReadings(() => undefined).changed(CODE, () => Promise.resolve());
      expect(readerEnterDue()).toBe(true);
      // The listener does not look at which key came, so Enter and 5 both end the wait; dispatch
      // is synchronous, so the result can be checked at once.
      page.dispatchEvent(Object.assign(new Event('keydown'), { key }));
      expect(readerEnterDue()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the stubbed document does not leak into other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
