import { MaterialIcons } from '../utils/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PostMetadataModel } from '../models/PostMetadataModel';
import { useScreenFont } from '../platform/fonts';
import { RowList } from '../platform/rowList';
import { touchPan } from '../platform/touchPan';
import { useBackend } from '../providers/BackendScope';
import { assetImage } from '../utils/assetImages';
import { CATEGORY_PAGE_SIZE } from '../utils/categoryPostsApi';
import { loadFailureText } from '../utils/failureText';
import { theme } from '../utils/theme';
import { usePagedList } from '../utils/usePagedList';
import { CategoryLoadingList } from '../widgets/category/CategoryLoadingList';
import { isCloseSwipe } from '../widgets/category/isCloseSwipe';
import {
  GeneralPostItemCard,
  generalPostItemCardHeight,
  SourceWidget,
} from '../widgets/general/GeneralPostItemCard';

/** The first request waits this long, so that it does not compete with the opening transition. */
const FIRST_REQUEST_DELAY_MS = 300;
/** The back-end reads "after_time" only together with a post id; the first page has none (−1). */
const FIRST_PAGE_AFTER_TIME = 59;

export type CategoryDetailScreenProps = {
  readonly categoryName: string;
  readonly categoryIDs: readonly number[];
  /** Closes the page (the back button, a swipe to the right). */
  readonly onClose: () => void;
};

type Listing = {
  readonly posts: readonly PostMetadataModel[];
  readonly loading: boolean;
  readonly failed: boolean;
  readonly errorText: string;
};

/**
 * The listing of one category: its header picture above an endless list of its posts, six at a
 * time, the next six asked for as the list nears its end.
 */
export function CategoryDetailScreen({
  categoryName,
  categoryIDs,
  onClose,
}: CategoryDetailScreenProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const titleFontReady = useScreenFont('SummerVibes');
  const { categoryPosts } = useBackend();
  const [listing, setListing] = useState<Listing>({
    posts: [],
    loading: true,
    failed: false,
    errorText: '',
  });
  // The scroll handler reads the latest state between renders.
  const current = useRef(listing);
  const ids = useRef<readonly number[]>([]);
  // The ids are taken as the page opens; later props do not change the listing.
  const openedWith = useRef(categoryIDs);
  const mounted = useRef(true);

  const update = useCallback((change: Partial<Listing>) => {
    current.current = { ...current.current, ...change };
    // An answer that comes after the page has closed is dropped with the page.
    if (mounted.current) setListing(current.current);
  }, []);

  const paged = usePagedList({
    pageSize: CATEGORY_PAGE_SIZE,
    nextPage: () => fetchNextPage(),
    // Not after a failure, which the user retries.
    fillShortList: () => !current.current.failed,
  });
  const { loader } = paged;

  const fetchData = useCallback(
    async (afterTime: number, afterId: number) => {
      await loader.load(async () => {
        update({ loading: true, failed: false, errorText: '' });
        try {
          const page = await categoryPosts.fetchCategoryPage(ids.current, afterTime, afterId);
          update({ posts: [...current.current.posts, ...page], loading: false });
          return page.length;
        } catch (error) {
          update({ loading: false, failed: true, errorText: loadFailureText(error) });
          return undefined;
        }
      });
    },
    [categoryPosts, loader, update],
  );

  const fetchFirstPage = useCallback(() => fetchData(FIRST_PAGE_AFTER_TIME, -1), [fetchData]);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      ids.current = openedWith.current;
      void fetchFirstPage();
    }, FIRST_REQUEST_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [fetchFirstPage]);

  const fetchNextPage = useCallback(() => {
    const { posts, loading } = current.current;
    const last = posts[posts.length - 1];
    if (loading || last === undefined || last.id === undefined) return;
    void fetchData(last.displayDate, last.id);
  }, [fetchData]);

  // Made once: a new page of posts redraws the list, not the gesture around it.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-20, 20])
        .failOffsetY([-20, 20])
        .onEnd((event, success) => {
          if (success && isCloseSwipe(event.velocityX, event.velocityY)) onClose();
        }),
    [onClose],
  );

  const { posts, loading, failed, errorText } = listing;

  // The same elements while the listing changes, so that a new page redraws only the list.
  const headerHeight = window.width / 2;
  const header = useMemo(
    () => (
      <>
        <View style={{ height: insets.top }} />
        <View style={[styles.header, { height: headerHeight }]}>
          <Image
            source={assetImage(`assets/category/detail/${categoryName}.jpg`)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible
            accessibilityLabel={categoryName}
          />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          <Text
            style={[styles.headerName, !titleFontReady && styles.waiting]}
            accessibilityRole="header"
          >
            {categoryName}
          </Text>
        </View>
      </>
    ),
    [insets.top, headerHeight, categoryName, titleFontReady],
  );
  const backBar = useMemo(
    () => (
      <View style={[styles.topBar, { top: insets.top }]}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.onDark} />
        </Pressable>
      </View>
    ),
    [insets.top, onClose],
  );

  const footer = (
    <View style={styles.footer}>
      {loading ? (
        <ActivityIndicator size="small" color={theme.accent} />
      ) : (
        <Text style={styles.footerText}>{failed ? errorText : '- The End -'}</Text>
      )}
    </View>
  );

  let content: React.ReactNode;
  if (posts.length > 0) {
    content = (
      <RowList
        rowHeight={generalPostItemCardHeight(window, 1)}
        style={[styles.fill, touchPan.verticalOnlyStyle]}
        data={posts}
        keyExtractor={postKey}
        renderItem={renderPost}
        testID="category-list"
        ListFooterComponent={footer}
        onScroll={paged.onScroll}
        onLayout={paged.onLayout}
        onContentSizeChange={paged.onContentSizeChange}
      />
    );
  } else if (loading) {
    content = <CategoryLoadingList />;
  } else if (failed) {
    content = (
      <View style={styles.message}>
        <MaterialIcons
          name="signal-cellular-connected-no-internet-4-bar"
          size={48}
          color={theme.accent}
          accessibilityLabel="No connection"
        />
        <Text style={styles.messageText}>{errorText}</Text>
        <Pressable
          style={styles.retry}
          onPress={() => void fetchFirstPage()}
          accessibilityRole="button"
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  } else {
    content = (
      <View style={styles.message}>
        <Text style={styles.messageText}>No videos in this category.</Text>
      </View>
    );
  }

  return (
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View style={styles.page} testID="category-detail" collapsable={false}>
        {header}
        <View style={styles.fill}>{content}</View>
        {backBar}
      </View>
    </GestureDetector>
  );
}

// Defined once, so that a new page of posts builds only its own cards.
function postKey(post: PostMetadataModel, index: number): string {
  return `${post.id ?? 'none'}-${index}`;
}

function renderPost({ item }: { item: PostMetadataModel }) {
  return <GeneralPostItemCard post={item} infoMode={1} source={SourceWidget.CategoryDetail} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  fill: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    overflow: 'hidden',
    backgroundColor: theme.headerPlaceholder,
  },
  veil: { backgroundColor: theme.headerVeil },
  // Until its own font has loaded the title is laid out but not painted: no fallback face shows.
  waiting: { opacity: 0 },
  headerName: {
    color: theme.onDark,
    fontFamily: 'SummerVibes',
    fontSize: 48,
    marginLeft: 16,
    marginBottom: 4,
  },
  topBar: { position: 'absolute', left: 0, right: 0, height: 56, justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  footerText: { color: theme.accent, fontFamily: theme.fontFamily, fontSize: 14 },
  message: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 24 },
  messageText: {
    marginTop: 12,
    color: theme.textTertiary,
    fontFamily: theme.fontFamily,
    fontSize: 16,
    textAlign: 'center',
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: theme.highlight,
  },
  retryText: { color: theme.text, fontFamily: theme.fontFamily, fontSize: 15 },
});
