import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { videoPlayback } from '../../../platform/videoPlayback';
import { theme } from '../../../utils/theme';
import { CustomControls } from './CustomControls';
import { VidloController } from './VidloController';

/**
 * The video with the controls over it, as wide as the screen (or the narrower box it is placed in)
 * at the controller's aspect ratio and, given `maxHeight`, no taller than that: the full-screen
 * page fits it into the window.
 */
export function PlayerWithControls({ maxHeight }: { maxHeight?: number }) {
  const controller = VidloController.of();
  const window = useWindowDimensions();
  // Until the first layout tells the box's own width, the screen's is the best guess.
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const ratio = controller.aspectRatio > 0 ? controller.aspectRatio : 16 / 9;
  let width = boxWidth ?? window.width;
  let height = width / ratio;
  if (maxHeight !== undefined && height > maxHeight) {
    height = maxHeight;
    width = height * ratio;
  }
  return (
    <View style={styles.outer} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <View style={{ width, height }}>
        <View style={styles.centre} pointerEvents="none">
          <videoPlayback.FrameView
            controller={controller.playbackController}
            style={{ width, height: width / ratio }}
          />
        </View>
        <CustomControls iconColor={theme.onDark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
