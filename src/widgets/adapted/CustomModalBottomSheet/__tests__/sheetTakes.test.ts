/*
 * Checks which first moves the sheet claims from its content. At 45° the tie counts as downward,
 * since dy 8 is not less than |dx| 8.
 */
import { sheetTakes } from '../sheetTakes';

test.each([
  ['down, content at its top', true, 2, 12, true],
  ['down, content scrolled', false, 2, 12, false],
  ['down at 45°, content at its top', true, 8, 8, true],
  ['right, content scrolled', true, 12, 3, false],
  ['up, content at its top', false, 0, -12, true],
  ['left, content at its top', false, -12, 1, true],
  ['mostly down and a little left', true, -5, 12, true],
])('a first move %s: the sheet takes it: %s', (_, taken, dx, dy, contentAtTop) => {
  expect(sheetTakes({ dx, dy, contentAtTop })).toBe(taken);
});
