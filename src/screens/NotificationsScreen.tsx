/*
 * Gives ProfileNotificationsTab a full-height page whose top padding is 0.78 of the safe-area
 * inset, the same share the category page uses.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileNotificationsTab } from '../widgets/profile/ProfileNotificationsTab';

/** The notifications tab of the home screen. */
export function NotificationsScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: 0.78 * insets.top }]}>
      <ProfileNotificationsTab />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
