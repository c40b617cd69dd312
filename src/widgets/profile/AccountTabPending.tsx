import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CONNECTION_FAILED } from '../../utils/CustomExceptions';
import { theme } from '../../utils/theme';

/** An account tab while its code is on its way (a spinner), or when it could not be fetched. */
export function AccountTabPending({ failed }: { failed: boolean }) {
  return (
    <View style={styles.page}>
      {failed ? (
        <Text style={styles.failure}>{CONNECTION_FAILED}</Text>
      ) : (
        <ActivityIndicator color={theme.accent} accessibilityLabel="Loading" />
      )}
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
  failure: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: theme.textTertiary,
    textAlign: 'center',
  },
});
