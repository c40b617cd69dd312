import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../../utils/theme';

/** The post page while it loads: only a centred spinner. */
export function PostPageLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={theme.accent} accessibilityLabel="Loading post" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
});
