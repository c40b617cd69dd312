import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { useHolderRead } from '../../providers/HolderScope';
import type { RootStackParamList } from '../../utils/rootNavigation';
import { theme } from '../../utils/theme';
import { CategoryButtonFace } from './CategoryButtonFace';
import { registerTileOrigin } from './tileOrigins';
import type { Rect } from './tileOrigins';

export type CategoryButtonProps = {
  readonly displayName: string;
  /** The category ids its listing asks for. */
  readonly ids: readonly number[];
  /** The tile's size and place in the catalogue. */
  readonly style: StyleProp<ViewStyle>;
};

// A view that is being taken off the screen may never answer; the listing then only fades in.
const MEASURE_TIMEOUT_MS = 100;

function measureView(view: View | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (view === null) {
      resolve(null);
      return;
    }
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
    });
  });
}

/**
 * A catalogue tile. A tap reports the category and opens its listing, which grows out of the
 * tile and shrinks back into it when closed.
 */
export function CategoryButton({ displayName, ids, style }: CategoryButtonProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const analytics = useHolderRead(AnalyticsServiceProvider).analyticsService;
  const tile = useRef<View>(null);
  // One listing per tap: a second tap while the first is opening is ignored.
  const opening = useRef(false);

  useEffect(() => registerTileOrigin(displayName, () => measureView(tile.current)), [displayName]);

  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    analytics.logClickCategory(displayName).catch(() => {
      // Analytics failures are never shown.
    });
    const origin = (await measureView(tile.current)) ?? { x: 0, y: 0, width: 0, height: 0 };
    navigation.push('categoryDetail', {
      categoryName: displayName,
      categoryIDs: [...ids],
      origin,
    });
  };
  // Measuring never fails (a tile it cannot measure opens from no origin).
  const onPress = () => {
    void open();
  };

  return (
    <View ref={tile} style={[styles.tile, style]} collapsable={false}>
      <Pressable
        style={styles.press}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={displayName}
      >
        <CategoryButtonFace displayName={displayName} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 20,
    backgroundColor: theme.surface,
    boxShadow: theme.tileShadow,
  },
  press: { flex: 1, borderRadius: 20, overflow: 'hidden' },
});
