/**
 * Runs `task` once the next frame has been drawn, so that what a tap has changed so far (its
 * pressed look) reaches the screen before the work the tap starts.
 */
export function afterNextPaint(task: () => void): void {
  // Frame callbacks run just before the frame is drawn; a task posted from one runs after it.
  requestAnimationFrame(() => setTimeout(task, 0));
}
