/*
 * Draws a stateless, full-page notice from the one string its caller supplies, and does no loading
 * of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../utils/MaterialIcons';
import { theme } from '../../utils/theme';

/** The post page when it could not load: a no-connection icon above the message. */
export function PostPageFailure({ message }: { message: string }) {
  return (
    <View style={styles.page}>
      <MaterialIcons name="signal-wifi-off" size={48} color={theme.accent} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The page style's flex: 1 fills the parent; without it justifyContent would have no spare height
 * in which to centre the icon and message.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primary,
    paddingHorizontal: 32,
  },
  message: {
    marginTop: 12,
    fontSize: 15,
    textAlign: 'center',
    color: theme.textTertiary,
    fontFamily: theme.fontFamily,
  },
});
