/** What a field says under itself when its text is not a number. */
export const UNREADABLE_NUMBER = 'Geçerli bir sayı giriniz';

const DIGITS = /^\d+$/;
// 1.234 or 12.345.678: one to three digits, then groups of exactly three
const GROUPED = /^\d{1,3}(?:\.\d{3})+$/;
const ONE_DOT = /^(?:\d+\.\d*|\.\d+)$/;
const AFTER_COMMA = /^\d*$/;

/**
 * A number as a user types it into a price, rate or quantity field, the Turkish way or the plain way:
 * - a comma is the decimal sign: "12,5" is 12.5;
 * - dots before a comma group thousands: "1.234,56" is 1234.56;
 * - a lone dot is a decimal sign: "1.25" is 1.25, "1.234" is 1.234;
 * - several dots without a comma group thousands when every group after the first has three
 *   digits: "1.234.567" is 1234567, while "1.2.3" is no number;
 * - blanks around it and a leading sign are allowed.
 * Anything else (letters, exponents, two commas, "1,234.5", blanks inside) is no number: undefined.
 */
export function readTypedNumber(text: string): number | undefined {
  let body = text.trim();
  let sign = '';
  if (body.startsWith('-') || body.startsWith('+')) {
    sign = body[0];
    body = body.slice(1);
  }
  let plain: string | undefined;
  const comma = body.indexOf(',');
  if (comma >= 0) {
    const whole = body.slice(0, comma);
    const fraction = body.slice(comma + 1);
    const wholeReads = whole === '' || DIGITS.test(whole) || GROUPED.test(whole);
    if (wholeReads && AFTER_COMMA.test(fraction) && (whole !== '' || fraction !== '')) {
      plain = `${whole.replace(/\./g, '') || '0'}.${fraction || '0'}`;
    }
  } else if (DIGITS.test(body) || ONE_DOT.test(body)) {
    plain = body;
  } else if (GROUPED.test(body)) {
    plain = body.replace(/\./g, '');
  }
  if (plain === undefined) return undefined;
  const value = Number(sign + plain);
  return Number.isFinite(value) ? value : undefined;
}
