/*
 * Checks that a search sees every row however far the background folding has got. Fake timers set
 * that progress, `all()` folds what is left, and a counting field reader shows that no row is read
 * twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterRows, FoldedTexts } from './document_list_logic';

interface Row {
  name: string;
  code: string | null;
}

/**
 * Row 9, the last, is the sole match for "izmir"; row 3 has a null code.
 */
const rows: Row[] = Array.from({ length: 10 }, (_, i) => ({ name: i === 9 ? 'İZMİR Şube' : `Ankara ${i}`, code: i === 3 ? null : `K-${i}` }));
const fields = (row: Row) => [row.name, row.code];

describe('search texts folded while the page is idle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a search before the idle slices are done still finds the rows not folded yet', () => {
    const texts = new FoldedTexts(rows, fields);
    texts.inBackground(4);
    vi.advanceTimersToNextTimer();
    // the last row is not folded yet; the search folds it now
    expect(filterRows(rows, texts.all(), 'izmir', undefined)).toEqual([rows[9]]);
    expect(texts.all()).toHaveLength(10);
    // A null field folds to an empty string, so it keeps its place in the row's texts.
    expect(texts.all()[3]).toEqual(['ankara 3', '']);
  });

  it('idle slices fold every row once, then stop; a stop leaves the rest for the search', () => {
    const counted = vi.fn(fields);
    const texts = new FoldedTexts(rows, counted);
    texts.inBackground(4);
    vi.runAllTimers();
    expect(counted).toHaveBeenCalledTimes(10);
    expect(texts.all().map((t) => t[0])[9]).toBe('izmir şube');
    expect(counted).toHaveBeenCalledTimes(10);

    const other = vi.fn(fields);
    const stopped = new FoldedTexts(rows, other);
    // The returned stop function is called at once, before a timer can fire.
    stopped.inBackground(4)();
    vi.runAllTimers();
    expect(other).not.toHaveBeenCalled();
    expect(filterRows(rows, stopped.all(), 'k-5', undefined)).toEqual([rows[5]]);
    expect(other).toHaveBeenCalledTimes(10);
  });
});
