import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { CONNECTION_FAILED } from '../../utils/CustomExceptions';
import { theme } from '../../utils/theme';

/** A screen's body while its code is on its way (a spinner), or when it could not be fetched. */
export function PendingContent({ failed }: { failed: boolean }) {
  return failed ? (
    <Text style={styles.failure}>{CONNECTION_FAILED}</Text>
  ) : (
    <ActivityIndicator color={theme.accent} accessibilityLabel="Loading" />
  );
}

const styles = StyleSheet.create({
  failure: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: theme.textTertiary,
    textAlign: 'center',
  },
});
