import { MaterialIcons } from '../utils/MaterialIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../utils/theme';
import type { PullToRefreshProps } from './pullToRefresh.types';

// Browsers have no pull-to-refresh for a scrolling element, and react-native-web's RefreshControl
// draws nothing: this frame watches touches and mouse drags that pull the list down from its top
// and shows a spinner of its own.

/** Pulled this far (after resistance), a release refreshes. */
const TRIGGER_DISTANCE = 64;
/** The spinner never travels further than this. */
const MAX_DISTANCE = 110;
/** Where the spinner rests while the refresh runs. */
const REST_DISTANCE = 56;
const SPINNER_SIZE = 40;
/** A move this long decides between a pull and anything else. */
const DECIDE_DISTANCE = 8;

function resisted(pull: number): number {
  return Math.min(MAX_DISTANCE, pull * 0.5);
}

/** True when no element between the touched one and the frame is scrolled down. */
function atTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === frame) break;
  }
  return true;
}

// The list needs nothing extra: the frame finds its scroll position when a pull begins.
const NO_SCROLL_PROPS = {};

export function PullToRefresh({
  refreshing,
  onRefresh,
  color,
  style,
  children,
}: PullToRefreshProps) {
  const frame = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (element === null) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let pulled = 0;

    const begin = (target: EventTarget | null, x: number, y: number) => {
      start = atTop(target, element) ? { x, y } : null;
      pulling = false;
      pulled = 0;
    };
    // Returns true while the move belongs to the pull, so the caller keeps it from the page.
    const move = (x: number, y: number): boolean => {
      if (start === null) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!pulling) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_DISTANCE) return false;
        if (dy <= Math.abs(dx)) {
          start = null;
          return false;
        }
        pulling = true;
      }
      pulled = resisted(Math.max(0, dy));
      setDistance(pulled);
      return true;
    };
    const end = () => {
      if (pulling && pulled >= TRIGGER_DISTANCE) onRefreshRef.current();
      start = null;
      pulling = false;
      pulled = 0;
      setDistance(0);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1) begin(event.target, touch.clientX, touch.clientY);
      else start = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && move(touch.clientX, touch.clientY) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onPointerMove = (event: PointerEvent) => {
      if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      end();
    };
    // Touches arrive as touch events; the pointer path is for the mouse and the pen.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.target, event.clientX, event.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    // A pull begins only with the list at its top, and only then must a move wait for this
    // frame to say whether it is the pull's. Elsewhere the frame has no say in a move, and the
    // browser scrolls the list without waiting for the page.
    let holding = false;
    const holdMoves = (hold: boolean) => {
      if (hold === holding) return;
      holding = hold;
      if (hold) element.addEventListener('touchmove', onTouchMove, { passive: false });
      else element.removeEventListener('touchmove', onTouchMove);
    };
    const onScroll = (event: Event) => {
      if (event.target instanceof HTMLElement) holdMoves(event.target.scrollTop <= 0);
    };

    holdMoves(true);
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      holdMoves(false);
      element.removeEventListener('scroll', onScroll, { capture: true });
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      onPointerUp();
    };
  }, []);

  const shown = refreshing ? Math.max(distance, REST_DISTANCE) : distance;
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {children(NO_SCROLL_PROPS)}
      {shown > 0 ? (
        <View
          style={[styles.spinner, { transform: [{ translateY: shown - SPINNER_SIZE }] }]}
          accessibilityRole="progressbar"
          accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
        >
          {refreshing ? (
            <ActivityIndicator color={color} />
          ) : (
            <View
              style={{
                opacity: Math.min(1, distance / TRIGGER_DISTANCE),
                transform: [{ rotate: `${(distance / TRIGGER_DISTANCE) * 270}deg` }],
              }}
            >
              <MaterialIcons name="refresh" size={24} color={color} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: theme.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
