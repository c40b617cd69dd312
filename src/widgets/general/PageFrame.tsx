import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { SnackBarChannel, SnackBarContext } from './snackBar';
import { SnackBarHost } from './SnackBarHost';

export type PageFrameProps = {
  /** The frame's messages, when the screen that owns the frame shows some itself. */
  frame?: SnackBarChannel;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A screen's frame makes its channel here, so that it can show messages on its own frame. */
export function usePageFrame(): SnackBarChannel {
  const [channel] = useState(() => new SnackBarChannel());
  return channel;
}

/**
 * The frame of one page: its content, and the snack bar of the messages raised in it. The messages
 * belong to the frame: they leave with it and never show over another page.
 */
export function PageFrame({ frame, style, testID, children }: PageFrameProps) {
  const [own] = useState(() => new SnackBarChannel());
  const channel = frame ?? own;
  return (
    <SnackBarContext.Provider value={channel}>
      <View style={[styles.fill, style]} testID={testID}>
        {children}
        <SnackBarHost channel={channel} />
      </View>
    </SnackBarContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
