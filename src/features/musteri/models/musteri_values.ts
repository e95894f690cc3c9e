import { parseDoubleText, textForm } from '../../../core/utils/json';
import { parseIsoDate } from '../../../core/utils/format_utils';

/** The text of any JSON value; "" when missing or null. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** A number of a detail row: null is 0, a number itself, anything else its text read as a decimal, or 0. */
export function toDouble(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDoubleText(textForm(value)) ?? 0;
}

/**
 * A moment from an ISO-8601 text; a date alone is local midnight of that day
 * and a blank may stand for the "T". Undefined when the text is no date.
 */
export function readMoment(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return parseIsoDate(/^\d{4}-\d\d-\d\d \d/.test(text) ? text.replace(' ', 'T') : text);
}

/**
 * Overdue: something is left to pay and the due moment has passed. A missing
 * or unreadable due date is never overdue, so a bad row cannot raise the
 * overdue amount.
 */
export function isOverdue(taksit: Record<string, unknown>, now: Date): boolean {
  if (toDouble(taksit.kalan) <= 0) return false;
  const due = readMoment(taksit.vadeTarihi);
  return due !== undefined && due.getTime() < now.getTime();
}

/** The sum of what is left of the overdue instalments. */
export function overdueAmount(taksitler: readonly Record<string, unknown>[], now: Date): number {
  let sum = 0;
  for (const taksit of taksitler) if (isOverdue(taksit, now)) sum += toDouble(taksit.kalan);
  return sum;
}
