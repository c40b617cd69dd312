import { StyleSheet, View } from 'react-native';

import { theme } from '../../utils/theme';
import { PendingContent } from '../general/PendingContent';

/** An account tab while its code is on its way, or when it could not be fetched. */
export function AccountTabPending({ failed }: { failed: boolean }) {
  return (
    <View style={styles.page}>
      <PendingContent failed={failed} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 25,
    backgroundColor: theme.primary,
  },
});
