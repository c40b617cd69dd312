import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  AccessibilityActionEvent,
  GestureResponderEvent,
  LayoutChangeEvent,
} from 'react-native';

import type { VideoPlaybackController } from '../../../platform/videoPlayback.types';
import { theme } from '../../../utils/theme';
import { formatDuration } from './formatDuration';
import { progressBarGeometry } from './progressBarGeometry';
import type { BarRect } from './progressBarGeometry';
import type { VidloProgressColors } from './VidloProgressColors';

type VideoProgressBarProps = {
  controller: VideoPlaybackController;
  colors: VidloProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
};

/** Horizontal travel that turns a touch on the bar into a drag. */
const DRAG_SLOP = 4;
/** What one accessibility increment moves, in milliseconds. */
const ACCESSIBILITY_STEP_MS = 5000;

function rectStyle(rect: BarRect, color: string) {
  return {
    left: rect.left,
    top: rect.top,
    width: Math.max(rect.right - rect.left, 0),
    height: rect.bottom - rect.top,
    borderRadius: rect.radius,
    backgroundColor: color,
  };
}

/** The seekable bar: tap to jump, drag to scrub (playback pauses while dragging). */
export function VideoProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
}: VideoProgressBarProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const wasPlaying = useRef(false);
  const drag = useRef({ originX: 0, startX: 0, dragging: false });

  useEffect(() => {
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);

  const value = controller.value;
  const initialized = () => controller.value.duration !== undefined;

  const seekToPageX = (pageX: number) => {
    const duration = controller.value.duration;
    if (duration === undefined || size.width <= 0) return;
    const fraction = (pageX - drag.current.originX) / size.width;
    // Fractions outside 0…1 are passed on: the controller clamps the seek.
    controller.seekTo(duration * fraction).catch(() => undefined);
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, locationX } = event.nativeEvent;
    // The bar's own drawings take no touches, so the location is relative to the bar itself;
    // later moves are measured from there even when the finger leaves the bar.
    drag.current = { originX: pageX - locationX, startX: pageX, dragging: false };
    if (initialized()) seekToPageX(pageX);
  };

  const onMove = (event: GestureResponderEvent) => {
    const { pageX } = event.nativeEvent;
    const state = drag.current;
    if (!state.dragging) {
      if (Math.abs(pageX - state.startX) < DRAG_SLOP || !initialized()) return;
      state.dragging = true;
      wasPlaying.current = controller.value.isPlaying;
      if (wasPlaying.current) controller.pause().catch(() => undefined);
      onDragStart?.();
    }
    seekToPageX(pageX);
  };

  const onEnd = () => {
    if (!drag.current.dragging) return;
    drag.current.dragging = false;
    if (wasPlaying.current) controller.play().catch(() => undefined);
    onDragEnd?.();
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    controller
      .seekTo(Math.trunc(controller.value.position) + step * ACCESSIBILITY_STEP_MS)
      .catch(() => undefined);
  };

  const geometry = progressBarGeometry(value, size.width, size.height);
  const durationMs = value.duration ?? 0;
  return (
    <View
      style={styles.bar}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Playback position"
      // As aria props: the browser build reads only these (a slider without its value is
      // unusable there); the native platforms take them as the accessibility value.
      aria-valuemin={0}
      aria-valuemax={Math.trunc(durationMs / 1000)}
      aria-valuenow={Math.trunc(Math.min(value.position, durationMs) / 1000)}
      aria-valuetext={`${formatDuration(value.position)} of ${formatDuration(durationMs)}`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View
        style={[styles.shape, rectStyle(geometry.track, colors.backgroundPaint)]}
        pointerEvents="none"
      />
      {geometry.buffered.map((rect, index) => (
        <View
          key={index}
          style={[styles.shape, rectStyle(rect, colors.bufferedPaint)]}
          pointerEvents="none"
        />
      ))}
      {geometry.played ? (
        <View
          style={[styles.shape, rectStyle(geometry.played, colors.playedPaint)]}
          pointerEvents="none"
        />
      ) : null}
      {geometry.handle ? (
        <View
          style={[
            styles.shape,
            styles.handle,
            {
              left: geometry.handle.centerX - geometry.handle.radius,
              top: geometry.handle.centerY - geometry.handle.radius,
              width: geometry.handle.radius * 2,
              height: geometry.handle.radius * 2,
              borderRadius: geometry.handle.radius,
              backgroundColor: colors.handlePaint,
            },
          ]}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, alignSelf: 'stretch' },
  shape: { position: 'absolute' },
  // A shallow black shadow, as of an elevation of a fraction of a point.
  handle: { boxShadow: theme.progressHandleShadow },
});
