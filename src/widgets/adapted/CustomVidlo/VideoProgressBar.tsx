import { memo, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent, LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { VideoPlaybackController } from '../../../platform/videoPlayback.types';
import { theme } from '../../../utils/theme';
import { formatDuration } from './formatDuration';
import { progressBarGeometry } from './progressBarGeometry';
import { useListened } from './useListened';
import type { BarRect } from './progressBarGeometry';
import type { VidloProgressColors } from './VidloProgressColors';

type VideoProgressBarProps = {
  controller: VideoPlaybackController;
  colors: VidloProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /**
   * Whether the bar can be seen (the controls are up). Hidden for longer than `fadeMs` (their fade
   * out), its shapes keep what they last drew instead of following the position ten times a second
   * while nobody sees them; shown again, they draw the position at once.
   */
  shown?: boolean;
  fadeMs?: number;
};

/**
 * Horizontal travel that turns a touch on the bar into a drag: less than the sheet the player sits
 * in needs, so a sideways drag that starts on the bar scrubs instead of moving the sheet.
 */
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

/**
 * A finger on the bar, from down to lift. Kept for the bar's whole life: the gesture's callbacks
 * may outlive the render that made them. `x` is the finger's place in the bar's own coordinates,
 * also once it has left the bar.
 */
class Scrub {
  private width = 0;
  private dragging = false;
  private wasPlaying = false;

  setWidth(width: number) {
    this.width = width;
  }

  down(controller: VideoPlaybackController, x: number) {
    this.seek(controller, x);
  }

  start(controller: VideoPlaybackController, onDragStart: (() => void) | undefined) {
    if (controller.value.duration === undefined) return;
    this.dragging = true;
    this.wasPlaying = controller.value.isPlaying;
    if (this.wasPlaying) controller.pause().catch(() => undefined);
    onDragStart?.();
  }

  move(controller: VideoPlaybackController, x: number) {
    if (this.dragging) this.seek(controller, x);
  }

  end(controller: VideoPlaybackController, onDragEnd: (() => void) | undefined) {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.wasPlaying) controller.play().catch(() => undefined);
    onDragEnd?.();
  }

  private seek(controller: VideoPlaybackController, x: number) {
    const duration = controller.value.duration;
    if (duration === undefined || this.width <= 0) return;
    // Fractions outside 0…1 are passed on: the controller clamps the seek.
    controller.seekTo(duration * (x / this.width)).catch(() => undefined);
  }
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * The seekable bar: tap to jump, drag to scrub (playback pauses while dragging). The bar and its
 * gesture draw again only when what a screen reader is told changes (about once a second); its
 * shapes follow every change of the value.
 */
export function VideoProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
  shown = true,
  fadeMs = 0,
}: VideoProgressBarProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [scrub] = useState(() => new Scrub());

  // Made once, not on each of the bar's redraws.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('video-progress-drag')
        .runOnJS(true)
        .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .onBegin((event) => scrub.down(controller, event.x))
        .onStart(() => scrub.start(controller, onDragStart))
        .onUpdate((event) => scrub.move(controller, event.x))
        .onFinalize(() => scrub.end(controller, onDragEnd)),
    [scrub, controller, onDragStart, onDragEnd],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    controller
      .seekTo(Math.trunc(controller.value.position) + step * ACCESSIBILITY_STEP_MS)
      .catch(() => undefined);
  };

  const durationMs = useListened(controller, () => controller.value.duration ?? 0);
  const nowSeconds = useListened(controller, () => {
    const { position, duration = 0 } = controller.value;
    return wholeSeconds(Math.min(position, duration));
  });
  const valueText = useListened(controller, () => {
    const { position, duration = 0 } = controller.value;
    return `${formatDuration(position)} of ${formatDuration(duration)}`;
  });
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View
        style={styles.bar}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          scrub.setWidth(width);
          setSize({ width, height });
        }}
        // The bar's touches are its own: the player's tap detector around it must not read a
        // tap on the bar as a tap on the picture.
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Playback position"
        // As aria props: the browser build reads only these (a slider without its value is
        // unusable there); the native platforms take them as the accessibility value.
        aria-valuemin={0}
        aria-valuemax={wholeSeconds(durationMs)}
        aria-valuenow={nowSeconds}
        aria-valuetext={valueText}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
      >
        <BarShapes
          controller={controller}
          colors={colors}
          width={size.width}
          height={size.height}
          shown={shown}
          fadeMs={fadeMs}
        />
      </View>
    </GestureDetector>
  );
}

/**
 * The track, buffered ranges, played part and handle, drawn again on every change of the value
 * while they can be seen.
 */
const BarShapes = memo(function BarShapes({
  controller,
  colors,
  width,
  height,
  shown,
  fadeMs,
}: {
  controller: VideoPlaybackController;
  colors: VidloProgressColors;
  width: number;
  height: number;
  shown: boolean;
  fadeMs: number;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(redraw);
    const stop = () => controller.removeListener(redraw);
    if (shown) return stop;
    const timer = setTimeout(stop, fadeMs);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [controller, shown, fadeMs]);

  const geometry = progressBarGeometry(controller.value, width, height);
  return (
    <>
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
          testID="video-progress-played"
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
    </>
  );
});

const styles = StyleSheet.create({
  bar: { flex: 1, alignSelf: 'stretch' },
  shape: { position: 'absolute' },
  // A shallow black shadow, as of an elevation of a fraction of a point.
  handle: { boxShadow: theme.progressHandleShadow },
});
