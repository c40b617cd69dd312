/**
 * Runs `task` once the next frame has been drawn, so that what has changed so far (a tap's pressed
 * look, a dialog's frame) reaches the screen before the work that follows. Returns its cancel.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Frame callbacks run just before the frame is drawn; a task posted from one runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
