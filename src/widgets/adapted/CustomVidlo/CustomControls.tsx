/*
 * Draws the touch controls over a video and decides when they are visible. Playback state is read
 * from the controller through `useListened`, and presses go back to it as seek, play and pause
 * calls. Visibility rests on one flag, `controlsHidden`, which taps, buttons and a hide timer
 * change; a refused start overrides it. The resulting `hidden` drives both the fade and whether
 * the controls take touches. Code that shows the controls for a while should go through
 * `cancelAndRestartTimer`, so that a single hide timer is pending.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { orientation } from '../../../platform/orientation';
import type {
  VideoPlaybackController,
  VideoPlaybackValue,
} from '../../../platform/videoPlayback.types';
import { systemUi } from '../../../platform/systemUi';
import { theme } from '../../../utils/theme';
import { formatDuration } from './formatDuration';
import { MiddleControlButton } from './MiddleControlButton';
import { OpenIconic } from './OpenIconic';
import { openIconicGlyphs } from './openIconicGlyphs';
import { skipTarget } from './skipTarget';
import { TapDetector } from './TapDetector';
import { useListened } from './useListened';
import type { TapPoint } from './TapClassifier';
import { VidloController } from './VidloController';
import { VidloProgressColors } from './VidloProgressColors';
import { VideoProgressBar } from './VideoProgressBar';

/**
 * Counted from the latest restart of the timer, so repeated touches keep pushing the hiding back.
 */
const HIDE_AFTER_MS = 3000;
const FADE_MS = 300;
const EXPAND_COLLAPSE_FOLLOW_UP_MS = 300;

const PROGRESS_COLORS = new VidloProgressColors({
  playedColor: 0x78ffffff,
  bufferedColor: 0x3cffffff,
  handleColor: 0xfff44336,
  backgroundColor: 0x14ffffff,
});

/**
 * `bottomMargins` are listed as left, top, right, bottom; the destructuring further down relies on
 * that order.
 */
const SIZES = {
  portrait: { barHeight: 30, backPadding: 16, bottomMargins: [20, 0, 20, 10] },
  landscape: { barHeight: 47, backPadding: 24, bottomMargins: [70, 0, 70, 30] },
} as const;

/**
 * Handler for rejected player and orientation calls, whose failure has no follow-up here; without
 * it they would surface as unhandled rejections.
 */
function ignore(): void {}

/**
 * The control layer over the picture: back, skip back / play-pause / skip forward, and a bottom bar
 * with the times, the seekable bar and the full-screen button. The controls appear on a tap and
 * fade out 3 s after the last touch; a double tap on the left or right half skips 5 s.
 */
export function CustomControls({ iconColor }: { iconColor: string }) {
  const playerController = VidloController.of();
  const controller = playerController.playbackController;
  // Only what this layer draws itself: the position, which changes many times a second while
  // playing, is read by the small parts that show it.
  const isPlaying = useListened(controller, () => controller.value.isPlaying);
  // An error replaces the controls altogether, see the early return below.
  const errorDescription = useListened(controller, () => controller.value.errorDescription);
  // The comparison with true turns a missing flag into false, so the value is a plain boolean.
  const playRefused = useListened(controller, () => controller.value.playRefused === true);
  // Full screen belongs to the surrounding player, not to playback, so this one listens to
  // `playerController`.
  const isFullScreen = useListened(playerController, () => playerController.isFullScreen);
  const window = useWindowDimensions();
  // A square window counts as portrait, because the width has to exceed the height.
  const sizes = window.width > window.height ? SIZES.landscape : SIZES.portrait;

  // The player's setting gives the starting value only. No hide timer starts at mount, so controls
  // that begin visible do not fade by themselves until something starts the timer.
  const [controlsHidden, setControlsHidden] = useState(!playerController.showControlsOnInitialize);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Kept apart from the hide timer, because `cancelHideTimer` must not drop the pending return of
  // the controls after a full-screen change.
  const expandCollapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Also called when a drag on the progress bar starts, so that the controls do not vanish under
  // the finger.
  const cancelHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  // Clears a pending timer first; otherwise an older one could hide the controls before their 3 s
  // are over. The end of a drag starts a full new period through this.
  const startHideTimer = useCallback(() => {
    cancelHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControlsHidden(true);
    }, HIDE_AFTER_MS);
  }, [cancelHideTimer]);

  // Shows the controls and gives them another 3 s. Taps, hover and focus share it, so a keyboard
  // user moving through the buttons also keeps them visible.
  const cancelAndRestartTimer = useCallback(() => {
    cancelHideTimer();
    setControlsHidden(false);
    startHideTimer();
  }, [cancelHideTimer, startHideTimer]);

  // A new player (or the layer going away) drops the timers of the old one.
  useEffect(
    () => () => {
      // The callbacks set state, so they must not fire for a layer that has gone or for a player
      // that has been replaced.
      cancelHideTimer();
      if (expandCollapseTimer.current !== null) clearTimeout(expandCollapseTimer.current);
      expandCollapseTimer.current = null;
    },
    [playerController, cancelHideTimer],
  );

  // The inline player holds the app in portrait; asked again after every redraw, so that it wins
  // over the orientations restored when full screen ends.
  useEffect(() => {
    // In full screen this layer asks for no orientation, so it does not work against the one
    // chosen there.
    if (!playerController.isFullScreen) {
      orientation.setPreferredOrientations(['portraitUp']).catch(ignore);
    }
  });

  // A start the platform refused waits for a tap on play: the controls stay up until then.
  const hidden = controlsHidden && !playRefused;
  // The first value matches the first render, so nothing fades at mount. Later changes of `hidden`
  // go through the effect below.
  const shown = useSharedValue(hidden ? 0 : 1);
  useEffect(() => {
    // The timing starts from the current opacity, so a tap in the middle of a fade turns it round
    // without a jump.
    shown.set(withTiming(hidden ? 0 : 1, { duration: FADE_MS, easing: Easing.linear }));
  }, [hidden, shown]);
  const fade = useAnimatedStyle(() => ({ opacity: shown.get() }));

  const skipBack = () => {
    // The target is worked out from the controller's value at the moment of the press, since this
    // component does not render again as the position moves.
    controller.seekTo(skipTarget(controller.value, 'back')).catch(ignore);
  };
  const skipForward = () => {
    controller.seekTo(skipTarget(controller.value, 'forward')).catch(ignore);
  };
  // The halves are those of the window: at a width of 390, x = 194 skips back and x = 195 skips
  // forward.
  const skipBySide = (point: TapPoint) => {
    if (point.x < window.width / 2) skipBack();
    else skipForward();
  };

  // Used by the hit area, which takes touches only while the controls are shown, so a tap there
  // normally hides them. The new state is worked out first because the home indicator has to be
  // given the same value, and `controlsHidden` does not change until the next render.
  const toggleFromHitArea = () => {
    const hidden = !controlsHidden;
    setControlsHidden(hidden);
    systemUi.setHomeIndicatorHidden(hidden);
  };

  // Decides from the controller's present value instead of the rendered `isPlaying`, which may lag
  // behind it.
  const playPause = () => {
    const value = controller.value;
    // With no duration known there is no end to compare with, so the video does not count as
    // finished. At position 10 of 10 it does.
    const finished = value.duration !== undefined && value.position >= value.duration;
    if (value.isPlaying) {
      // Pausing stops the countdown, so the controls stay up over the paused picture until another
      // action starts it again.
      setControlsHidden(false);
      cancelHideTimer();
      controller.pause().catch(ignore);
      return;
    }
    cancelAndRestartTimer();
    // A missing duration is taken to mean that the video is not loaded yet, so `play` waits for
    // `initialize` and is skipped if that fails.
    if (value.duration === undefined) {
      controller
        .initialize()
        .then(() => controller.play())
        .catch(ignore);
    } else {
      // A finished video goes back to the start before playing. The seek is requested first, but
      // `play` does not wait for it to complete.
      if (finished) controller.seekTo(0).catch(ignore);
      controller.play().catch(ignore);
    }
  };

  const onExpandCollapse = () => {
    // The controls go at once and come back 300 ms later with a fresh 3 s, so they are due to hide
    // 3.3 s after the press. A second press within the 300 ms replaces the pending return, so just
    // one remains.
    setControlsHidden(true);
    playerController.toggleFullScreen();
    if (expandCollapseTimer.current !== null) clearTimeout(expandCollapseTimer.current);
    expandCollapseTimer.current = setTimeout(() => {
      expandCollapseTimer.current = null;
      cancelAndRestartTimer();
    }, EXPAND_COLLAPSE_FOLLOW_UP_MS);
  };

  // Stands after the hooks, so an error that appears or clears does not change their order between
  // renders.
  if (errorDescription !== undefined) {
    return (
      <View
        style={styles.error}
        accessible
        accessibilityRole="image"
        accessibilityLabel="The video cannot be played"
      >
        <OpenIconic glyph={openIconicGlyphs.ban} size={42} color={iconColor} />
      </View>
    );
  }

  const barHeight = sizes.barHeight;
  // In landscape this gives 70 on both sides and 30 below; in portrait 20 and 10.
  const [marginLeft, marginTop, marginRight, marginBottom] = sizes.bottomMargins;
  const textStyle = [styles.time, { color: iconColor }];
  // Hidden controls take no touches at all, so every touch reaches the outer detector. Each
  // see-through layer says so itself: on the web a see-through child would take touches again.
  const passThrough = hidden ? 'none' : 'box-none';

  // Later siblings lie above earlier ones: the veil, then the hit area, then the bars. The bars
  // let touches through where they have no button, so a tap on empty space falls to the hit area.
  // With the controls hidden, the outer detector receives the tap and shows them.
  return (
    <TapDetector
      style={StyleSheet.absoluteFill}
      testID="vidlo-controls"
      onSingleTap={cancelAndRestartTimer}
      onDoubleTap={skipBySide}
      onHover={cancelAndRestartTimer}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents={passThrough}>
        <Animated.View style={[styles.overlay, fade]} pointerEvents="none" />
        <TapDetector
          style={StyleSheet.absoluteFill}
          testID="vidlo-hit-area"
          onSingleTap={toggleFromHitArea}
          onDoubleTap={(point) => {
            // Skipping by double tap also flips the controls, so the picture is clear after a skip
            // made while they were visible.
            skipBySide(point);
            toggleFromHitArea();
          }}
        />
        <View style={[styles.topBar, { height: barHeight }]} pointerEvents={passThrough}>
          {!isFullScreen && playerController.onClosePage !== undefined ? (
            <Animated.View style={fade}>
              <Pressable
                onPress={playerController.onClosePage}
                onFocus={cancelAndRestartTimer}
                accessibilityRole="button"
                accessibilityLabel="Back"
                style={[
                  styles.centred,
                  { height: barHeight, paddingHorizontal: sizes.backPadding },
                ]}
              >
                <OpenIconic glyph={openIconicGlyphs.chevronBottom} size={16} color={iconColor} />
              </Pressable>
            </Animated.View>
          ) : null}
        </View>
        <View style={styles.middleBar} pointerEvents={passThrough}>
          <View style={styles.middleRow} pointerEvents={passThrough}>
            <MiddleControlButton
              label="Skip back 5 seconds"
              glyph={openIconicGlyphs.mediaSkipBackward}
              iconColor={iconColor}
              fade={fade}
              onPress={() => {
                // The restart gives another 3 s after the press, so several skips in a row can be
                // made without the buttons fading away.
                skipBack();
                cancelAndRestartTimer();
              }}
              onFocus={cancelAndRestartTimer}
            />
            <MiddleControlButton
              label={isPlaying ? 'Pause' : 'Play'}
              glyph={isPlaying ? openIconicGlyphs.mediaPause : openIconicGlyphs.mediaPlay}
              iconColor={iconColor}
              fade={fade}
              onPress={playPause}
              onFocus={cancelAndRestartTimer}
            />
            <MiddleControlButton
              label="Skip forward 5 seconds"
              glyph={openIconicGlyphs.mediaSkipForward}
              iconColor={iconColor}
              fade={fade}
              onPress={() => {
                // Same pairing as for skipping back: the seek is requested, then the countdown
                // starts afresh.
                skipForward();
                cancelAndRestartTimer();
              }}
              onFocus={cancelAndRestartTimer}
            />
          </View>
        </View>
        <View style={styles.bottom} pointerEvents={passThrough}>
          <Animated.View
            style={[
              styles.bottomBar,
              { height: barHeight, marginLeft, marginTop, marginRight, marginBottom },
              fade,
            ]}
            pointerEvents={passThrough}
          >
            <View pointerEvents="none" style={styles.gap}>
              <TimeText
                controller={controller}
                style={textStyle}
                show={elapsedText}
                room={widestTime}
              />
            </View>
            <View style={[styles.progress, { height: barHeight }]}>
              <VideoProgressBar
                controller={controller}
                colors={PROGRESS_COLORS}
                onDragStart={cancelHideTimer}
                onDragEnd={startHideTimer}
                shown={!hidden}
                fadeMs={FADE_MS}
              />
            </View>
            <View pointerEvents="none" style={styles.gap}>
              <TimeText
                controller={controller}
                style={textStyle}
                show={remainingText}
                room={remainingRoom}
              />
            </View>
            <Pressable
              onPress={onExpandCollapse}
              onFocus={cancelAndRestartTimer}
              accessibilityRole="button"
              accessibilityLabel={isFullScreen ? 'Exit full screen' : 'Full screen'}
              style={[styles.centred, { height: barHeight, paddingHorizontal: 10 }]}
            >
              <OpenIconic
                glyph={
                  isFullScreen ? openIconicGlyphs.fullscreenExit : openIconicGlyphs.fullscreenEnter
                }
                size={18}
                color={iconColor}
              />
            </Pressable>
          </Animated.View>
        </View>
      </View>
    </TapDetector>
  );
}

function elapsedText(value: VideoPlaybackValue): string {
  return formatDuration(value.position);
}

/**
 * An unknown duration shows as zero remaining; subtracting from undefined would give NaN.
 */
function remainingText(value: VideoPlaybackValue): string {
  const remaining = value.duration === undefined ? 0 : value.duration - value.position;
  return `-${formatDuration(remaining)}`;
}

/**
 * The widest text a time of this video can take: its longest form with every digit a 0, the widest
 * digit of the player's font. The times' boxes keep that width, so the bar between them stays put
 * as the seconds tick and under a finger that drags it.
 */
function widestTime(value: VideoPlaybackValue): string {
  // A text such as 12:34 would become 00:00. Taking the larger of duration and position leaves
  // enough room while the duration is unknown, or if the position runs past it.
  return formatDuration(Math.max(value.duration ?? 0, value.position)).replace(/\d/g, '0');
}

/**
 * Adds the same minus sign as `remainingText`, so the reserved width covers it too.
 */
function remainingRoom(value: VideoPlaybackValue): string {
  return `-${widestTime(value)}`;
}

/** One of the bar's times, drawn again only when its text changes (about once a second). */
function TimeText({
  controller,
  style,
  show,
  room,
}: {
  controller: VideoPlaybackController;
  style: StyleProp<TextStyle>;
  /**
   * Gives the visible text. It should not come out wider than what `room` returns, or it would
   * spill out of the reserved box.
   */
  show: (value: VideoPlaybackValue) => string;
  room: (value: VideoPlaybackValue) => string;
}) {
  const text = useListened(controller, () => show(controller.value));
  // Depends on the duration and on the number of digits, so it stays the same through most
  // position updates.
  const roomText = useListened(controller, () => room(controller.value));
  // The transparent text stays in the layout and sets the size of the box, while the real time is
  // laid over it from the left edge. `aria-hidden` keeps the row of zeros from being read out.
  return (
    <View>
      <Text style={[style, styles.room]} aria-hidden>
        {roomText}
      </Text>
      <Text style={[style, styles.overRoom]}>{text}</Text>
    </View>
  );
}

/**
 * `room` uses zero opacity because its text must still be measured; removing it from the layout
 * would let the box collapse, as `overRoom` is positioned absolutely and adds no size.
 */
const styles = StyleSheet.create({
  error: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: theme.controlsVeil },
  topBar: { position: 'absolute', top: 5, left: 5, right: 5, flexDirection: 'row' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  middleBar: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  middleRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bottomBar: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 12 },
  progress: { flex: 1, marginRight: 12, justifyContent: 'center' },
  time: { fontSize: 12, fontFamily: theme.fontFamily },
  room: { opacity: 0 },
  overRoom: { position: 'absolute', left: 0, top: 0 },
});
