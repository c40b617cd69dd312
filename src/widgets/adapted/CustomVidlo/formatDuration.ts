/** Remainder that is never negative, as the clock texts expect. */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/**
 * The player's time text for `ms` milliseconds: m:ss below an hour, h:m:ss above it. Minutes are
 * never padded, not even after the hours (3605 s reads 1:0:05).
 */
export function formatDuration(ms: number): string {
  const totalSeconds = Math.trunc(Math.trunc(ms) / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(mod(totalSeconds, 3600) / 60);
  const seconds = mod(totalSeconds, 60);
  const hoursText = hours === 0 ? '0' : String(hours);
  const minutesText = String(minutes);
  const secondsText = seconds > 9 ? String(seconds) : `0${seconds}`;
  return hoursText === '0'
    ? `${minutesText}:${secondsText}`
    : `${hoursText}:${minutesText}:${secondsText}`;
}
