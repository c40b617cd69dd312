import { Pressable, StyleSheet, View } from 'react-native';

import type { DotsDecorator } from './DotsDecorator';

type DotsIndicatorProps = {
  readonly dotsCount: number;
  /** The current page, fractional during a swipe; each dot grows as the position nears it. */
  readonly position: number;
  readonly decorator: DotsDecorator;
  /** Without it the dots are not tappable. */
  readonly onTap?: (index: number) => void;
};

function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/** One dot per page; the active one is a pill in the active colour that slides with the pages. */
export function DotsIndicator({ dotsCount, position, decorator, onTap }: DotsIndicatorProps) {
  const { size, activeSize, color, activeColor, spacing } = decorator;
  const clamped = Math.min(Math.max(position, 0), Math.max(dotsCount - 1, 0));
  const selectedIndex = Math.round(clamped);
  const tappable = onTap !== undefined;
  return (
    // Tappable dots pick a page, as the tabs of a tab list do; the page shown is the selected one.
    <View style={styles.row} accessibilityRole={tappable ? 'tablist' : undefined}>
      {Array.from({ length: dotsCount }, (_, index) => {
        // 1 on the page itself, falling to 0 one page away: the pill moves across during a swipe.
        const activeness = Math.max(0, 1 - Math.abs(clamped - index));
        const width = lerp(size.width, activeSize.width, activeness);
        const height = lerp(size.height, activeSize.height, activeness);
        return (
          <Pressable
            key={index}
            onPress={onTap === undefined ? undefined : () => onTap(index)}
            disabled={onTap === undefined}
            accessibilityRole={tappable ? 'tab' : undefined}
            accessibilityLabel={`Page ${index + 1} of ${dotsCount}`}
            aria-selected={tappable ? index === selectedIndex : undefined}
            hitSlop={{ top: 8, bottom: 8 }}
            style={[styles.touch, { paddingHorizontal: spacing }]}
          >
            <View
              style={[
                styles.dot,
                { width, height, borderRadius: height / 2, backgroundColor: color },
              ]}
            >
              <View
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: activeColor, opacity: activeness },
                ]}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  touch: { paddingVertical: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { overflow: 'hidden' },
});
