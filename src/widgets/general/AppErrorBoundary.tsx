/*
 * Stands between the app's screens and a rendering error. React first calls the static method to
 * switch `failed` on, which makes `render` swap the children for the apology page, and then calls
 * `componentDidCatch` to log the error. The button clears the flag and tells the owner to go back
 * to the feed.
 */
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launchScreen } from '../../platform/launchScreen';
import { theme } from '../../utils/theme';
import { redactSecrets } from './redactSecrets';

type Props = { children: ReactNode; onBackToFeed: () => void };
type State = { failed: boolean };

/** Catches any rendering failure below it and offers a calm way back instead of a blank screen. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * Runs while React is still rendering, so it may only return state; side effects wait for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // JavaScript can throw any value, so one that is not an `Error` is turned into text as it is.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.warn(redactSecrets(`Screen failure: ${text}${info.componentStack ?? ''}`));
    // A failure before the splash painted must not stay hidden under the launch screen.
    launchScreen.hide();
  }

  /**
   * An arrow field keeps `this` bound when handed to `onPress`. Clearing the flag mounts the
   * children afresh; if they fail again, the page simply returns.
   */
  private readonly _backToFeed = () => {
    this.setState({ failed: false });
    this.props.onBackToFeed();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          Something went wrong
        </Text>
        <Text style={styles.body}>This screen ran into a problem. Your data is safe.</Text>
        <Pressable accessibilityRole="button" onPress={this._backToFeed} style={styles.button}>
          <Text style={styles.buttonText}>Back to the feed</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: theme.primary,
  },
  title: { fontSize: 22, color: theme.errorTitle, marginBottom: 12, fontFamily: theme.fontFamily },
  body: { fontSize: 15, color: theme.errorBody, textAlign: 'center', marginBottom: 28 },
  button: {
    backgroundColor: theme.highlight,
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { fontSize: 16, color: theme.errorTitle, fontFamily: theme.fontFamily },
});
