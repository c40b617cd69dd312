import type { VideoPlaybackValue } from '../../../platform/videoPlayback.types';

/** How far one skip moves, in milliseconds. */
const SKIP_MS = 5000;

/**
 * Where a skip back or forward lands: 5 s from the current position in whole milliseconds, never
 * before the start nor past the end.
 */
export function skipTarget(value: VideoPlaybackValue, direction: 'back' | 'forward'): number {
  const position = Math.trunc(value.position);
  if (direction === 'back') return Math.max(position - SKIP_MS, 0);
  const target = position + SKIP_MS;
  return value.duration === undefined ? target : Math.min(target, Math.trunc(value.duration));
}
