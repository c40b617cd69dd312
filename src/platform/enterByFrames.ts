import { cancelAnimation, Easing, withTiming } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

/**
 * Brings `progress` to 1 over `durationMs`, easing out (cubic), frame by frame; returns the
 * function that stops it where it has got to.
 */
export function enterByFrames(progress: SharedValue<number>, durationMs: number): () => void {
  progress.set(withTiming(1, { duration: durationMs, easing: Easing.out(Easing.cubic) }));
  return () => cancelAnimation(progress);
}
