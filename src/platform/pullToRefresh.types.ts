import type { ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What the frame hands to the scrollable list inside it. */
export type RefreshableScrollProps = {
  readonly refreshControl?: ReactElement<RefreshControlProps>;
};

export type PullToRefreshProps = {
  /** True while a refresh runs: the spinner shows. */
  readonly refreshing: boolean;
  /** Called when the user pulls the list down from its top and lets go. */
  readonly onRefresh: () => void;
  /** The spinner's colour. */
  readonly color: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Builds the list with the props that make it refreshable. */
  readonly children: (scrollProps: RefreshableScrollProps) => ReactElement;
};
