/*
 * Animates a category listing between its tile's rectangle and the full screen. One shared
 * progress value, 0 at the tile and 1 at the full page, drives three animated styles that all take
 * their numbers from the same frame function, so the container and its two faces stay in step.
 * Mounting runs progress up to 1. Closing goes through the exit hook, which runs it back to 0
 * before the route is allowed to go.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { RootStackParamList } from '../utils/rootNavigation';
import { selfAnimatedRouteOptions } from '../utils/selfAnimatedRouteOptions';
import { theme } from '../utils/theme';
import { useAnimatedRouteExit } from '../utils/useAnimatedRouteExit';
import { CategoryButtonFace } from '../widgets/category/CategoryButtonFace';
import {
  CONTAINER_TRANSFORM_MS,
  containerTransformFrame,
} from '../widgets/category/containerTransform';
import { measureTileOrigin } from '../widgets/category/tileOrigins';
import type { Rect } from '../widgets/category/tileOrigins';
import { CategoryDetailScreen } from './CategoryDetailScreen';

const STANDARD_EASING = Easing.bezier(0.4, 0, 0.2, 1);

type Props = NativeStackScreenProps<RootStackParamList, 'categoryDetail'>;

/** The listing's route draws its own transition; the catalogue stays in view below it. */
export const categoryDetailOptions = selfAnimatedRouteOptions;

/**
 * A category listing opened from its catalogue tile: the tile grows into the page, its face
 * fading into the page's, and the page shrinks back into the tile when it closes.
 */
export function CategoryDetailRoute({ route }: Props) {
  const { categoryName, categoryIDs, origin } = route.params;
  const window = useWindowDimensions();
  const screenWidth = window.width;
  const screenHeight = window.height;
  const progress = useSharedValue(0);
  // Starts as the rectangle passed in the route params and is replaced on leaving if the tile can
  // be measured again.
  const tile = useSharedValue<Rect>(origin);

  // The tile may have moved since opening, so it is measured first; on null the earlier rectangle
  // stays the target. The exit is finished only through done, so each path here has to end by
  // calling it.
  const { leave } = useAnimatedRouteExit((done) => {
    void measureTileOrigin(categoryName).then((now) => {
      if (now !== null) tile.set(now);
      // Progress is read before the running animation is cancelled, and the closing time shrinks
      // with it: leaving at 0.4 takes 40 % of the full duration. The completion callback runs on
      // the UI thread, hence scheduleOnRN. It ignores whether the animation finished, so an
      // interrupted one calls done as well.
      const from = progress.get();
      cancelAnimation(progress);
      progress.set(
        withTiming(0, { duration: CONTAINER_TRANSFORM_MS * from, easing: STANDARD_EASING }, () =>
          scheduleOnRN(done),
        ),
      );
    });
  });

  useEffect(() => {
    progress.set(withTiming(1, { duration: CONTAINER_TRANSFORM_MS, easing: STANDARD_EASING }));
  }, [progress]);

  // The container changes its real width and height, clipping its contents, whereas the faces
  // inside are only scaled.
  const containerStyle = useAnimatedStyle(() => {
    const frame = containerTransformFrame(progress.get(), tile.get(), {
      width: screenWidth,
      height: screenHeight,
    });
    return {
      left: frame.x,
      top: frame.y,
      width: frame.width,
      height: frame.height,
      borderRadius: frame.borderRadius,
    };
  }, [screenWidth, screenHeight]);

  // Both faces keep their own size and are scaled to the container's width from its top left.
  const closedStyle = useAnimatedStyle(() => {
    const from = tile.get();
    const frame = containerTransformFrame(progress.get(), from, {
      width: screenWidth,
      height: screenHeight,
    });
    // At least 1, so that a tile measured with no width does not cause a division by zero below.
    const width = Math.max(from.width, 1);
    const height = Math.max(from.height, 1);
    // Scaling works from the centre, so the translations bring the top left corner back to 0. With
    // a tile 100 wide in a container 250 wide, scale is 2.5 and the face would stick out 75 to the
    // left; translateX is 50 × 1.5 = 75.
    const scale = frame.width / width;
    return {
      opacity: frame.closedOpacity,
      width,
      height,
      transform: [
        { translateX: (width / 2) * (scale - 1) },
        { translateY: (height / 2) * (scale - 1) },
        { scale },
      ],
    };
  }, [screenWidth, screenHeight]);

  const openStyle = useAnimatedStyle(() => {
    const frame = containerTransformFrame(progress.get(), tile.get(), {
      width: screenWidth,
      height: screenHeight,
    });
    // The same correction while shrinking: a 400 wide screen in a container 100 wide gives scale
    // 0.25 and translateX 200 × −0.75 = −150.
    const scale = frame.width / Math.max(screenWidth, 1);
    return {
      opacity: frame.openOpacity,
      transform: [
        { translateX: (screenWidth / 2) * (scale - 1) },
        { translateY: (screenHeight / 2) * (scale - 1) },
        { scale },
      ],
    };
  }, [screenWidth, screenHeight]);

  // The page keeps the full screen size throughout, so its contents are not laid out again as the
  // container grows. It comes after the tile's face and so is painted over it. The outer view
  // takes no touches itself, which leaves the area around the container to what lies below.
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      <Animated.View style={[styles.container, containerStyle]}>
        <Animated.View style={[styles.closedFace, closedStyle]} aria-hidden>
          <CategoryButtonFace displayName={categoryName} />
        </Animated.View>
        <Animated.View
          style={[styles.page, { width: screenWidth, height: screenHeight }, openStyle]}
        >
          <CategoryDetailScreen
            categoryName={categoryName}
            categoryIDs={categoryIDs}
            onClose={leave}
          />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  container: {
    position: 'absolute',
    overflow: 'hidden',
    backgroundColor: theme.surface,
    boxShadow: theme.openTileShadow,
  },
  closedFace: { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' },
  page: { position: 'absolute', left: 0, top: 0 },
});
