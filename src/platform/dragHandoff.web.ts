import type { DragHandoff } from './dragHandoff.types';

// A browser scrolls on touch by itself, before any script has seen the drag: a scrolling list
// inside a sheet takes a downward drag (and, at its top, does nothing with it) instead of the
// sheet; and a quick drag that the page followed still leaves the browser believing a fling of
// its own is running, so it spends the next tap on stopping it. Cancelling a touch's moves from
// its first clear movement keeps the browser out of a drag the page follows; the gesture code
// still gets every pointer event. Only the first move can be cancelled before the browser starts
// scrolling, so the decision is made there, once.

/** Movement, in CSS pixels, that makes a direction clear; below the browser's own scroll slop. */
const DECIDE_DISTANCE = 4;

/** True when no element between `target` and `surface` is scrolled down. */
function atTop(target: EventTarget | null, surface: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === surface) break;
  }
  return true;
}

export const dragHandoff: DragHandoff = {
  attach(surface, takes) {
    if (!(surface instanceof HTMLElement)) return () => undefined;
    let start: { x: number; y: number; contentAtTop: boolean } | null = null;
    let taken = false;

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      taken = false;
      start =
        event.touches.length === 1 && touch !== undefined
          ? { x: touch.clientX, y: touch.clientY, contentAtTop: atTop(event.target, surface) }
          : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (start !== null) {
        const touch = event.touches[0];
        if (touch === undefined) return;
        const dx = touch.clientX - start.x;
        const dy = touch.clientY - start.y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_DISTANCE) return;
        taken = takes({ dx, dy, contentAtTop: start.contentAtTop });
        start = null;
      }
      if (taken && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      start = null;
      taken = false;
    };

    surface.addEventListener('touchstart', onTouchStart, { passive: true });
    surface.addEventListener('touchmove', onTouchMove, { passive: false });
    surface.addEventListener('touchend', onTouchEnd);
    surface.addEventListener('touchcancel', onTouchEnd);
    return () => {
      surface.removeEventListener('touchstart', onTouchStart);
      surface.removeEventListener('touchmove', onTouchMove);
      surface.removeEventListener('touchend', onTouchEnd);
      surface.removeEventListener('touchcancel', onTouchEnd);
    };
  },
};
