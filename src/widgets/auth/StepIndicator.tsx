import { MaterialIcons } from '../../utils/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../utils/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type StepIndicatorProps = {
  /** The icon of each step, in order. */
  icons: readonly [IconName, IconName];
  step: number;
};

/** Two steps: the current one as its icon in the highlight colour, the other as a small dot. */
export function StepIndicator({ icons, step }: StepIndicatorProps) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Step ${step + 1} of ${icons.length}`}
    >
      {icons.map((icon, index) =>
        index === step ? (
          <MaterialIcons key={icon} name={icon} size={26} color={theme.highlight} />
        ) : (
          <View key={icon} style={styles.dot} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: theme.stepDot },
});
