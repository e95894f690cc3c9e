/*
 * Pins down the calculations behind the customer tabs: the running balance, table dates,
 * instalment sums and states, and the note forms. The inputs are small raw objects that mix
 * numbers, number texts and missing fields, as the models accept them. The clock is passed in as a
 * fixed date, so the overdue cases do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { completion, installmentState, installmentTotals, movementTable, openInstallments, tableDate } from './customer_rows';
import { editNoteForm, newNoteForm, sectionNumber, sortedNotes } from './istihbarat';

describe('running balance', () => {
  it('sorts by date and time text and carries the balance, missing amounts as 0', () => {
    const table = movementTable([
      { id: 'c', tarih: '2024-03-15', saat: '9:05', brutAlacak: 250 },
      { id: 'b', tarih: '2024-03-15', saat: '14:30', brutBorc: 1000 },
      { id: 'a', tarih: '2024-03-15', saat: '09:05', brutBorc: 500, brutAlacak: null },
      { id: 'd', tarih: '2024-03-16', saat: '08:00', brutBorc: '20.5' },
    ]);
    // Step by step: 0 + 500 = 500, + 1000 = 1500, - 250 = 1250, + 20.5 = 1270.5. The last step
    // also shows that an amount sent as text is added as a number.
    expect(table.rows.map((r) => [r.row.id, r.calculatedBakiye])).toEqual([
      ['a', 500],
      ['b', 1500],
      ['c', 1250],
      ['d', 1270.5],
    ]);
    expect([table.borc, table.alacak, table.bakiye]).toEqual([1520.5, 250, 1270.5]);
  });

  it.each([
    ['newest first, as the server sends them', ['c2', 'b1', 'b2', 'a1'], ['a1', 'b1', 'b2', 'c2']],
    ['oldest first', ['a1', 'b1', 'b2', 'c2'], ['a1', 'b1', 'b2', 'c2']],
    ['mixed', ['b1', 'c2', 'a1', 'b2'], ['a1', 'b1', 'b2', 'c2']],
  ])('orders a list %s, rows of one moment in the order received', (_name, ids, expected) => {
    // the letter is the moment, the digit tells rows of one moment apart
    const rows = ids.map((id) => ({ id, tarih: `2024-03-1${id.charCodeAt(0) - 96}`, saat: '10:00', brutBorc: 1 }));
    // The first list is purely descending, so its runs are taken from the end: a1, then b1 and b2,
    // then c2. A plain reversal would put b2 before b1. The mixed list is in neither order and
    // goes through the real sort, where the index breaks ties.
    expect(movementTable(rows).rows.map((r) => r.row.id)).toEqual(expected);
  });

  it('leaves the rows it was given as they were', () => {
    const rows = [{ tarih: '2024-03-16', brutBorc: 1 }, { tarih: '2024-03-15', brutBorc: 2 }];
    movementTable(rows);
    // These rows are newest first, so sorting the input itself would have swapped them.
    expect(rows).toEqual([{ tarih: '2024-03-16', brutBorc: 1 }, { tarih: '2024-03-15', brutBorc: 2 }]);
    expect(movementTable([])).toEqual({ rows: [], borc: 0, alacak: 0, bakiye: 0 });
  });
});

describe('table dates', () => {
  it.each([
    ['2024-03-15T00:00:00', false, '15.03.24'],
    ['2024-03-15T00:00:00', true, '15.03.2024'],
    ['2024-03-15', true, '15.03.2024'],
    ['2024-03', false, '2024-03'],
    [undefined, true, ''],
  ])('%j (full year %s) shows %j', (value, fullYear, shown) => {
    // Only the first ten characters matter, so a time part is ignored. "2024-03" has seven and
    // comes back unchanged.
    expect(tableDate(value, fullYear)).toBe(shown);
  });
});

describe('instalments', () => {
  // Months count from 0, so this is 15 March 2024, after the due dates of both instalments below.
  const now = new Date(2024, 2, 15, 14, 30);
  const paid = { tutar: 1000, kalan: 0, vadeTarihi: '2024-01-15' };
  const late = { tutar: '1000', kalan: '400', vadeTarihi: '2024-02-15' };

  it('completion over all, totals over the shown ones', () => {
    const all = [paid, late];
    // Paid is 1000 - 0 plus 1000 - 400, so 1600 of 2000.
    expect(completion(all)).toBe(0.8);
    expect(installmentTotals(all, now)).toEqual({ toplam: 2000, odenen: 1600, kalan: 400, geciken: 400, yuzde: 80 });
    const open = openInstallments(all, true);
    expect(open).toEqual([late]);
    // The settled instalment has left the sums, so the share falls from 80 to 600 / 1000 = 60.
    expect(installmentTotals(open, now)).toEqual({ toplam: 1000, odenen: 600, kalan: 400, geciken: 400, yuzde: 60 });
  });

  it('never divides by a total that is not above 0', () => {
    expect(completion([{ tutar: 0, kalan: 0 }, {}])).toBe(0);
    // The total is 0 and the paid sum 0 - 5 = -5; without the guard the division would give minus
    // infinity.
    expect(installmentTotals([{ kalan: 5 }], now).yuzde).toBe(0);
  });

  it.each([
    [late, 'overdue'],
    [paid, 'settled'],
    [{ tutar: 100, kalan: -20, vadeTarihi: '2024-01-01' }, 'open'],
    [{ tutar: 100, kalan: 100, vadeTarihi: 'yarın' }, 'open'],
  ])('%j is %s', (taksit, state) => {
    // Overpaid by 20 is neither overdue nor settled, because settled needs a remainder of exactly
    // 0. An unreadable due date does not make an instalment overdue.
    expect(installmentState(taksit, now)).toBe(state);
  });
});

describe('intelligence notes', () => {
  it.each([
    ['2-Ödeme', 2],
    [' 10 -Genel', 10],
    ['Genel', 0],
    ['2.5-Yarım', 0],
    [null, 0],
  ])('section %j has number %d', (bolum, n) => {
    expect(sectionNumber(bolum)).toBe(n);
  });

  it('orders a copy by section number', () => {
    const notes = [{ bolum: '10-G' }, { bolum: '2-Ö' }, { bolum: 'Yok' }];
    // Compared as numbers: as text, "10-G" would come before "2-Ö". A section without a number
    // counts as 0 and comes first.
    expect(sortedNotes(notes).map((n) => n.bolum)).toEqual(['Yok', '2-Ö', '10-G']);
    expect(notes[0].bolum).toBe('10-G');
  });

  it('a new note takes the period of the first note sent, or 0', () => {
    expect(newNoteForm([])).toMatchObject({ isEdit: false, tarihId: 0, initialOlumlu: true, initialAciklama: '' });
    // The first note in the received order decides, not the smallest or largest period, and its
    // text becomes a number.
    expect(newNoteForm([{ tarihid: '2026034' }, { tarihid: 1 }])?.tarihId).toBe(2026034);
  });

  it('an edit starts from the note, its section chosen by name', () => {
    const bolumler = [{ id: 1, bolum: '1-A' }, { id: 2, bolum: '2-B' }];
    // The id text becomes the number 15, while the section's id becomes the text "2" that the
    // dropdown compares. The text "true" is not the boolean, so the form starts as negative.
    expect(editNoteForm({ id: '15', bolum: '2-B', tarihid: 7, olumlu: 'true' }, bolumler)).toEqual({
      isEdit: true,
      tarihId: 7,
      initialId: 15,
      initialBolum: '2-B',
      initialAciklama: '',
      initialOlumlu: false,
      bolumId: '2',
    });
    // A missing period becomes 0, whereas the unreadable "x" below rejects the whole note. An
    // unknown section keeps its name but gets no id.
    expect(editNoteForm({ id: 1, bolum: 'Eski' }, bolumler)).toMatchObject({ tarihId: 0, bolumId: undefined, initialBolum: 'Eski' });
    expect(editNoteForm({ id: 2.5 }, bolumler)).toBeUndefined();
    expect(editNoteForm({ id: 1, tarihid: 'x' }, bolumler)).toBeUndefined();
  });
});
