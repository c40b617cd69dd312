/*
 * Draws a notification as a pressable row and handles the tap. Opening the post, marking the
 * record as viewed and logging the tap are started one after another without waiting, so a slow or
 * failed request does not hold up the navigation. Marking changes the notification object itself
 * rather than its reference, which is why the card forces its own render afterwards.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationModel } from '../../models/NotificationModel';
import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../../providers/AuthProvider';
import { useBackend } from '../../providers/BackendScope';
import { useHolderRead } from '../../providers/HolderScope';
import { HttpException } from '../../utils/CustomExceptions';
import { openPost } from '../../utils/openPost';
import { theme } from '../../utils/theme';
import { timeAgo } from '../../utils/timeAgo';
import { useSnackBar } from '../general/snackBar';
import { UserAvatar } from '../general/UserAvatar';
import { notificationEventText } from './notificationEventText';

// The card lies flat on the page: an invisible dot takes the page's own colour.
const PAGE_COLOUR = theme.primary;

export type ProfileNotificationItemCardProps = {
  notification: NotificationModel;
};

/** One notification: who did what, when, and a dot while it is unread. A tap opens the post. */
export function ProfileNotificationItemCard({ notification }: ProfileNotificationItemCardProps) {
  const authProvider = useHolderRead(AuthProvider);
  const { analyticsService } = useHolderRead(AnalyticsServiceProvider);
  const { notifications } = useBackend();
  const showSnackBar = useSnackBar();
  // The record changes in place when it is marked as viewed; this shows the change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const name = notification.creatorDisplayName ?? '';
  const eventText = notificationEventText(notification.eventType);
  const when = timeAgo(notification.notificationDate);
  // An undefined viewed counts as unread, as false does.
  const unread = notification.viewed !== true;

  // The steps are independent: without a post id nothing opens, yet the notification can still be
  // marked, and without a token the post still opens.
  const onPress = () => {
    const postID = notification.postID;
    if (postID !== undefined) {
      void openPost(postID);
    }
    const jwt = authProvider.userMeta?.jwt;
    // Reads the record again instead of using unread, which holds the value from the last render.
    // An already viewed notification sends no request.
    if (notification.viewed !== true && jwt !== undefined) {
      notification.markAsViewed(jwt, notifications).then(
        () => {
          // Runs only after the marking has succeeded, so that the provider's check sees the
          // updated record.
          authProvider.checkUnreadNotif();
          rebuild();
        },
        (error: unknown) => {
          // An HttpException carries a message fit for the user; other errors go to the console
          // only.
          if (error instanceof HttpException) showSnackBar(error.message);
          else console.error('Could not mark the notification as viewed:', error);
          // Rendered again after a failure too, so the dot matches whatever the record holds by
          // then.
          rebuild();
        },
      );
    }
    // A failure to log is swallowed: it must neither disturb the user nor surface as an unhandled
    // rejection.
    analyticsService.logOpenNotification().catch(() => undefined);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${eventText}${when}${unread ? ', unread' : ''}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <UserAvatar fileName={notification.creatorProfilePicURL} size={38} />
      <View style={styles.body}>
        <View style={styles.headline}>
          <View style={styles.texts}>
            {/* The space keeps the name a word apart from the event in what the card reads out. */}
            <Text style={styles.name}>{`${name} `}</Text>
            <Text style={styles.event}>{eventText}</Text>
          </View>
          <View
            testID="notification-dot"
            style={[styles.dot, { backgroundColor: unread ? theme.unreadDot : PAGE_COLOUR }]}
          />
        </View>
        <Text style={styles.time}>{when}</Text>
        <View style={styles.divider} />
      </View>
    </Pressable>
  );
}

/**
 * The dot keeps its size and margin whether or not it is visible, so the texts beside it wrap the
 * same way before and after viewing.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: PAGE_COLOUR,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  pressed: { opacity: 0.7 },
  body: { flex: 1, marginLeft: 12 },
  headline: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  name: { fontFamily: theme.fontFamily, fontSize: 14, fontWeight: 'bold', color: theme.text },
  event: {
    fontFamily: theme.bookFontFamily,
    fontSize: 14,
    color: theme.textSecondary,
    marginTop: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 8, marginTop: 4 },
  time: { fontFamily: theme.bookFontFamily, fontSize: 12, color: theme.textSubtle, marginTop: 6 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.dividerStrong,
    marginTop: 12,
  },
});
