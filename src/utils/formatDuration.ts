/** A video length in whole seconds as m:ss: 65 → 1:05, 600 → 10:00, 3725 → 62:05. */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}
