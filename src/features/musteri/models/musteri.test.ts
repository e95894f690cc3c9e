/*
 * Pins down how loosely typed customer and instalment rows are read: numbers sent as text, missing
 * values and unreadable ones all have to end in a usable value. The reading helpers for numbers
 * and moments are checked by themselves and also through the overdue checks built on them. The
 * overdue checks pass in a fixed moment instead of the clock, so their results do not depend on
 * the day they run.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../../core/utils/format_utils';
import { Customer } from './musteri';
import { isOverdue, overdueAmount, readMoment, toDouble } from './musteri_values';

describe('shop customer read from a search row', () => {
  // Text with blanks around it still reads, but an id must be a whole number and a balance must
  // use a decimal point: "12.0" as an id and "12,5" as a balance both fall back to 0.
  it.each([
    ['numbers as text', { id: '17', bakiye: ' 250.5 ' }, 17, 250.5],
    ['numbers', { id: 17, bakiye: -12 }, 17, -12],
    ['a decimal comma and a fractional id', { id: '12.0', bakiye: '12,5' }, 0, 0],
    ['a bad number', { id: 'x1', bakiye: 'abc' }, 0, 0],
    ['nothing', {}, 0, 0],
    ['nulls', { id: null, bakiye: null }, 0, 0],
  ])('%s', (_name, row, id, bakiye) => {
    const c = Customer.fromJson(row);
    expect([c.id, c.bakiye]).toEqual([id, bakiye]);
  });

  it('reads texts through their text form, the identity number from "kimlikNo"', () => {
    // The extra "tckimlikNo" key is a decoy: its "x" must not reach the field of that name, which
    // is filled from "kimlikNo" alone.
    const c = Customer.fromJson({ hesapKodu: 120, unvan: 'AYŞE', telefon: 5321234567, kimlikNo: '10000000146', tckimlikNo: 'x', adres: null, subeKodu: true });
    expect([c.hesapKodu, c.unvan, c.telefon, c.tckimlikNo, c.adres, c.subeKodu]).toEqual(['120', 'AYŞE', '5321234567', '10000000146', '', 'true']);
    expect(Customer.fromJson({}).tckimlikNo).toBe('');
  });

  it('writes itself as the record it is, balances as doubles', () => {
    expect(String(new Customer(3, 'K', 'Ünvan', 'T', '1', 'A', 1500, 'S1'))).toBe(
      'Customer(id: 3, hesapKodu: K, unvan: Ünvan, telefon: T, tckimlikNo: 1, adres: A, bakiye: 1500.0, subeKodu: S1)',
    );
    expect(String(new Customer(3, '', '', '', '', '', -2.5, ''))).toContain('bakiye: -2.5,');
  });
});

describe('numbers of the detail rows', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [7, 7],
    [2.5, 2.5],
    ['150.5', 150.5],
    [' 3 ', 3],
    ['1,5', 0],
    ['abc', 0],
    [true, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });
});

describe('overdue instalments', () => {
  // 15 March 2024, 14:30 local time
  const now = new Date(2024, 2, 15, 14, 30);
  // A date alone means 00:00, so an instalment due on 15 March is already 14.5 hours late at
  // 14:30, while one due at 18:00 that day is not.
  it.each([
    ['due yesterday', { kalan: 100, vadeTarihi: '2024-03-14' }, true],
    ['due today without a time (local midnight)', { kalan: 100, vadeTarihi: '2024-03-15' }, true],
    ['due today later', { kalan: 100, vadeTarihi: '2024-03-15T18:00:00' }, false],
    ['due today earlier, blank for T', { kalan: 100, vadeTarihi: '2024-03-15 09:00:00' }, true],
    ['due next week', { kalan: 100, vadeTarihi: '2024-03-22' }, false],
    ['paid', { kalan: 0, vadeTarihi: '2024-03-01' }, false],
    ['negative remainder', { kalan: -5, vadeTarihi: '2024-03-01' }, false],
    ['remainder as text', { kalan: '150.5', vadeTarihi: '2024-03-01' }, true],
    ['no due date', { kalan: 100 }, false],
    ['unreadable due date', { kalan: 100, vadeTarihi: '15.03.2024' }, false],
    ['impossible due date', { kalan: 100, vadeTarihi: '2024-13-40' }, false],
  ])('%s', (_name, taksit, expected) => {
    expect(isOverdue(taksit, now)).toBe(expected);
  });

  it('sums what is left of the overdue ones only', () => {
    const taksitler = [
      { kalan: 100, vadeTarihi: '2024-03-14' },
      { kalan: 50, vadeTarihi: '2024-03-22' },
      { kalan: '25.5', vadeTarihi: '2024-01-15T00:00:00' },
      { kalan: 70, vadeTarihi: 'yarın' },
    ];
    // 100 + 25.5 = 125.5: the 50 falls due a week later, and the 70 has a date that cannot be
    // read, so neither is added.
    expect(overdueAmount(taksitler, now)).toBe(125.5);
    expect(overdueAmount([], now)).toBe(0);
  });

  it('reads a date alone as local midnight', () => {
    // JavaScript's own Date parsing takes a date without a time as UTC, which would move the due
    // moment in other time zones. The month is 3 for March here but 2 in the Date constructor
    // below.
    expect(readMoment('2024-03-15')).toEqual(localDate(2024, 3, 15));
    expect(readMoment('2024-03-15 10:20:00')).toEqual(new Date(2024, 2, 15, 10, 20));
    expect(readMoment(undefined)).toBeUndefined();
  });
});
