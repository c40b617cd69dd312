import type { NativeScrollEvent } from 'react-native';

/** Past this share of the greatest scroll offset, the next page is asked for. */
export const NEXT_PAGE_AT = 0.8;

/** True when the list has been scrolled past the point where its next page is due. */
export function pastNextPageMark({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y > NEXT_PAGE_AT * maxScrollExtent;
}
