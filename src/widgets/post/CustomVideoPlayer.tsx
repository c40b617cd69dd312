import { Image } from 'expo-image';
import { memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { videoPlayback } from '../../platform/videoPlayback';
import type { VideoPlaybackController } from '../../platform/videoPlayback.types';
import type { CustomVideoPlayerState } from '../../providers/PostDetailProvider';
import { theme } from '../../utils/theme';
import { Vidlo, VidloController } from '../adapted/CustomVidlo';

// The slot's handle is held by the post page's holder, which defines it.
export type { CustomVideoPlayerState };

export type CustomVideoPlayerProps = {
  /** Network address of the video (the first of the post's video addresses). */
  videoSrc: string;
  /** Network address of the post's preview picture, shown while the video loads. */
  thumbnailURL: string;
  /** Closes the post page; run by the inline player's back button. */
  onClosePage: () => void;
  /** A controller for `videoSrc` already loading, which the slot then owns; else it makes one. */
  takePrepared?: (videoSrc: string) => VideoPlaybackController | undefined;
  ref?: Ref<CustomVideoPlayerState>;
};

/** How far loading `src` is; a phase of another address means this one has not started. */
type SlotPhase =
  | { readonly src: string; readonly kind: 'loading'; readonly playback: VideoPlaybackController }
  | { readonly src: string; readonly kind: 'failed' }
  | { readonly src: string; readonly kind: 'ready'; readonly controller: VidloController };

const PLACEHOLDER_ASPECT_RATIO = 16 / 9;

/**
 * The post page's video slot: the preview picture with a spinner while the video loads, then the
 * player (which starts playing by itself), or "Error Loading Video." when it cannot be loaded.
 * A new `videoSrc` starts over with new controllers; the old ones are released. The page drawing
 * again (the keyboard, a comment sent) leaves it alone.
 */
export const CustomVideoPlayer = memo(function CustomVideoPlayer({
  videoSrc,
  thumbnailURL,
  onClosePage,
  takePrepared,
  ref,
}: CustomVideoPlayerProps) {
  const [phase, setPhase] = useState<SlotPhase | null>(null);
  const playerController = useRef<VidloController | null>(null);
  const closePage = useRef(onClosePage);
  const prepared = useRef(takePrepared);
  useEffect(() => {
    closePage.current = onClosePage;
    prepared.current = takePrepared;
  });

  useImperativeHandle(
    ref,
    () => ({
      async playPauseVideo() {
        await playerController.current?.pause();
      },
    }),
    [],
  );

  useEffect(() => {
    const playback = prepared.current?.(videoSrc) ?? videoPlayback.create(videoSrc);
    setPhase({ src: videoSrc, kind: 'loading', playback });
    let live = true;
    let created: VidloController | null = null;

    async function initVideoPlayer(): Promise<void> {
      await playback.initialize();
      if (!live) return;
      created = new VidloController({
        playbackController: playback,
        aspectRatio: playback.value.aspectRatio,
        autoInitialize: true,
        autoPlay: true,
        showControlsOnInitialize: false,
        allowedScreenSleep: false,
        onClosePage: () => closePage.current(),
      });
      playerController.current = created;
      setPhase({ src: videoSrc, kind: 'ready', controller: created });
    }

    initVideoPlayer().catch(() => {
      // The source cannot be played, or no player could be made for it: the slot says so.
      if (live) setPhase({ src: videoSrc, kind: 'failed' });
    });
    return () => {
      live = false;
      if (playerController.current === created) playerController.current = null;
      created?.dispose();
      playback.dispose().catch(() => undefined);
    };
  }, [videoSrc]);

  if (phase === null || phase.src !== videoSrc) return buildPlaceholderImage(thumbnailURL);
  if (phase.kind === 'loading') return buildPlaceholderImage(thumbnailURL, phase.playback);
  if (phase.kind === 'ready') return <Vidlo controller={phase.controller} />;
  return (
    <View style={styles.error}>
      <Text style={styles.errorText}>Error Loading Video.</Text>
    </View>
  );
});

/**
 * The loading view: the preview picture, as wide as the screen, with a spinner over it. The video
 * is drawn over the picture from its first frame on, where the platform can do so without covering
 * the picture before: that frame then shows as soon as it is decoded, not after the player is built.
 */
function buildPlaceholderImage(thumbnailURL: string, loading?: VideoPlaybackController) {
  return (
    <View style={styles.placeholder} testID="video-placeholder">
      <Image
        source={{ uri: thumbnailURL }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top"
        accessibilityLabel="Video preview"
      />
      {loading !== undefined && (
        <videoPlayback.FrameView controller={loading} style={StyleSheet.absoluteFill} preview />
      )}
      <ActivityIndicator color={theme.accent} accessibilityLabel="Loading video" />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    width: '100%',
    aspectRatio: PLACEHOLDER_ASPECT_RATIO,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  error: { paddingVertical: 16, alignItems: 'center' },
  errorText: { fontFamily: theme.fontFamily },
});
