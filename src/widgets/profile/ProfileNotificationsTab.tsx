import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { NotificationModel } from '../../models/NotificationModel';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolder } from '../../providers/HolderScope';
import { theme } from '../../utils/theme';
import { epochSeconds, pastNextPageMark } from './pagedListTrigger';
import { ProfileNotificationItemCard } from './ProfileNotificationItemCard';

export const NOTIFICATIONS_PAGE_SIZE = 10;

/** The signed-in user's notifications, paged in as the list is scrolled, refreshed by a pull. */
export function ProfileNotificationsTab() {
  const authProvider = useHolder(AuthProvider);
  const notifications = authProvider.notifications;
  const window = useWindowDimensions();
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the scroll handler, which may run several times before the next render.
  const loadingMore = useRef(false);
  const noMoreNotifications = useRef(false);

  const fetchNotifications = useCallback(
    async (afterTime: number, afterID: number) => {
      if (noMoreNotifications.current) return;
      loadingMore.current = true;
      setIsLoadingMore(true);
      const held = authProvider.notifications.length;
      try {
        await authProvider.fetchUserNotifications(
          true,
          afterID,
          NOTIFICATIONS_PAGE_SIZE,
          String(afterTime),
        );
        if (authProvider.notifications.length - held < NOTIFICATIONS_PAGE_SIZE) {
          noMoreNotifications.current = true;
        }
      } catch {
        // A failed page is silent: the list stays, and the next scroll asks again.
      } finally {
        loadingMore.current = false;
        setIsLoadingMore(false);
      }
    },
    [authProvider],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!pastNextPageMark(event.nativeEvent) || loadingMore.current) return;
    const list = authProvider.notifications;
    const last = list.length > 0 ? list[list.length - 1] : undefined;
    if (last?.id === undefined) return;
    void fetchNotifications(epochSeconds(last.notificationDate), last.id);
  };

  const onRefresh = useCallback(async () => {
    noMoreNotifications.current = false;
    setRefreshing(true);
    try {
      await authProvider.fetchUserNotifications(
        false,
        -1,
        NOTIFICATIONS_PAGE_SIZE,
        String(epochSeconds(new Date())),
      );
    } catch {
      // Not reported here: the list stays as it was.
    } finally {
      setRefreshing(false);
    }
  }, [authProvider]);

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      color={theme.highlight}
      style={styles.fill}
    >
      {(scrollProps) => (
        <FlatList<NotificationModel>
          {...scrollProps}
          testID="notifications-list"
          data={notifications}
          keyExtractor={(notification, index) => `${notification.id ?? 'notification'}-${index}`}
          renderItem={({ item }) => <ProfileNotificationItemCard notification={item} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <Text style={[styles.empty, { marginTop: 0.35 * window.height }]}>
              No notifications yet.
            </Text>
          }
          ListFooterComponent={
            isLoadingMore && notifications.length > 0 ? (
              <View style={styles.footer}>
                <ActivityIndicator
                  size="small"
                  color={theme.accent}
                  style={styles.spinner}
                  testID="notifications-more"
                />
              </View>
            ) : null
          }
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  empty: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: '#616161',
    textAlign: 'center',
    marginHorizontal: 25,
  },
  footer: { alignItems: 'center', paddingVertical: 12 },
  spinner: { width: 20, height: 20 },
});
