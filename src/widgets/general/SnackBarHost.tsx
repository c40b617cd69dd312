import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../../utils/theme';
import type { SnackBarChannel } from './snackBar';
import { useScreenFocused } from './useScreenFocused';

const SHOWN_MS = 4000;

/**
 * Shows the channel's messages one at a time; a new message replaces the current one. While
 * another screen covers this one (a post sheet over the home screen) the message waits, and shows
 * for its full time once this screen is in front again.
 */
export function SnackBarHost({ channel }: { channel: SnackBarChannel }) {
  const [message, setMessage] = useState<string | null>(null);
  const [serial, setSerial] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  const focused = useScreenFocused();

  useEffect(
    () =>
      channel.subscribe((text) => {
        setMessage(text);
        setSerial((n) => n + 1);
      }),
    [channel],
  );

  useEffect(() => {
    if (message === null || !focused) return;
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const timer = setTimeout(() => {
      // A fade-out cut short by the next message's fade-in must not take that message away.
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) setMessage(null);
        },
      );
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, serial, opacity, focused]);

  if (message === null || !focused) return null;
  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.bar, { opacity, bottom: insets.bottom + 12 }]}
    >
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: theme.snackBar,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: theme.onDark, fontSize: 14 },
});
