/*
 * Checks that a newer request or a cancel ends earlier ones for good: the third begin brings
 * neither of the first two back.
 */
import { expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

it('only the newest request is current, whichever answers first', () => {
  const requests = new LatestRequest();
  const first = requests.begin();
  const second = requests.begin();
  expect([first(), second()]).toEqual([false, true]);
  requests.cancel();
  expect(second()).toBe(false);
  const third = requests.begin();
  expect([first(), second(), third()]).toEqual([false, false, true]);
});
