import type { VideoPlaybackValue } from '../../../platform/videoPlayback.types';

export type BarRect = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radius: number;
};

export type BarHandle = {
  readonly centerX: number;
  readonly centerY: number;
  readonly radius: number;
  /** Elevation of the black shadow drawn under the handle. */
  readonly shadowElevation: number;
};

export type ProgressBarGeometry = {
  readonly track: BarRect;
  /** Absent, with everything below, while the video has no duration. */
  readonly buffered: readonly BarRect[];
  readonly played?: BarRect;
  readonly handle?: BarHandle;
};

const HALF_THICKNESS = 2.5;
const CORNER_RADIUS = 4;
const HANDLE_RADIUS = 6;
const HANDLE_SHADOW_ELEVATION = 0.2;

/**
 * What the progress bar draws on a canvas of `width` × `height`, bottom to top: the track, the
 * buffered ranges, the played part and the handle at the played end.
 */
export function progressBarGeometry(
  value: VideoPlaybackValue,
  width: number,
  height: number,
): ProgressBarGeometry {
  const top = height / 2 - HALF_THICKNESS;
  const bottom = height / 2 + HALF_THICKNESS;
  const bar = (left: number, right: number): BarRect => ({
    left,
    top,
    right,
    bottom,
    radius: CORNER_RADIUS,
  });
  const track = bar(0, width);
  if (value.duration === undefined) return { track, buffered: [] };

  const duration = Math.trunc(value.duration);
  // A zero-length video has nothing to show but the track; this also keeps every x finite.
  const fraction = (ms: number) => (duration > 0 ? Math.trunc(ms) / duration : 0);
  const playedFraction = fraction(value.position);
  const playedEnd = playedFraction > 1 ? width : playedFraction * width;
  return {
    track,
    buffered: value.buffered.map((range) =>
      bar(fraction(range.start) * width, fraction(range.end) * width),
    ),
    played: bar(0, playedEnd),
    handle: {
      centerX: playedEnd,
      centerY: height / 2,
      radius: HANDLE_RADIUS,
      shadowElevation: HANDLE_SHADOW_ELEVATION,
    },
  };
}
