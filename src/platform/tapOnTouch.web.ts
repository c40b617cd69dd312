import { useMemo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { TapOnTouchProps, UsePressOnTouchDown, UseTapOnTouch } from './tapOnTouch.types';

// react-native-web presses on click, and a browser clicks after a tap only once it has made mouse
// events out of the touch: hit tests, a style and layout pass, the focus moved to the button, each
// with its handlers. On a phone's CPU that is a good part of the tap's frame. A short, still
// touch of one finger presses as it lifts instead, and cancels what the browser would make of it;
// any other touch is left to the browser, whose click then presses as before. Presses by mouse,
// keyboard or screen reader are untouched.

/** How far a finger may wander, in CSS pixels, and still tap. */
export const TAP_SLOP = 10;
/** Held longer than this, a touch is a long press: the browser decides what it does. */
export const TAP_MS = 500;
/** A click this soon after a tap that pressed is that tap's own, should the browser still send it. */
export const CLICK_AFTER_TAP_MS = 1000;

type Start = { x: number; y: number; at: number };

/**
 * Whether the finger lifted over the pressable itself, as the browser's click would find it, and
 * not over something that has come over it since it went down (a dialog).
 */
function liftedOnIt(event: GestureResponderEvent): boolean {
  const element: unknown = event.currentTarget;
  const touch = event.nativeEvent.changedTouches[0];
  if (!(element instanceof Element) || typeof document.elementFromPoint !== 'function') return true;
  const under = document.elementFromPoint(
    touch.pageX - window.scrollX,
    touch.pageY - window.scrollY,
  );
  return under !== null && element.contains(under);
}

/** The handlers behind `useTapOnTouch`, for one pressable. */
export function tapOnTouchHandlers(onPress: () => void): TapOnTouchProps {
  let start: Start | null = null;
  let pressedAt = -Infinity;
  const moved = (event: GestureResponderEvent, from: Start) => {
    const touch = event.nativeEvent.changedTouches[0];
    return touch === undefined || Math.hypot(touch.pageX - from.x, touch.pageY - from.y) > TAP_SLOP;
  };
  return {
    onTouchStart(event) {
      const { touches } = event.nativeEvent;
      start =
        touches.length === 1
          ? { x: touches[0].pageX, y: touches[0].pageY, at: event.timeStamp }
          : null;
    },
    onTouchMove(event) {
      if (start !== null && (event.nativeEvent.touches.length > 1 || moved(event, start))) {
        start = null;
      }
    },
    onTouchEnd(event) {
      const from = start;
      start = null;
      const { touches, changedTouches } = event.nativeEvent;
      if (from === null || touches.length > 0 || changedTouches.length !== 1) return;
      if (moved(event, from) || event.timeStamp - from.at > TAP_MS || !liftedOnIt(event)) return;
      event.preventDefault();
      pressedAt = event.timeStamp;
      onPress();
    },
    onTouchCancel() {
      start = null;
    },
    onPress(event) {
      const type = (event.nativeEvent as { type?: string }).type;
      if (type === 'click' && event.timeStamp - pressedAt < CLICK_AFTER_TAP_MS) return;
      onPress();
    },
  };
}

export const useTapOnTouch: UseTapOnTouch = (onPress) =>
  useMemo(() => tapOnTouchHandlers(onPress), [onPress]);

/** Where a touch-down press stands: kept across the pressable's redraws, which it causes. */
export type TouchDownState = { touching: boolean; pressedAt: number };

/**
 * The handlers behind `usePressOnTouchDown`, for one pressable. react-native-web holds a press's
 * start back for 50 ms, so a quick tap would start it only as the finger lifts; here one finger
 * presses as it lands. The press start still presses too (so a mouse presses as its button goes
 * down). What shows then (a dialog over the screen) is the touch's answer: its lift is cancelled,
 * so the browser neither hit-tests the new page for mouse events nor moves the focus nor clicks
 * what now lies under the finger.
 */
export function pressOnTouchDownHandlers(
  onPress: () => void,
  state: TouchDownState = { touching: false, pressedAt: -Infinity },
): TapOnTouchProps {
  return {
    onTouchStart(event) {
      state.touching = event.nativeEvent.touches.length === 1;
      if (!state.touching) return;
      state.pressedAt = event.timeStamp;
      onPress();
    },
    onTouchEnd(event) {
      if (!state.touching || event.nativeEvent.touches.length > 0) return;
      state.touching = false;
      event.preventDefault();
    },
    onTouchCancel() {
      state.touching = false;
    },
    // A mouse presses as its button goes down, as react-native-web's press start tells.
    onPressIn() {
      onPress();
    },
    onPress(event) {
      const type = (event.nativeEvent as { type?: string }).type;
      if (type === 'click' && event.timeStamp - state.pressedAt < CLICK_AFTER_TAP_MS) return;
      onPress();
    },
  };
}

// The press redraws what holds the pressable, with new handlers: the touch that pressed must
// still be known at its lift.
export const usePressOnTouchDown: UsePressOnTouchDown = (onPress) => {
  const [state] = useState<TouchDownState>(() => ({ touching: false, pressedAt: -Infinity }));
  return useMemo(() => pressOnTouchDownHandlers(onPress, state), [onPress, state]);
};
