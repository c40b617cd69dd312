import type { VideoPlaybackValue } from '../../../../platform/videoPlayback.types';
import { skipTarget } from '../skipTarget';

function at(position: number, duration?: number): VideoPlaybackValue {
  return { position, duration, buffered: [], isPlaying: true, aspectRatio: 16 / 9 };
}

describe('skipTarget', () => {
  it.each([
    ['back from 3.2 s stops at the start', at(3_200, 60_000), 'back', 0],
    ['back from 12.5 s', at(12_500, 60_000), 'back', 7_500],
    ['back keeps whole milliseconds', at(12_500.9, 60_000), 'back', 7_500],
    ['forward from 10 s', at(10_000, 60_000), 'forward', 15_000],
    ['forward 2 s before the end stops at the end', at(58_000, 60_000), 'forward', 60_000],
    ['forward stops at a fractional end in whole ms', at(9_000, 10_000.7), 'forward', 10_000],
    ['forward without a duration', at(1_000), 'forward', 6_000],
  ] as const)('%s', (_name, value, direction, target) => {
    expect(skipTarget(value, direction)).toBe(target);
  });
});
