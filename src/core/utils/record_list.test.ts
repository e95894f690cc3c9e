/*
 * Checks when RecordList runs its reader: not while the list is built, then once per row, whether
 * a caller or the background pass asks first. The readers log or count their calls, since the
 * records alone would not show a repeated read.
 */
import { expect, it, vi } from 'vitest';
import { failureText } from './failure';
import { RecordList } from './record_list';

it('reads each row once, on first use, in the answer order', () => {
  const reads: unknown[] = [];
  const list = RecordList.of([{ n: 1 }, { n: 2 }, { n: 3 }], (row) => {
    reads.push(row.n);
    return { n: Number(row.n) * 10 };
  });
  expect(list.length).toBe(3);
  expect(reads).toEqual([]);
  expect(list.at(2)).toBe(list.at(2));
  expect(list.toArray().map((r) => r.n)).toEqual([10, 20, 30]);
  // Row 2 came first through at(2), so toArray adds only rows 0 and 1.
  expect(reads).toEqual([3, 1, 2]);
  expect(() => list.at(3)).toThrow(RangeError);
});

it('fails at once on a row that is not an object', () => {
  let failure = '';
  try {
    RecordList.of([{}, {}, 'x'], () => 1);
  } catch (error) {
    failure = failureText(error);
  }
  expect(failure).toBe('TypeError: "list[2]": expected a JSON object');
});

it('reads the rest in slices between other work, until stopped', () => {
  vi.useFakeTimers();
  try {
    let reads = 0;
    const list = RecordList.of(Array.from({ length: 5 }, () => ({})), () => ++reads);
    list.at(1);
    const stop = list.readInBackground(2);
    expect(reads).toBe(1);
    vi.advanceTimersToNextTimer();
    expect(reads).toBe(2); // rows 0 and 1, the second already read
    stop();
    vi.runAllTimers();
    expect(reads).toBe(2);
    // A new pass starts at row 0 again, but kept records cost no read: rows 2, 3 and 4 bring the
    // count from 2 to 5.
    list.readInBackground(2);
    vi.runAllTimers();
    expect(reads).toBe(5);
  } finally {
    vi.useRealTimers();
  }
});
