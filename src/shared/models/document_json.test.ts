/*
 * Checks that the quick date reader agrees with the full parser on the forms it accepts and hands
 * the others on.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from '../../core/utils/format_utils';
import { quickLocalDate, readDateTimeText } from './document_json';

describe('dates of listed documents', () => {
  // Impossible days must roll over alike in both readers: 2026-02-31 becomes 3 March, and hour 24
  // becomes midnight of the next day.
  it.each(['2026-03-05', '2026-03-05 10:30:00', '2026-03-05T23:59:59', '2026-02-31', '2026-03-05 24:00:00', '2000-01-01 00:00:00'])(
    'the quick reading of %j is the one of the full pattern',
    (text) => expect(quickLocalDate(text)?.getTime()).toBe(parseIsoDate(text.replace(' ', 'T'))?.getTime()),
  );

  // Undefined here means "not handled", not "invalid": 2026-03-05 10:30 has 16 characters, not 10
  // or 19, yet `readDateTimeText` reads it.
  it.each(['0099-03-05', '2026-13-05', '2026-03-00', '2026-03-05 10:60:00', '2026-3-5', '2026-03-05 10:30', '2026-03-05T10:30:00Z', '2026-03-0x'])(
    '%j goes the long way',
    (text) => expect(quickLocalDate(text)).toBeUndefined(),
  );

  it('reads other ISO forms the long way and fails for what is no date', () => {
    expect(readDateTimeText('2026-03-05 10:30', 'd').getMinutes()).toBe(30);
    expect(readDateTimeText('0099-03-05', 'd').getFullYear()).toBe(99);
    expect(() => readDateTimeText('05.03.2026', 'd')).toThrow('"d": not a date');
    expect(() => readDateTimeText(20260305, 'd')).toThrow('"d": expected a text');
  });
});
