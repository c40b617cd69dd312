/*
 * Builds a RefreshControl and passes it to the children function, which must attach it to the list
 * it returns.
 */
import { useMemo } from 'react';
import { RefreshControl, View } from 'react-native';

import type { PullToRefreshProps } from './pullToRefresh.types';

// The platforms' own pull-to-refresh, attached to the list.
export function PullToRefresh({
  refreshing,
  onRefresh,
  color,
  style,
  children,
}: PullToRefreshProps) {
  // The same element is reused until refreshing, onRefresh or color changes.
  const scrollProps = useMemo(
    () => ({
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[color]}
          tintColor={color}
        />
      ),
    }),
    [refreshing, onRefresh, color],
  );
  return <View style={style}>{children(scrollProps)}</View>;
}
