/*
 * Checks readTypedNumber from both sides: texts that read as a number and texts that must give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { readTypedNumber } from './typed_number';

describe('a number typed into a price, rate or quantity field', () => {
  // A single dot is decimal even before three digits, so "1.234" stays 1.234; a trailing comma
  // turns the same dot into a grouping one, and "1.234," is 1234.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['12,5', 12.5],
    ['12,50', 12.5],
    [',5', 0.5],
    ['5,', 5],
    ['1.25', 1.25],
    ['1.234', 1.234],
    ['.5', 0.5],
    ['5.', 5],
    ['1.234,56', 1234.56],
    ['12.345.678,9', 12345678.9],
    ['1.234,', 1234],
    ['1.234.567', 1234567],
    ['-3', -3],
    ['-1.234,5', -1234.5],
    ['+8', 8],
    ['0,0', 0],
  ])('%j reads as %s', (text, value) => expect(readTypedNumber(text)).toBe(value));

  // "1e400" fails for its letter, before any overflow could matter.
  it.each([
    '',
    ' ',
    ',',
    '.',
    '-',
    '1,2,3',
    '1,234.56',
    '12.34,5',
    '1.2.3',
    '1.23.456',
    '1234.567.890',
    '.123.456',
    '1.234.56',
    '1 234,5',
    '%8',
    '12a',
    'abc',
    '1e3',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e400',
    '1 2',
    '0x10',
    '--1',
    '٣',
  ])('%j is no number', (text) => expect(readTypedNumber(text)).toBeUndefined());
});
