/** @jest-environment jsdom */
import type { GestureResponderEvent } from 'react-native';

import {
  CLICK_AFTER_TAP_MS,
  pressOnTouchDownHandlers,
  TAP_MS,
  TAP_SLOP,
  tapOnTouchHandlers,
} from '../tapOnTouch.web';
import type { TouchDownState } from '../tapOnTouch.web';
import type { TapOnTouchProps } from '../tapOnTouch.types';

type Point = readonly [number, number];
type Step =
  | { touch: 'start'; at: number; points: Point[] }
  | { touch: 'move'; at: number; points: Point[] }
  | { touch: 'end'; at: number; point: Point; stillDown?: number; over?: 'it' | 'cover' }
  | { touch: 'cancel' }
  | { press: 'click' | 'keyup'; at: number }
  // react-native-web's start of a press (a mouse button going down, a touch held or lifted).
  | { pressIn: true }
  // The pressable drawn again, with new handlers (its press redraws what holds it).
  | { redraw: true };

/** A touch event as react-native-web hands it over: the DOM event under `nativeEvent`. */
function touchEvent(at: number, touches: Point[], changed: Point[], currentTarget?: Element) {
  const list = (points: Point[]) => points.map(([pageX, pageY]) => ({ pageX, pageY }));
  const event = {
    timeStamp: at,
    currentTarget,
    nativeEvent: { touches: list(touches), changedTouches: list(changed) },
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event;
}

// A pressable with its label inside, and a dialog that can come over it; the page's hit test
// answers whichever the step says lies under the finger.
const pressable = document.createElement('div');
const label = pressable.appendChild(document.createElement('span'));
const cover = document.createElement('div');
let under: Element | null = null;
beforeAll(() => {
  document.elementFromPoint = () => under;
});

/** Runs the steps on one pressable; how many times it pressed, and whether the lift was cancelled. */
function run(
  steps: Step[],
  handlersFor: (onPress: () => void) => TapOnTouchProps = tapOnTouchHandlers,
) {
  let presses = 0;
  let cancelled = false;
  const onPress = () => presses++;
  let handlers = handlersFor(onPress);
  for (const step of steps) {
    if ('redraw' in step) {
      handlers = handlersFor(onPress);
    } else if ('pressIn' in step) {
      handlers.onPressIn?.({} as GestureResponderEvent);
    } else if ('press' in step) {
      handlers.onPress({
        timeStamp: step.at,
        nativeEvent: { type: step.press },
      } as unknown as GestureResponderEvent);
    } else if (step.touch === 'cancel') {
      handlers.onTouchCancel?.();
    } else {
      const event =
        step.touch === 'end'
          ? touchEvent(
              step.at,
              Array(step.stillDown ?? 0).fill([0, 0]),
              [step.point],
              step.over === undefined ? undefined : pressable,
            )
          : touchEvent(step.at, step.points, step.points);
      if (step.touch === 'end' && step.over !== undefined) {
        under = step.over === 'it' ? label : cover;
      }
      const handler = {
        start: handlers.onTouchStart,
        move: handlers.onTouchMove,
        end: handlers.onTouchEnd,
      }[step.touch];
      handler?.(event as unknown as GestureResponderEvent);
      if (step.touch === 'end') cancelled = event.defaultPrevented;
    }
  }
  return { presses, cancelled };
}

const down = (at: number, x = 100, y = 100): Step => ({ touch: 'start', at, points: [[x, y]] });
const up = (at: number, x = 100, y = 100): Step => ({ touch: 'end', at, point: [x, y] });
const twoFingersDown: Step = {
  touch: 'start',
  at: 0,
  points: [
    [100, 100],
    [200, 200],
  ],
};

describe('a tap by a finger presses as it lifts', () => {
  it.each<[string, Step[], { presses: number; cancelled: boolean }]>([
    ['a short, still tap', [down(0), up(80)], { presses: 1, cancelled: true }],
    [
      'a tap that wanders within the slop',
      [down(0), { touch: 'move', at: 30, points: [[106, 104]] }, up(80, 106, 104)],
      { presses: 1, cancelled: true },
    ],
    [
      'the click the browser still sends after it',
      [down(0), up(80), { press: 'click', at: 120 }],
      { presses: 1, cancelled: true },
    ],
    // Left to the browser: its own click presses, if it sends one.
    [
      'a drag beyond the slop, even back to where it began',
      [down(0), { touch: 'move', at: 40, points: [[100, 100 + TAP_SLOP + 1]] }, up(90)],
      { presses: 0, cancelled: false },
    ],
    [
      'a lift away from the start',
      [down(0), up(80, 100 + TAP_SLOP + 1, 100)],
      { presses: 0, cancelled: false },
    ],
    ['a long press', [down(0), up(TAP_MS + 1)], { presses: 0, cancelled: false }],
    ['a cancelled touch', [down(0), { touch: 'cancel' }, up(80)], { presses: 0, cancelled: false }],
    ['two fingers', [twoFingersDown, up(80)], { presses: 0, cancelled: false }],
    [
      'a finger lifted while another stays down',
      [down(0), { touch: 'end', at: 80, point: [100, 100], stillDown: 1 }],
      { presses: 0, cancelled: false },
    ],
    ['a lift with no touch begun here', [up(80)], { presses: 0, cancelled: false }],
    [
      'a lift over the pressable, as the page finds it there',
      [down(0), { touch: 'end', at: 80, point: [100, 100], over: 'it' }],
      { presses: 1, cancelled: true },
    ],
    [
      'a lift over a dialog that came over the pressable while the finger was down',
      [down(0), { touch: 'end', at: 80, point: [100, 100], over: 'cover' }],
      { presses: 0, cancelled: false },
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it.each<[string, Step[], number]>([
    ['a mouse click', [{ press: 'click', at: 0 }], 1],
    ['a key', [{ press: 'keyup', at: 0 }], 1],
    ['a key just after a tap', [down(0), up(80), { press: 'keyup', at: 100 }], 2],
    [
      'a click well after a tap',
      [down(0), up(80), { press: 'click', at: 80 + CLICK_AFTER_TAP_MS + 1 }],
      2,
    ],
    [
      'a click after a drag that did not press',
      [down(0), up(80, 150, 100), { press: 'click', at: 100 }],
      1,
    ],
    ['two taps', [down(0), up(80), down(300), up(380)], 2],
  ])('other presses still press: %s', (_, steps, presses) => {
    expect(run(steps).presses).toBe(presses);
  });
});

describe('a finger presses as it lands where asked', () => {
  // One state for the pressable's life, as the hook keeps it across redraws.
  const onePressable = () => {
    const state: TouchDownState = { touching: false, pressedAt: -Infinity };
    return (onPress: () => void) => pressOnTouchDownHandlers(onPress, state);
  };
  it.each<[string, Step[], { presses: number; cancelled: boolean }]>([
    ['a touch, before it lifts', [down(0)], { presses: 1, cancelled: false }],
    ['a tap: its lift answers nothing more', [down(0), up(80)], { presses: 1, cancelled: true }],
    [
      'a redraw between the touch and its lift',
      [down(0), { redraw: true }, up(80)],
      { presses: 1, cancelled: true },
    ],
    [
      'a long press, or one that wanders',
      [down(0), up(TAP_MS + 1, 300, 300)],
      { presses: 1, cancelled: true },
    ],
    [
      'the click the browser still sends',
      [down(0), up(80), { press: 'click', at: 120 }],
      { presses: 1, cancelled: true },
    ],
    ['a cancelled touch', [down(0), { touch: 'cancel' }, up(80)], { presses: 1, cancelled: false }],
    ['two fingers', [twoFingersDown, up(80)], { presses: 0, cancelled: false }],
    ['a mouse click', [{ press: 'click', at: 0 }], { presses: 1, cancelled: false }],
    ['a mouse button going down', [{ pressIn: true }], { presses: 1, cancelled: false }],
    // Twice for one touch: the press start comes too, at the latest as the finger lifts.
    [
      'a touch and its press start',
      [down(0), { pressIn: true }, up(80)],
      { presses: 2, cancelled: true },
    ],
    [
      'a key just after a touch',
      [down(0), up(80), { press: 'keyup', at: 100 }],
      { presses: 2, cancelled: true },
    ],
    [
      'a click well after a touch',
      [down(0), up(80), { press: 'click', at: CLICK_AFTER_TAP_MS + 1 }],
      { presses: 2, cancelled: true },
    ],
    ['two touches', [down(0), up(80), down(300), up(380)], { presses: 2, cancelled: true }],
  ])('%s', (_, steps, expected) => {
    expect(run(steps, onePressable())).toEqual(expected);
  });
});
