/*
 * Lays out a fixed table of category blocks as a vertically scrolling page of tiles. Tile sizes
 * come from the window width on each render, so a rotation or resize lays the page out again, and
 * the block's fullWidth flag picks which of the two sizes its tiles get. Each tile hands its ids
 * to CategoryButton; the screen keeps no state of its own and only reports itself to analytics on
 * didPopNext.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnalyticsServiceProvider } from '../providers/AnalyticsServiceProvider';
import { useHolderRead } from '../providers/HolderScope';
import { useRouteAware } from '../providers/useRouteAware';
import { theme } from '../utils/theme';
import { CategoryButton } from '../widgets/category/CategoryButton';

/**
 * One tile may stand for several category ids, hence a list.
 */
type Tile = { readonly displayName: string; readonly ids: readonly number[] };
/**
 * A block needs at least one tile, and its first tile's name must differ from the other blocks'
 * first names, because that name is the block's React key.
 */
type Block = { readonly fullWidth: boolean; readonly tiles: readonly Tile[] };

/** The catalogue, top to bottom: full-width tiles alone, the others in pairs of squares. */
const BLOCKS: readonly Block[] = [
  { fullWidth: true, tiles: [{ displayName: 'Food', ids: [1] }] },
  {
    fullWidth: false,
    tiles: [
      { displayName: 'Travel', ids: [5] },
      // Lifestyle gathers the smaller categories, animals to architecture.
      { displayName: 'Lifestyle', ids: [9, 10, 11, 12, 13, 14, 15, 16] },
    ],
  },
  { fullWidth: true, tiles: [{ displayName: 'Tradition', ids: [4] }] },
  {
    fullWidth: false,
    tiles: [
      { displayName: 'Art', ids: [2] },
      { displayName: 'Music', ids: [3] },
    ],
  },
  {
    fullWidth: false,
    tiles: [
      { displayName: 'Entertainment', ids: [6] },
      { displayName: 'Animation', ids: [7] },
      { displayName: 'Novelty', ids: [8] },
      { displayName: 'Shows', ids: [17] },
    ],
  },
];

const SPACING = 13;

/** The category catalogue: ten picture tiles, each opening the listing of its category. */
export function CategoryScreen() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const analytics = useHolderRead(AnalyticsServiceProvider).analyticsService;

  const _sendCurrentTabToAnalytics = () => {
    analytics.setCurrentScreen('/categories').catch(() => {
      // Analytics failures are never shown.
    });
  };
  useRouteAware({ didPopNext: _sendCurrentTabToAnalytics });

  // In a window 390 wide this is 390 - 26 = 364, the room left between the side margins.
  const areaWidth = window.width - 2 * SPACING;
  const fullTile = { width: areaWidth, height: window.width / 2 - 5 };
  // Two squares and the gap between them fill the row exactly: (364 - 13) / 2 = 175.5, and 2 *
  // 175.5 + 13 = 364. A third tile therefore wraps, so a block of four makes two rows.
  const side = (areaWidth - SPACING) / 2;
  const squareTile = { width: side, height: side };

  return (
    <View style={[styles.page, { paddingTop: 0.78 * insets.top }]} testID="categories">
      <ScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {BLOCKS.map((block) => (
          <View key={block.tiles[0].displayName} style={styles.block}>
            {block.tiles.map((tile) => (
              <CategoryButton
                key={tile.displayName}
                displayName={tile.displayName}
                ids={tile.ids}
                style={block.fullWidth ? fullTile : squareTile}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primary },
  content: { paddingBottom: 20 },
  block: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACING,
    marginTop: SPACING,
    marginHorizontal: SPACING,
  },
});
