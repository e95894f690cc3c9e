import { describe, expect, it, vi } from 'vitest';
import { FormatUtils, localDate } from './format_utils';

describe('numbers', () => {
  it.each<[number | null | undefined, string]>([
    [undefined, '0'],
    [null, '0'],
    [1500.0, '1.500'],
    [2.5, '2,5'],
    [0.125, '0,125'],
    [12.3456, '12,346'],
    [2.0004, '2'],
    [-1250, '-1.250'],
    [1234567.891, '1.234.567,891'],
    [-0.0001, '0'],
  ])('formatNumber(%s) is %s', (value, text) => {
    expect(FormatUtils.formatNumber(value)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [undefined, '0 ₺'],
    [0.5, '0,5 ₺'],
    [-1250, '-1.250 ₺'],
  ])('formatPrice(%s) is %s', (value, text) => {
    expect(FormatUtils.formatPrice(value)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [undefined, ''],
    [12.5, '12,5 KG'],
    [3000, '3.000 KG'],
  ])('formatBalance(%s, KG) is "%s"', (value, text) => {
    expect(FormatUtils.formatBalance(value, 'KG')).toBe(text);
  });

  it.each<[number, string]>([
    [3.0, '3'],
    [2.25, '2.25'],
    [1500, '1500'],
    [-0, '0'],
  ])('formatQuantity(%s) is %s', (value, text) => {
    expect(FormatUtils.formatQuantity(value)).toBe(text);
  });
});

describe('a figure that is no finite number', () => {
  // 1e400 reads as Infinity; a text may stand where the answer should hold an amount
  it.each<[string, unknown]>([
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['NaN', Number.NaN],
    ['a text', '12,5'],
  ])('%s shows as a dash in every form', (_, value) => {
    const figure = value as number;
    expect(FormatUtils.formatNumber(figure)).toBe('—');
    expect(FormatUtils.formatPrice(figure)).toBe('—');
    expect(FormatUtils.formatBalance(figure, 'KG')).toBe('—');
    expect(FormatUtils.formatQuantity(figure)).toBe('—');
    expect(FormatUtils.formatFigure(value, (n) => n.toFixed(2))).toBe('—');
  });

  it('a finite figure goes to the given format', () => {
    expect(FormatUtils.formatFigure(2.5, (n) => n.toFixed(2))).toBe('2.50');
  });
});

describe('dates', () => {
  it.each<[Date, string, string, string]>([
    [new Date(2024, 2, 5, 9, 7), '2024-03-05', '05.03.2024', '05.03.2024 09:07'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31', '31.12.2024', '31.12.2024 23:59'],
    [localDate(999, 1, 2), '999-01-02', '02.01.999', '02.01.999 00:00'],
  ])('%s is %s for the server and %s / %s on screen', (date, api, display, withTime) => {
    expect(FormatUtils.formatDateForApi(date)).toBe(api);
    expect(FormatUtils.formatDate(date)).toBe(display);
    expect(FormatUtils.formatDateTime(date)).toBe(withTime);
  });

  it.each<[string, Date]>([
    ['2024-03-05 00:00:00', new Date(2024, 2, 5)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T14:30:15', new Date(2024, 2, 5, 14, 30, 15)],
    ['2024-03-05T14:30:15.250', new Date(2024, 2, 5, 14, 30, 15, 250)],
    ['2024-03-05T12:00:00Z', new Date(Date.UTC(2024, 2, 5, 12))],
    ['2024-03-05T12:00:00+03:00', new Date(Date.UTC(2024, 2, 5, 9))],
  ])('parseDateTime(%s) reads the date', (text, date) => {
    expect(FormatUtils.parseDateTime(text).getTime()).toBe(date.getTime());
  });

  it.each([['05.03.2024'], ['yarın'], ['2024-13-01'], [''], [42]])('an unreadable %j is the present moment', (value) => {
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4) });
    try {
      expect(FormatUtils.parseDateTime(value).getTime()).toBe(new Date(2026, 0, 2, 3, 4).getTime());
      expect(FormatUtils.parseDateTime(undefined).getTime()).toBe(new Date(2026, 0, 2, 3, 4).getTime());
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes a date through unchanged', () => {
    const date = new Date(2020, 1, 29);
    expect(FormatUtils.parseDateTime(date)).toBe(date);
  });
});
