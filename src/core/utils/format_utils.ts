/** Numbers and dates as the screens show them and the server expects them. */

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** What stands for a figure that is no finite number (an answer's 1e400, a text where an amount belongs). */
export const NO_FIGURE = '—';

/** A number that can be shown as a figure. */
function isFigure(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The tr_TR decimal pattern: "." groups of three, decimal comma, at most three decimals. */
function trPattern(value: number): string {
  const fixed = Math.abs(value).toFixed(3);
  const [whole, fraction = ''] = fixed.split('.');
  const decimals = fraction.replace(/0+$/, '');
  const negative = value < 0 && (whole !== '0' || decimals !== '');
  return `${negative ? '-' : ''}${groupThousands(whole)}${decimals ? `,${decimals}` : ''}`;
}

function isWhole(value: number): boolean {
  return Number.isFinite(value) && Math.round(value) === value;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const FormatUtils = {
  isFigure,

  /** `format` of a finite number; "—" for anything else, so no "NaN" or "∞" reaches the screen. */
  formatFigure(value: unknown, format: (value: number) => string): string {
    return isFigure(value) ? format(value) : NO_FIGURE;
  },

  formatNumber(value: number | null | undefined): string {
    if (value === null || value === undefined) return '0';
    if (!isFigure(value)) return NO_FIGURE;
    return trPattern(isWhole(value) ? Math.trunc(value) : value);
  },

  formatPrice(value: number | null | undefined): string {
    if (value === null || value === undefined) return '0 ₺';
    if (!isFigure(value)) return NO_FIGURE;
    return `${FormatUtils.formatNumber(value)} ₺`;
  },

  formatBalance(value: number | null | undefined, unit: string): string {
    if (value === null || value === undefined) return '';
    if (!isFigure(value)) return NO_FIGURE;
    return `${FormatUtils.formatNumber(value)} ${unit}`;
  },

  /** Plain digits with a point, no grouping: 3 for 3.0, 2.5 for 2.5. */
  formatQuantity(value: number): string {
    if (!isFigure(value)) return NO_FIGURE;
    if (isWhole(value)) return String(Math.trunc(value) || 0);
    return String(value);
  },

  formatDateForApi(date: Date): string {
    return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  },

  formatDate(date: Date): string {
    return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
  },

  formatDateTime(date: Date): string {
    return `${FormatUtils.formatDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  },

  /** A server date; the text is cut at its first blank and an unreadable one is the present moment. */
  parseDateTime(value: unknown): Date {
    return FormatUtils.tryParseDateTime(value) ?? new Date();
  },

  /** As `parseDateTime`, but undefined for a missing or unreadable date instead of the present moment. */
  tryParseDateTime(value: unknown): Date | undefined {
    if (value === null || value === undefined) return undefined;
    if (value instanceof Date) return value;
    let text = String(value);
    const blank = text.indexOf(' ');
    if (blank >= 0) text = text.substring(0, blank);
    return parseIsoDate(text);
  },
};

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?\s*([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** An ISO-8601 date or date-time; local unless it names a zone. Undefined when unreadable. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_PATTERN.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  const zone = m[8];
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.substring(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.substring(0, 2)) * 60 + Number(digits.substring(2) || 0));
    }
    date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Local midnight of a day, built from its parts (never from a UTC text). */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
