import { FlatList } from 'react-native';

import type { RowListProps } from './rowList.types';

/** A list of rows of one height: on a phone, React Native's own list, which measures its rows. */
export function RowList<T>({ rowHeight: _rowHeight, ...props }: RowListProps<T>) {
  return <FlatList {...props} scrollEventThrottle={16} windowSize={5} />;
}
