import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { videoPlayback } from '../../../platform/videoPlayback';
import { CustomControls } from './CustomControls';
import { VidloController } from './VidloController';

/**
 * The video with the controls over it, as wide as the screen at the controller's aspect ratio
 * (and, given `maxHeight`, no taller than that: the full-screen page fits it into the window).
 */
export function PlayerWithControls({ maxHeight }: { maxHeight?: number }) {
  const controller = VidloController.of();
  const window = useWindowDimensions();
  const ratio = controller.aspectRatio > 0 ? controller.aspectRatio : 16 / 9;
  let width = window.width;
  let height = width / ratio;
  if (maxHeight !== undefined && height > maxHeight) {
    height = maxHeight;
    width = height * ratio;
  }
  return (
    <View style={[styles.outer, { width: window.width }]}>
      <View style={{ width, height }}>
        <View style={styles.centre} pointerEvents="none">
          <videoPlayback.FrameView
            controller={controller.playbackController}
            style={{ width, height: width / ratio }}
          />
        </View>
        <CustomControls iconColor="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
