import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { dialogLabel } from '../../../platform/dialogLabel';
import { dragHandoff } from '../../../platform/dragHandoff';
import { theme } from '../../../utils/theme';
import { sheetRelease } from './sheetRelease';
import { sheetTakes } from './sheetTakes';
import type { SheetRelease } from './sheetRelease';

/** Movement, in logical pixels, before a press on the sheet becomes a drag of it. */
const DRAG_SLOP = 10;

export type BottomSheetProps = {
  /** How far the sheet is open, 0 … 1; dragging changes it directly. */
  readonly progress: SharedValue<number>;
  /** The axis the sheet moves along; each drag sets it. */
  readonly vertical: SharedValue<boolean>;
  /** True once the sheet is on its way out: drags are then ignored. */
  readonly isClosing: () => boolean;
  readonly onRelease: (release: SheetRelease) => void;
  /** The drag was taken over by something else (the system, a scroll inside). */
  readonly onDragCancel: () => void;
  /** The screen reader's escape gesture. */
  readonly onEscape: () => void;
  /** The dialog's name for screen readers. */
  readonly label?: string;
  readonly children: ReactNode;
};

/**
 * The sheet's surface. A drag down or to the right moves it with the finger; upward and leftward
 * drags are left to the content. Starting a drag takes the focus off any text field inside, which
 * closes the keyboard.
 */
export function BottomSheet({
  progress,
  vertical,
  isClosing,
  onRelease,
  onDragCancel,
  onEscape,
  label,
  children,
}: BottomSheetProps) {
  const size = useSharedValue({ width: 0, height: 0 });
  const dragging = useSharedValue(false);
  const axisChosen = useSharedValue(false);
  const surface = useRef<View>(null);
  useEffect(() => dragHandoff.attach(surface.current, sheetTakes), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.set({ width, height });
  };

  const extent = () => (vertical.get() ? size.get().height : size.get().width);

  const pan = Gesture.Pan()
    .withTestId('modal-bottom-sheet-drag')
    .runOnJS(true)
    .activeOffsetY(DRAG_SLOP)
    .activeOffsetX(DRAG_SLOP)
    .failOffsetY(-DRAG_SLOP)
    .failOffsetX(-DRAG_SLOP)
    .onStart(() => {
      if (isClosing()) return;
      dragging.set(true);
      axisChosen.set(false);
      cancelAnimation(progress);
      Keyboard.dismiss();
    })
    .onChange((event) => {
      if (!dragging.get() || isClosing()) return;
      // The axis is the one the finger has moved along most; some platforms report the start
      // of a drag without its movement, so it is chosen on the first movement.
      if (!axisChosen.get()) {
        if (event.translationX === 0 && event.translationY === 0) return;
        vertical.set(event.translationY >= event.translationX);
        axisChosen.set(true);
      }
      const length = extent();
      if (length <= 0) return;
      const delta = vertical.get() ? event.changeY : event.changeX;
      progress.set(Math.min(Math.max(progress.get() - delta / length, 0), 1));
    })
    .onEnd((event, success) => {
      if (!dragging.get()) return;
      dragging.set(false);
      if (isClosing()) return;
      if (!success) {
        onDragCancel();
        return;
      }
      const velocity = vertical.get() ? event.velocityY : event.velocityX;
      onRelease(sheetRelease(progress.get(), velocity, extent()));
    });

  return (
    // What the page says stays selectable, as text on a phone is; only controls refuse it.
    <GestureDetector gesture={pan} userSelect="auto">
      <View
        ref={surface}
        style={styles.surface}
        onLayout={onLayout}
        collapsable={false}
        role="dialog"
        accessibilityLabel={dialogLabel.forDialog(label)}
        accessibilityViewIsModal
        onAccessibilityEscape={onEscape}
        testID="modal-bottom-sheet"
      >
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: theme.surface },
});
