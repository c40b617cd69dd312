/**
 * Runs `task` once the event loop is idle (after the frames being drawn now), or after `timeoutMs`
 * at the latest. Where the idle callback is missing (Safari), shortly after. Returns the cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}
