/** @jest-environment jsdom */
import type { SharedValue } from 'react-native-reanimated';

import { sheetEntrance } from '../sheetEntrance.web';

const DURATION = 380;
const PATH = { from: { x: 0, y: 820 }, to: { x: 0, y: 0 }, barrierOpacity: 0.3 };

// jsdom has no Web Animations: each element's animation is a stand-in whose clock a test sets.
type Played = {
  keyframes: Keyframe[];
  paused: boolean;
  cancelled: boolean;
  currentTime: number | null;
  playState: string;
};

function views() {
  const played: Played[] = [];
  const element = () => {
    const view = document.createElement('div');
    view.animate = ((keyframes: Keyframe[]) => {
      const animation: Played = {
        keyframes,
        paused: false,
        cancelled: false,
        currentTime: 0,
        playState: 'running',
      };
      played.push(animation);
      return Object.assign(animation, {
        pause: () => {
          animation.paused = true;
        },
        cancel: () => {
          animation.cancelled = true;
          animation.playState = 'idle';
        },
      });
    }) as unknown as HTMLElement['animate'];
    return view;
  };
  return { sheet: element(), barrier: element(), played };
}

function progressValue(): SharedValue<number> & { value: number } {
  const shared = {
    value: 0,
    get: () => shared.value,
    set: (next: number) => {
      shared.value = next;
    },
  };
  return shared as unknown as SharedValue<number> & { value: number };
}

let reduce = false;
beforeEach(() => {
  reduce = false;
  window.matchMedia = ((query: string) => ({
    matches: reduce && query === '(prefers-reduced-motion: reduce)',
  })) as unknown as typeof window.matchMedia;
});

test('the sheet and its barrier move from the start of the path to its end, the sheet open all along', () => {
  const { sheet, barrier, played } = views();
  const progress = progressValue();
  sheetEntrance.start(progress, { sheet, barrier }, PATH, DURATION);
  expect(progress.value).toBe(1);
  expect(played.map((animation) => animation.keyframes)).toEqual([
    [
      { transform: 'translateX(0px) translateY(820px)' },
      { transform: 'translateX(0px) translateY(0px)' },
    ],
    [{ opacity: 0 }, { opacity: 0.3 }],
  ]);
});

test.each([
  ['not yet started', 'pending', null, 0, true],
  ['half-way through its time, seven eighths of the way', 'running', DURATION / 2, 0.875, true],
  ['over', 'finished', DURATION, 1, false],
])(
  'stopped when %s: the sheet stays where it is shown',
  async (_when, state, time, shown, stops) => {
    const { sheet, barrier, played } = views();
    const progress = progressValue();
    const stop = sheetEntrance.start(progress, { sheet, barrier }, PATH, DURATION);
    for (const animation of played) {
      animation.playState = state;
      animation.currentTime = time;
    }
    stop();
    expect(progress.value).toBeCloseTo(shown);
    // Held there for the frame in which the views' styles catch up, then gone.
    expect(played.map((animation) => animation.paused)).toEqual([stops, stops]);
    await new Promise(requestAnimationFrame);
    expect(played.map((animation) => animation.cancelled)).toEqual([stops, stops]);
  },
);

test('where less motion is asked for, nothing is played on the views', () => {
  reduce = true;
  const { sheet, barrier, played } = views();
  const progress = progressValue();
  sheetEntrance.start(progress, { sheet, barrier }, PATH, DURATION);
  expect(played).toEqual([]);
  // The frame-by-frame way in, which jumps to its end when the system asks for less motion.
  expect(progress.value).toBe(1);
});
