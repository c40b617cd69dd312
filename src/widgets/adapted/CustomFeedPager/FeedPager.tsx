import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragClickGuard } from '../../../platform/dragClickGuard';
import type { FeedPagerController } from './FeedPagerController';
import { metricsPage, nextReportedPage, visiblePages } from './FeedPagerMetrics';
import { pageFromPixels, pixelsFromPage } from './FeedPagerPosition';
import {
  PageSnapPhysics,
  releaseVelocity,
  resistOverscroll,
  snapMotion,
  unresistOverscroll,
} from './PageSnapPhysics';

export type FeedPagerProps = {
  controller: FeedPagerController;
  itemCount: number;
  /** Makes the page for an index; called only for the pages in view. */
  itemBuilder: (index: number) => ReactNode;
  /** Called with the new page once a swipe has all but landed on it. */
  onPageChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

// A plain object, so that the gesture's worklets capture only numbers.
const SPRING = { ...PageSnapPhysics.spring };

/** Milliseconds on the clock, read where gestures run. */
function clock(): number {
  'worklet';
  return Date.now();
}

/** A drag is recognised after this many pixels sideways; a vertical move first leaves it to the page. */
const DRAG_SLOP = 10;

/**
 * A horizontal pager of whole-viewport pages that snaps to pages, builds only the pages in view
 * and reports a page only when a swipe has all but landed. Only the position lives on the
 * animation thread; pages are React children, made when they come into view.
 */
export function FeedPager({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
  style,
}: FeedPagerProps) {
  const lastIndex = Math.max(0, itemCount - 1);
  const fraction = controller.viewportFraction;
  // The window's width until the first layout says otherwise, so the first frame is not empty.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);

  // The position is kept as a (fractional) page: a change of viewport width keeps it in view.
  const [startPage] = useState(() =>
    Math.min(Math.max(controller.pageToUseOnStartup(), 0), lastIndex),
  );
  const page = useSharedValue(startPage);
  const viewport = useSharedValue(width);
  // The page it opens on counts as reported: the first layout reports nothing.
  const lastReported = useSharedValue(startPage);
  const dragStartPixels = useSharedValue(0);
  const dragActivation = useSharedValue(0);
  const dragging = useSharedValue(false);
  const lastMoveAt = useSharedValue(0);
  const [range, setRange] = useState(() => visiblePages(startPage, itemCount));
  const shownFirst = useSharedValue(range[0]);
  const shownLast = useSharedValue(range[1]);

  const onPageChangedRef = useRef(onPageChanged);
  useLayoutEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });
  const report = useCallback((index: number) => onPageChangedRef.current?.(index), []);
  // Building a page that comes into view (or dropping one that left it) is work React may split
  // across frames: the finger's drag keeps moving the track meanwhile.
  const showRange = useCallback(
    (first: number, last: number) => startTransition(() => setRange([first, last])),
    [],
  );
  const settledOn = useCallback((index: number) => controller.settledOn(index), [controller]);
  const dragStarted = useCallback(() => dragClickGuard.dragStarted(), []);
  const dragEnded = useCallback(() => dragClickGuard.dragEnded(), []);

  useAnimatedReaction(
    () => page.get(),
    (current) => {
      const d = viewport.get();
      if (d <= 0) return;
      const pixels = pixelsFromPage(current, d, fraction);
      const reported = nextReportedPage(
        lastReported.get(),
        metricsPage(pixels, 0, pixelsFromPage(lastIndex, d, fraction), d),
      );
      if (reported !== null) {
        lastReported.set(reported);
        scheduleOnRN(report, reported);
      }
      const [first, last] = visiblePages(current, itemCount);
      if (first !== shownFirst.get() || last !== shownLast.get()) {
        shownFirst.set(first);
        shownLast.set(last);
        scheduleOnRN(showRange, first, last);
      }
    },
    [fraction, lastIndex, itemCount, report, showRange],
  );

  const pan = useMemo(() => {
    const settle = (velocity: number) => {
      'worklet';
      const d = viewport.get();
      if (d <= 0) return;
      const motion = snapMotion(
        {
          pixels: pixelsFromPage(page.get(), d, fraction),
          minScrollExtent: 0,
          maxScrollExtent: pixelsFromPage(lastIndex, d, fraction),
          viewportDimension: d,
          viewportFraction: fraction,
        },
        velocity,
      );
      if (motion.type === 'none') return;
      const target = pageFromPixels(motion.target, d, fraction);
      page.set(
        withSpring(
          target,
          { ...SPRING, velocity: motion.velocity / (d * fraction) },
          (finished) => {
            if (finished) scheduleOnRN(settledOn, Math.round(target));
          },
        ),
      );
    };
    return (
      Gesture.Pan()
        .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
        // A touch holds a page that is still moving, as a finger on a sliding sheet would.
        .onBegin(() => {
          cancelAnimation(page);
          dragging.set(false);
        })
        .onStart((event) => {
          const d = viewport.get();
          dragging.set(true);
          scheduleOnRN(dragStarted);
          // The drag counts from where it was recognised, so the page does not jump by the slop.
          dragActivation.set(event.translationX);
          dragStartPixels.set(
            unresistOverscroll(
              pixelsFromPage(page.get(), d, fraction),
              0,
              pixelsFromPage(lastIndex, d, fraction),
              d,
            ),
          );
        })
        .onUpdate((event) => {
          const d = viewport.get();
          if (!dragging.get() || d <= 0) return;
          lastMoveAt.set(clock());
          const raw = dragStartPixels.get() - (event.translationX - dragActivation.get());
          const shown = resistOverscroll(raw, 0, pixelsFromPage(lastIndex, d, fraction), d);
          page.set((shown - pixelsFromPage(0, d, fraction)) / (d * fraction));
        })
        .onFinalize((event) => {
          // A touch that never became a drag lets a held page settle where it is.
          settle(
            dragging.get() ? releaseVelocity(-event.velocityX, clock() - lastMoveAt.get()) : 0,
          );
          if (dragging.get()) scheduleOnRN(dragEnded);
          dragging.set(false);
        })
    );
  }, [
    page,
    viewport,
    dragging,
    lastMoveAt,
    dragActivation,
    dragStartPixels,
    fraction,
    lastIndex,
    settledOn,
    dragStarted,
    dragEnded,
  ]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const d = event.nativeEvent.layout.width;
      viewport.set(d);
      setWidth(d);
    },
    [viewport],
  );

  const pageWidth = width * fraction;
  const track = useAnimatedStyle(
    () => ({ transform: [{ translateX: -page.get() * pageWidth }] }),
    [pageWidth],
  );

  const pages: ReactNode[] = [];
  if (itemCount > 0) {
    for (let index = range[0]; index <= range[1]; index++) {
      pages.push(
        <PagerPage key={index} index={index} width={pageWidth} itemBuilder={itemBuilder} />,
      );
    }
  }

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={[styles.viewport, style]} onLayout={onLayout} testID="feed-pager">
        <Animated.View style={[styles.track, track]} testID="feed-pager-track">
          {pages}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

type PagerPageProps = Pick<FeedPagerProps, 'itemBuilder'> & { index: number; width: number };

/**
 * One page at its place on the track. A page already in view is not drawn again when its
 * neighbour comes in or leaves: a swipe builds the page it brings, and nothing else.
 */
const PagerPage = memo(function PagerPage({ index, width, itemBuilder }: PagerPageProps) {
  return (
    <View testID={`feed-page-${index}`} style={[styles.page, { left: index * width, width }]}>
      {itemBuilder(index)}
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
