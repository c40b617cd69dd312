/*
 * Connects the notifications held by AuthProvider to the shared paged list, which is given the
 * page size, the fetch, the cursor and the rows. The next page continues from the date and id of
 * the last item; if that item has no id, there is no cursor. Row keys include the index, so items
 * with a repeated or absent id still get distinct keys.
 */
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { NotificationModel } from '../../models/NotificationModel';
import { AuthProvider } from '../../providers/AuthProvider';
import { useHolder } from '../../providers/HolderScope';
import { theme } from '../../utils/theme';
import { ProfileNotificationItemCard } from './ProfileNotificationItemCard';
import { ProfilePagedList } from './ProfilePagedList';

/**
 * Passed to the list as its page size.
 */
export const NOTIFICATIONS_PAGE_SIZE = 10;

/** The signed-in user's notifications, paged in as the list is scrolled, refreshed by a pull. */
export function ProfileNotificationsTab() {
  const authProvider = useHolder(AuthProvider);
  // Only the height is used: the empty text starts 35% down, so 280 in a window 800 high.
  const window = useWindowDimensions();
  return (
    <ProfilePagedList<NotificationModel>
      items={authProvider.notifications}
      currentItems={() => authProvider.notifications}
      pageSize={NOTIFICATIONS_PAGE_SIZE}
      fetchPage={(loadMore, afterID, limit, afterTime) =>
        authProvider.fetchUserNotifications(loadMore, afterID, limit, afterTime)
      }
      cursorAfter={(last) =>
        last.id === undefined ? undefined : { afterTime: last.notificationDate, afterID: last.id }
      }
      keyExtractor={(notification, index) => `${notification.id ?? 'notification'}-${index}`}
      renderItem={({ item }) => <ProfileNotificationItemCard notification={item} />}
      empty={
        <Text style={[styles.empty, { marginTop: 0.35 * window.height }]}>
          No notifications yet.
        </Text>
      }
      testID="notifications-list"
      moreTestID="notifications-more"
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: theme.textTertiary,
    textAlign: 'center',
    marginHorizontal: 25,
  },
});
