import type { FirstMove } from '../../../platform/dragHandoff.types';

/**
 * Which touches the sheet follows: downward ones while the content under the finger is at its top
 * (further down, the content scrolls back up first), and rightward ones. Upward and leftward
 * drags belong to the content.
 */
export function sheetTakes({ dx, dy, contentAtTop }: FirstMove): boolean {
  if (dy > 0 && dy >= Math.abs(dx)) return contentAtTop;
  return dx > 0 && dx > Math.abs(dy);
}
