/*
 * Pins the exact output of the two encoders, which differ in the blank and in the marks ! ' ( )
 * and *.
 */
import { expect, it } from 'vitest';
import { encodeQueryComponent, encodeUriComponent } from './query';

// A typed plus must become %2B, because a bare + in the result stands for a blank.
it.each([
  ['çay bardak', '%C3%A7ay+bardak'],
  ['A&B=C', 'A%26B%3DC'],
  ["it's (50%)*!", 'it%27s+%2850%25%29%2A%21'],
  ['a-b_c.d~e', 'a-b_c.d~e'],
  ['İĞ+', '%C4%B0%C4%9E%2B'],
])('a query value %j is sent as %s', (value, encoded) => {
  expect(encodeQueryComponent(value)).toBe(encoded);
});

it.each([
  ['a b&c', 'a%20b%26c'],
  ["-_.!~*'()", "-_.!~*'()"],
  ['şİ/?=+%', '%C5%9F%C4%B0%2F%3F%3D%2B%25'],
  ['\uD800x', '%EF%BF%BDx'],
])('a URI component %j is sent as %s', (value, encoded) => {
  expect(encodeUriComponent(value)).toBe(encoded);
});
