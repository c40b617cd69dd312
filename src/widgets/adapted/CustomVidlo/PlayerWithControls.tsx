import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { videoPlayback } from '../../../platform/videoPlayback';
import { theme } from '../../../utils/theme';
import { CustomControls } from './CustomControls';
import { VidloController } from './VidloController';

export type PlayerArea = { readonly width: number; readonly height: number };

/**
 * The video with the controls over it, as wide as the screen (or the narrower box it is placed in)
 * at the controller's aspect ratio or, given the area it is to `fit`, the largest box of that ratio
 * within it: the full-screen page fits it into the page as laid out, whatever the window says.
 */
export function PlayerWithControls({ fit }: { fit?: PlayerArea }) {
  const controller = VidloController.of();
  const window = useWindowDimensions();
  // Until the first layout tells the box's own width, the screen's is the best guess.
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const ratio = controller.aspectRatio > 0 ? controller.aspectRatio : 16 / 9;
  const width =
    fit === undefined ? (boxWidth ?? window.width) : Math.min(fit.width, fit.height * ratio);
  const height = width / ratio;
  return (
    <View style={styles.outer} onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}>
      <View style={{ width, height }} testID="vidlo-box">
        <View style={styles.centre} pointerEvents="none">
          <videoPlayback.FrameView
            controller={controller.playbackController}
            style={{ width, height }}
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
