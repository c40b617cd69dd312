import { FlatList } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MeasuredListProps } from './measuredList.types';

/** A list of rows of differing heights: on a phone, React Native's own list. */
export function MeasuredList<T>({
  estimatedRowHeight: _estimatedRowHeight,
  onScroll,
  ...props
}: MeasuredListProps<T>) {
  return (
    <FlatList
      {...props}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        onScroll?.(contentOffset.y, contentSize.height - layoutMeasurement.height);
      }}
      scrollEventThrottle={16}
      // Small batches keep each frame short while rows are built as they scroll in.
      maxToRenderPerBatch={5}
      windowSize={11}
    />
  );
}
