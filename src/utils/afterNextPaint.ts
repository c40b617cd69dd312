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

/**
 * Resolves once the next frame has been drawn: work awaited after it (a request a tap starts)
 * leaves the frame that shows the tap's result alone.
 */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(resolve);
  });
}
