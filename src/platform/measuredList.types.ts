import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MeasuredListProps<T> = {
  readonly data: readonly T[];
  /** The same key for the same row on every build, wherever it stands. */
  readonly keyExtractor: (item: T, index: number) => string;
  readonly renderItem: (info: { item: T; index: number }) => ReactElement;
  /** What a row not measured yet is taken to be high, in logical pixels. */
  readonly estimatedRowHeight: number;
  /** Every row built draws again when this changes. */
  readonly extraData?: unknown;
  readonly ListFooterComponent?: ReactElement | null;
  /**
   * Each scroll: where the list stands, and the furthest it can stand at rest. In a browser, once a
   * frame, after it is drawn.
   */
  readonly onScroll?: (offset: number, maxExtent: number) => void;
  /** A phone's taps while the keyboard is up. */
  readonly keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};
