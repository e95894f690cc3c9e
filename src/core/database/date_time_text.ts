/*
 * Converts between Date objects and stored date text. Writing uses the local clock fields; reading
 * checks the text against one pattern and then field ranges, and throws FormatException when
 * either fails. Text without a zone is read back as local time, so it matches what the writer
 * produces.
 */
import { FormatException } from '../utils/failure';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A moment as the local database keeps it: local ISO-8601 date and time with milliseconds, no zone. */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Any ISO-8601 date or date-time text; without a zone it is local time. */
export function parseDateTimeText(text: string): Date {
  const match = ISO.exec(text.trim());
  if (!match) throw new FormatException(`Invalid date format\n${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  // Pads, then cuts to three digits: "5" gives 500, "123456" gives 123, no fraction gives 0.
  const ms = Number((fraction + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new FormatException(`Invalid date format\n${text}`);
  }
  if (zone === undefined) {
    const date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so the year is set again.
    date.setFullYear(parts[0]);
    return date;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // "+05:30" gives 330 and "-03" gives -180.
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
  return new Date(utc - offsetMinutes * 60_000);
}
