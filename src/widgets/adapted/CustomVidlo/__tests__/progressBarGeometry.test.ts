import type { VideoPlaybackValue } from '../../../../platform/videoPlayback.types';
import { progressBarGeometry } from '../progressBarGeometry';

function value(changes: Partial<VideoPlaybackValue>): VideoPlaybackValue {
  return { position: 0, buffered: [], isPlaying: false, aspectRatio: 1, ...changes };
}

const track = { left: 0, top: 12.5, right: 200, bottom: 17.5, radius: 4 };

describe('progressBarGeometry', () => {
  it('draws only the track while there is no duration', () => {
    expect(progressBarGeometry(value({ position: 5_000 }), 200, 30)).toEqual({
      track,
      buffered: [],
    });
  });

  it('places the buffered ranges, the played part and the handle by fractions of the duration', () => {
    const geometry = progressBarGeometry(
      value({
        duration: 10_000,
        position: 2_500.9,
        buffered: [
          { start: 0, end: 4_000 },
          { start: 6_000, end: 8_000 },
        ],
      }),
      200,
      30,
    );
    expect(geometry).toEqual({
      track,
      buffered: [
        { ...track, left: 0, right: 80 },
        { ...track, left: 120, right: 160 },
      ],
      played: { ...track, left: 0, right: 50 },
      handle: { centerX: 50, centerY: 15, radius: 6, shadowElevation: 0.2 },
    });
  });

  it('stops the played part and the handle at the end when the position is past it', () => {
    const geometry = progressBarGeometry(value({ duration: 10_000, position: 12_000 }), 200, 47);
    expect(geometry.played?.right).toBe(200);
    expect(geometry.handle).toMatchObject({ centerX: 200, centerY: 23.5 });
  });

  it('keeps every coordinate finite for a zero-length video', () => {
    const geometry = progressBarGeometry(value({ duration: 0, position: 0 }), 200, 30);
    expect(geometry.handle?.centerX).toBe(0);
  });
});
