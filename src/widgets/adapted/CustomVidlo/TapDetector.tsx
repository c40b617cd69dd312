import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { GestureResponderEvent, PointerEvent, StyleProp, ViewStyle } from 'react-native';

import { TapClassifier } from './TapClassifier';
import type { TapPoint } from './TapClassifier';

type TapDetectorProps = {
  onSingleTap(): void;
  /** Receives the second tap's position in screen coordinates. */
  onDoubleTap(point: TapPoint): void;
  /** A mouse moving over the area. */
  onHover?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

function pointOf(event: GestureResponderEvent): TapPoint {
  return { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
}

/**
 * An area that reports single and double taps. A detector drawn inside another one takes the
 * touches that land on it, so only one of them sees each tap.
 */
export function TapDetector({
  onSingleTap,
  onDoubleTap,
  onHover,
  style,
  testID,
  children,
}: TapDetectorProps) {
  const handlers = useRef({ onSingleTap, onDoubleTap });
  useEffect(() => {
    handlers.current = { onSingleTap, onDoubleTap };
  });
  const classifierRef = useRef<TapClassifier | null>(null);
  const classifier = () => {
    classifierRef.current ??= new TapClassifier({
      onSingleTap: () => handlers.current.onSingleTap(),
      onDoubleTap: (point) => handlers.current.onDoubleTap(point),
    });
    return classifierRef.current;
  };
  useEffect(() => () => classifierRef.current?.dispose(), []);
  const onPointerMove =
    onHover === undefined
      ? undefined
      : (event: PointerEvent) => {
          if (event.nativeEvent.pointerType === 'mouse') onHover();
        };
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => classifier().down(pointOf(event))}
      onResponderRelease={(event) => classifier().up(pointOf(event))}
      onResponderTerminate={() => classifier().cancel()}
      onPointerMove={onPointerMove}
    >
      {children}
    </View>
  );
}
