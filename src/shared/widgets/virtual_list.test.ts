import { expect, it } from 'vitest';
import { RowLayout } from './virtual_list';

it('places rows by their measured heights and keeps a height with its row', () => {
  const layout = new RowLayout();
  layout.setRows(['a', 'b', 'c', 'd'], 50);
  expect([layout.offset(4), layout.rowAt(0), layout.rowAt(49), layout.rowAt(50), layout.rowAt(500)]).toEqual([200, 0, 0, 1, 4]);

  expect(layout.measure(1, 'b', 80)).toBe(30);
  expect(layout.measure(2, 'x', 10)).toBe(0); // a row drawn for another list
  expect([layout.offset(2), layout.offset(4), layout.rowAt(129), layout.rowAt(130)]).toEqual([130, 230, 1, 2]);

  // filtered: "b" moves to the first place and keeps its height
  layout.setRows(['b', 'd'], 50);
  expect([layout.offset(1), layout.offset(2)]).toEqual([80, 130]);
});
