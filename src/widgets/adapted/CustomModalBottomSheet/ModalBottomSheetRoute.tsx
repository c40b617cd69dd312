/*
 * Presents a bottom sheet above the screen below and reports its outcome once it is gone. The
 * route params carry just an id, through which the content and options are looked up at mount. Two
 * shared values drive the drawing: `progress` runs from 0 (out) to 1 (open), and `vertical` says
 * along which axis it counts. Barrier taps, escape, closing drags and the content's handle all
 * meet in `close`, which stores the result and then starts the exit animation. When that ends the
 * route is removed, and the unmount settles the opener's promise.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { screenReader } from '../../../platform/screenReader';
import type { RootStackParamList } from '../../../utils/rootNavigation';
import { selfAnimatedRouteOptions } from '../../../utils/selfAnimatedRouteOptions';
import { theme } from '../../../utils/theme';
import { useAnimatedRouteExit } from '../../../utils/useAnimatedRouteExit';
import { BottomSheet } from './BottomSheet';
import { closeDurationMs, openDurationMs, SHEET_ANIMATION_MS, sheetOffset } from './sheetRelease';
import type { SheetRelease } from './sheetRelease';
import { settleSheet, sheetEntry } from './showModalBottomSheet';
import { ModalBottomSheetContext } from './useModalBottomSheet';
import type { ModalBottomSheetHandle } from './useModalBottomSheet';

/**
 * The strip kept free above the sheet where there is no status bar (a browser), so that there is
 * always something to tap to close it.
 */
const MIN_TOP_GAP = 24;

const BARRIER_OPACITY = 0.3;

type Props = NativeStackScreenProps<RootStackParamList, 'modalBottomSheet'>;

/** The sheet's route draws its own animation over the screen below, which stays in view. */
export const modalBottomSheetOptions = selfAnimatedRouteOptions;

/**
 * A sheet opened by `showModalBottomSheet`: a dimming barrier that closes it when tapped, and the
 * sheet itself, which rises from the bottom in 380 ms and leaves the way it was last dragged.
 */
export function ModalBottomSheetRoute({ route }: Props) {
  const { sheetId } = route.params;
  // Looked up once at mount: the entries sit in a plain map that triggers no render, and
  // `settleSheet` deletes this one later.
  const [entry] = useState(() => sheetEntry(sheetId));
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const topGap = Math.max(insets.top, MIN_TOP_GAP);
  const availableWidth = window.width;
  // A window 844 high with no top inset gets a gap of 24, which leaves 820: a scroll-controlled
  // sheet takes 820, another one round(461.25) = 461. The clamp prevents a negative height in a
  // very low window.
  const availableHeight = Math.max(window.height - topGap, 0);
  const sheetHeight = entry?.isScrollControlled
    ? availableHeight
    : Math.round((availableHeight * 9) / 16);

  const progress = useSharedValue(0);
  const vertical = useSharedValue(true);
  const result = useRef<unknown>(undefined);
  // Progress per second, negative towards closing. Left undefined, it makes `closeDurationMs` use
  // its default of -1.
  const releaseVelocity = useRef<number | undefined>(undefined);
  const reduceMotion = useRef(false);
  // On its way out the sheet is no longer there for the finger: what it uncovers takes the taps.
  const [leaving, setLeaving] = useState(false);

  const { leave, isLeaving } = useAnimatedRouteExit((done) => {
    setLeaving(true);
    // The exit starts from wherever the sheet is now: at 0.5 without a fling it takes 190 ms, not
    // 380. The animation callback runs on the UI thread, so `scheduleOnRN` carries `done` back to
    // the JS side.
    const from = progress.get();
    cancelAnimation(progress);
    const duration = reduceMotion.current ? 0 : closeDurationMs(from, releaseVelocity.current);
    progress.set(withTiming(0, { duration, easing: Easing.linear }, () => scheduleOnRN(done)));
  });

  const close = useCallback(
    (value?: unknown, velocity?: number) => {
      // The first close wins; a later one must not replace the result while the sheet is leaving.
      // Both refs are filled before `leave`, because the exit reads the velocity.
      if (isLeaving()) return;
      result.current = value;
      releaseVelocity.current = velocity;
      leave();
    },
    [isLeaving, leave],
  );

  const reopen = useCallback(
    (then?: () => void) => {
      // The time shrinks with the distance left: from 0.6 it is 380 × 0.4 = 152 ms.
      const duration = reduceMotion.current ? 0 : openDurationMs(progress.get());
      progress.set(
        withTiming(1, { duration, easing: Easing.out(Easing.cubic) }, () => {
          if (then !== undefined) scheduleOnRN(then);
        }),
      );
    },
    [progress],
  );

  const onRelease = useCallback(
    (release: SheetRelease) => {
      if (release.closing) close(undefined, release.velocity);
      else reopen();
    },
    [close, reopen],
  );

  const onDragCancel = useCallback(() => {
    // After a sideways drag the axis is put back only once the sheet is fully open. At progress 1
    // both axes give the same position, while switching earlier would make the sheet jump.
    if (vertical.get()) reopen();
    else reopen(() => vertical.set(true));
  }, [reopen, vertical]);

  useEffect(() => {
    if (entry === undefined) {
      // Navigation state restored without the sheet's content: there is nothing to show.
      leave();
      return;
    }
    let active = true;
    const withScreenReader = (enabled: boolean) => {
      if (!active) return;
      reduceMotion.current = enabled;
      if (enabled && !isLeaving()) {
        // This answer arrives after the opening animation below has started, so that animation is
        // cancelled and the sheet put in place at once. A sheet already leaving is skipped, since
        // setting 1 would bring it back.
        cancelAnimation(progress);
        progress.set(1);
      }
    };
    void screenReader.isRunning().then(withScreenReader);
    progress.set(withTiming(1, { duration: SHEET_ANIMATION_MS, easing: Easing.out(Easing.cubic) }));
    return () => {
      active = false;
    };
  }, [entry, progress, leave, isLeaving]);

  // The ref is read at cleanup time, so it holds what `close` stored last; a route removed without
  // `close` settles with undefined.
  useEffect(() => () => settleSheet(sheetId, result.current), [sheetId]);

  const barrierStyle = useAnimatedStyle(() => ({ opacity: BARRIER_OPACITY * progress.get() }));
  const sheetStyle = useAnimatedStyle(() => {
    // Offsets count from `topGap`, where the style places the sheet. With 800 available and a
    // sheet of 450, a vertical progress of 0.5 gives y = 800 - 225 = 575, and 1 gives 350.
    const offset = sheetOffset(
      progress.get(),
      vertical.get(),
      { width: availableWidth, height: availableHeight },
      sheetHeight,
    );
    return { transform: [{ translateX: offset.x }, { translateY: offset.y }] };
  }, [availableWidth, availableHeight, sheetHeight]);

  // The wrapper forwards the value alone, so content cannot pass a release velocity.
  const handle = useMemo<ModalBottomSheetHandle>(
    () => ({ close: (value) => close(value) }),
    [close],
  );
  // Built once per entry, so the render caused by `leaving` does not call the builder again.
  const content = useMemo(() => entry?.builder(), [entry]);

  // Comes after the hooks, whose order must be the same in every render.
  if (entry === undefined) return null;

  return (
    <View style={[StyleSheet.absoluteFill, leaving ? styles.outOfReach : styles.passThrough]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          { top: topGap, width: availableWidth, height: sheetHeight },
          sheetStyle,
        ]}
      >
        <BottomSheet
          progress={progress}
          vertical={vertical}
          isClosing={isLeaving}
          onRelease={onRelease}
          onDragCancel={onDragCancel}
          onEscape={() => close()}
          label={entry.label}
        >
          <ModalBottomSheetContext.Provider value={handle}>
            {content}
          </ModalBottomSheetContext.Provider>
        </BottomSheet>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: theme.media },
  sheet: { position: 'absolute', left: 0 },
  passThrough: { pointerEvents: 'box-none' },
  outOfReach: { pointerEvents: 'none' },
});
