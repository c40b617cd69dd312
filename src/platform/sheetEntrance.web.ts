import { enterByFrames } from './enterByFrames';
import type { SheetEntrance } from './sheetEntrance.types';

// Moved frame by frame from script, the sheet's way in took a large share of each frame on a slow
// CPU, just while the post's page loads and is built. The browser runs a transform and an opacity
// animation on its compositor instead, leaving the page's thread free: `progress` is set to its end
// at once (so the views' own styles are those of the open sheet) and the animations play over them.

/** Easing out, cubic: the curve the frame-by-frame way in follows. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

const transform = ({ x, y }: { x: number; y: number }) => `translateX(${x}px) translateY(${y}px)`;

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export const sheetEntrance: SheetEntrance = {
  start(progress, { sheet, barrier }, path, durationMs) {
    if (
      !(sheet instanceof HTMLElement) ||
      !(barrier instanceof HTMLElement) ||
      typeof sheet.animate !== 'function' ||
      reducedMotion()
    ) {
      // The animations of script honour a wish for less motion by themselves.
      return enterByFrames(progress, durationMs);
    }
    progress.set(1);
    const timing = { duration: durationMs, easing: EASE_OUT_CUBIC };
    const moves = [
      sheet.animate(
        [{ transform: transform(path.from) }, { transform: transform(path.to) }],
        timing,
      ),
      barrier.animate([{ opacity: 0 }, { opacity: path.barrierOpacity }], timing),
    ];
    return () => {
      const [move] = moves;
      if (move.playState === 'finished' || move.playState === 'idle') return;
      const time = move.currentTime;
      const t = typeof time === 'number' ? Math.min(Math.max(time / durationMs, 0), 1) : 0;
      // Held where they are until the views' own styles show the same place, a frame later.
      for (const each of moves) each.pause();
      progress.set(1 - (1 - t) ** 3);
      requestAnimationFrame(() => {
        for (const each of moves) each.cancel();
      });
    };
  },
};
