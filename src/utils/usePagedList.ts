import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { PageLoader } from './PageLoader';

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

export type PagedListOptions = {
  readonly pageSize: number;
  /** Asks for the page after the entries held, through the loader's `load`. */
  readonly nextPage: (loader: PageLoader) => void;
  /** When a scroll asks for the next page; past 0.8 of the extent unless given. */
  readonly isDue?: (event: NativeScrollEvent) => boolean;
  /**
   * Given: a list whose entries do not fill it asks for the next page as soon as its sizes show
   * it (it could never be scrolled to ask), while this answers true.
   */
  readonly fillShortList?: () => boolean;
};

/**
 * A list paged in as it is scrolled: the loader's rules, and the handlers that ask for the next
 * page, for the list to take as its props.
 */
export function usePagedList({
  pageSize,
  nextPage,
  isDue = pastNextPageMark,
  fillShortList,
}: PagedListOptions) {
  const [loader] = useState(() => new PageLoader(pageSize));
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isDue(event.nativeEvent) && loader.canLoad) nextPage(loader);
  };

  const fillIfShort = () => {
    if (fillShortList === undefined) return;
    if (viewportHeight.current <= 0 || contentHeight.current <= 0) return;
    if (contentHeight.current <= viewportHeight.current && fillShortList()) nextPage(loader);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
    fillIfShort();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    contentHeight.current = height;
    fillIfShort();
  };

  return { loader, onScroll, onLayout, onContentSizeChange };
}
