import type { ReactElement } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type RowListProps<T> = {
  readonly data: readonly T[];
  readonly keyExtractor: (item: T, index: number) => string;
  readonly renderItem: (info: { item: T; index: number }) => ReactElement;
  /** Every row's height, in logical pixels. */
  readonly rowHeight: number;
  readonly ListFooterComponent?: ReactElement | null;
  /** Shown instead of rows while there are none. */
  readonly ListEmptyComponent?: ReactElement | null;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** A phone's pull-to-refresh (browsers have their own, around the list). */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly onContentSizeChange?: (width: number, height: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};
