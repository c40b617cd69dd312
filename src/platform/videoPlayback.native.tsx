/*
 * Plays a network video through an expo-video player and draws it in a React view. Player events
 * are turned into updates of the playback's shared value, with the player's seconds converted to
 * milliseconds on the way. The player exists only between the first `initialize` and `dispose`;
 * play, pause and seek do nothing outside that span. Several frames may be mounted for one
 * playback, but a frame draws the video only while its own token is the playback's active view.
 */
import { createVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayer, VideoSize } from 'expo-video';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../utils/theme';
import { VideoPlaybackBase } from './VideoPlaybackBase';
import type { VideoFrameViewProps, VideoPlayback } from './videoPlayback.types';

/** Seconds between position reports while playing (10 a second keeps the bar smooth). */
const TIME_UPDATE_INTERVAL_S = 0.1;

type Subscription = { remove(): void };

/**
 * Gives undefined for a missing track or a zero side, so callers can keep the ratio they already
 * have; 1920 by 1080 gives about 1.78.
 */
function ratioOf(size: VideoSize | undefined | null): number | undefined {
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : undefined;
}

/** A network video played by the platform's own player (ExoPlayer, AVPlayer) through expo-video. */
class NativeVideoPlayback extends VideoPlaybackBase {
  private _player: VideoPlayer | null = null;
  private _subscriptions: Subscription[] = [];
  private _loading: Promise<void> | null = null;
  private _looping = false;
  // The player can report a position a few milliseconds short of the end once it has stopped
  // there; the end is the end.
  private _ended = false;
  private _disposed = false;

  constructor(private readonly _uri: string) {
    super();
  }

  /** The underlying player, once `initialize` has created it. */
  get player(): VideoPlayer | null {
    return this._player;
  }

  initialize(): Promise<void> {
    if (this._disposed) return Promise.reject(new Error('The video was closed.'));
    // Repeated calls share one promise, so a second caller neither creates another player nor adds
    // the listeners twice. A failed load is kept too: later calls get the same rejection.
    this._loading ??= this._load();
    return this._loading;
  }

  private _load(): Promise<void> {
    const player = createVideoPlayer({ uri: this._uri });
    this._player = player;
    player.loop = this._looping;
    player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    // Keeping the screen on is decided by the pages (post page, full screen), not by playback.
    player.keepScreenOnWhilePlaying = false;
    return new Promise<void>((resolve, reject) => {
      // The same array as the field, not a copy: `dispose` finds and removes whatever is pushed
      // here.
      const on = this._subscriptions;
      on.push(
        player.addListener('statusChange', ({ status, error }) => {
          if (status === 'error') {
            const message = error?.message ?? 'The video cannot be played.';
            this.update({ errorDescription: message, isPlaying: false });
            // A promise settles once, so an error after the video was ready changes only the value
            // above, not the outcome of `initialize`.
            reject(new Error(message));
          } else if (status === 'readyToPlay') {
            this._refresh();
            resolve();
          }
        }),
        player.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
          const aspectRatio = ratioOf(availableVideoTracks[0]?.size);
          // A duration of 12.5 s is stored as 12500; zero, a length not known yet, leaves the
          // earlier one in place.
          this.update({
            duration: duration > 0 ? duration * 1000 : this.value.duration,
            aspectRatio: aspectRatio ?? this.value.aspectRatio,
          });
        }),
        player.addListener('videoTrackChange', ({ videoTrack }) => {
          const aspectRatio = ratioOf(videoTrack?.size);
          if (aspectRatio !== undefined) this.update({ aspectRatio });
        }),
        player.addListener('playingChange', () => this._refresh()),
        player.addListener('timeUpdate', () => this._refresh()),
        player.addListener('playToEnd', () => {
          // A looping video starts over instead of resting at its end, so its position keeps
          // following the player.
          this._ended = !this._looping;
          this._refresh();
        }),
      );
      // A status reached before the listener was added would bring no event, and the promise would
      // stay pending.
      if (player.status === 'readyToPlay') {
        this._refresh();
        resolve();
      }
    });
  }

  private _refresh(): void {
    const player = this._player;
    if (player === null) return;
    const duration = player.duration > 0 ? player.duration * 1000 : this.value.duration;
    // With a 10 s video stopped at 9.98 s, this gives 10000 once it has ended and 9980 otherwise.
    const position = this._ended && duration !== undefined ? duration : player.currentTime * 1000;
    const bufferedEnd = player.bufferedPosition * 1000;
    this.update({
      duration,
      position,
      // The platform players report how far the loaded part reaches, not separate ranges.
      buffered: bufferedEnd > 0 ? [{ start: 0, end: bufferedEnd }] : [],
      isPlaying: player.playing,
      aspectRatio: ratioOf(player.videoTrack?.size) ?? this.value.aspectRatio,
    });
  }

  async play(): Promise<void> {
    if (this._player === null || this._disposed) return;
    // Cleared before the refresh below, which would otherwise still report the full duration as
    // the position.
    this._ended = false;
    this._player.play();
    this._refresh();
  }

  async pause(): Promise<void> {
    if (this._player === null || this._disposed) return;
    this._player.pause();
    this._refresh();
  }

  async seekTo(position: number): Promise<void> {
    if (this._player === null || this._disposed) return;
    const target = this.clamp(position);
    this._ended = false;
    this._player.currentTime = target / 1000;
    // Show the new position at once; the player confirms it with its next report.
    this.update({ position: target });
  }

  async setLooping(looping: boolean): Promise<void> {
    // Remembered even without a player: `_load` applies it to the one it creates.
    this._looping = looping;
    if (this._player !== null) this._player.loop = looping;
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    // Set before anything is torn down, so a second call returns early and `initialize` rejects
    // from here on.
    this._disposed = true;
    // The listeners go before the player is released, so that no late event makes `_refresh` read
    // a released player.
    for (const subscription of this._subscriptions) subscription.remove();
    this._subscriptions = [];
    this._player?.release();
    this._player = null;
  }
}

/** A native view of a video covers what is behind it before its first frame: no preview. */
function NativeFrameView({ controller, style, preview = false }: VideoFrameViewProps) {
  // The hooks sit in the inner component, so a preview never attaches a token to the playback.
  return preview ? null : <NativeFrame controller={controller} style={style} />;
}

function NativeFrame({ controller, style }: VideoFrameViewProps) {
  // An empty object serves as identity: it stays the same across redraws and differs from every
  // other frame's.
  const [token] = useState(() => ({}));
  const playback = controller instanceof NativeVideoPlayback ? controller : null;
  useEffect(() => playback?.attachView(token), [playback, token]);
  // The snapshot is a plain boolean, so frequent position updates redraw the frame only when it
  // gains or loses the active view.
  const active = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => playback !== null && playback.activeView === token,
  );
  const player = playback?.player ?? null;
  return (
    <View style={[styles.frame, style]} pointerEvents="none">
      {active && player !== null ? (
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="contain"
          allowsPictureInPicture={false}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

export const videoPlayback: VideoPlayback = {
  create: (uri) => new NativeVideoPlayback(uri),
  FrameView: NativeFrameView,
};

const styles = StyleSheet.create({ frame: { backgroundColor: theme.media, overflow: 'hidden' } });
