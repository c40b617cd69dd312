import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../utils/theme';
import { VideoPlaybackBase } from './VideoPlaybackBase';
import type { TimeRange, VideoFrameViewProps, VideoPlayback } from './videoPlayback.types';

/** Milliseconds between position reports while playing (10 a second keeps the bar smooth). */
const TIME_UPDATE_INTERVAL_MS = 100;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'Loading the video was stopped.',
  2: 'A network error stopped the video.',
  3: 'The video could not be decoded.',
  4: 'The video format or address is not supported.',
};

const REFRESH_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'resize',
  'timeupdate',
  'seeking',
  'seeked',
  'progress',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
] as const;

/** What can make a loading video ready: its metadata, its size arriving, its first frame. */
const SIZED_EVENTS = ['loadedmetadata', 'resize', 'loadeddata'] as const;

function hasSize(element: HTMLVideoElement): boolean {
  return element.videoWidth > 0 && element.videoHeight > 0;
}

function rangesOf(buffered: TimeRanges): TimeRange[] {
  const ranges: TimeRange[] = [];
  for (let i = 0; i < buffered.length; i++) {
    ranges.push({ start: buffered.start(i) * 1000, end: buffered.end(i) * 1000 });
  }
  return ranges;
}

/**
 * A network video in the browser's own <video> element — the element expo-video renders on the
 * web. expo-video's web player only starts loading once its view is on the page, and the player is
 * shown only after the video has loaded, so this layer drives the element itself: it owns one
 * element per video and moves it into whichever frame view is showing the picture.
 */
class WebVideoPlayback extends VideoPlaybackBase {
  private readonly _element: HTMLVideoElement;
  private readonly _onChange = () => this._refresh();
  private _loading: Promise<void> | null = null;
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;

  constructor(private readonly _uri: string) {
    super();
    const element = document.createElement('video');
    element.playsInline = true;
    // Until it plays, only what is needed to know its length and size: the first frame then comes
    // from the bytes playback asks for, not after a buffer filled ahead of it.
    element.preload = 'metadata';
    element.controls = false;
    element.disablePictureInPicture = true;
    Object.assign(element.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      // The frame view behind it colours the bars; a preview's lets its picture show until the
      // first frame.
      backgroundColor: 'transparent',
    });
    for (const name of REFRESH_EVENTS) element.addEventListener(name, this._onChange);
    element.addEventListener('error', this._onChange);
    this._element = element;
  }

  initialize(): Promise<void> {
    if (this._disposed) return Promise.reject(new Error('The video was closed.'));
    this._loading ??= new Promise<void>((resolve, reject) => {
      const element = this._element;
      const done = () => {
        for (const name of SIZED_EVENTS) element.removeEventListener(name, loaded);
        element.removeEventListener('error', failed);
      };
      // The player takes the picture's shape from the video once it is ready, so ready means
      // known size. WebKit may report the metadata before the size, which a resize then brings;
      // a file without a picture never has one, and is ready once its first data is in.
      const loaded = (event: Event) => {
        if (event.type === 'loadedmetadata' && !hasSize(element)) return;
        done();
        this._refresh();
        resolve();
      };
      const failed = () => {
        done();
        this._refresh();
        reject(new Error(this.value.errorDescription ?? MEDIA_ERRORS[4]));
      };
      for (const name of SIZED_EVENTS) element.addEventListener(name, loaded);
      element.addEventListener('error', failed);
      element.src = this._uri;
    });
    return this._loading;
  }

  private _refresh(): void {
    const element = this._element;
    const error = element.error;
    const playing = !element.paused && !element.ended && error === null;
    if (playing && this._ticker === null) {
      this._ticker = setInterval(this._onChange, TIME_UPDATE_INTERVAL_MS);
    } else if (!playing && this._ticker !== null) {
      clearInterval(this._ticker);
      this._ticker = null;
    }
    const sized = hasSize(element);
    this.update({
      duration: Number.isFinite(element.duration) ? element.duration * 1000 : undefined,
      position: element.currentTime * 1000,
      buffered: rangesOf(element.buffered),
      isPlaying: playing,
      errorDescription:
        error === null ? undefined : error.message || (MEDIA_ERRORS[error.code] ?? MEDIA_ERRORS[4]),
      aspectRatio: sized ? element.videoWidth / element.videoHeight : this.value.aspectRatio,
    });
  }

  async play(): Promise<void> {
    if (this._disposed) return;
    this._element.preload = 'auto';
    try {
      await this._element.play();
      this.update({ playRefused: false });
    } catch (error) {
      // The browser's autoplay rules (no recent tap): the player waits for one. Any other
      // rejection is a pause that interrupted the start, which the value shows by itself.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.update({ playRefused: true });
      }
    }
    this._refresh();
  }

  async pause(): Promise<void> {
    if (this._disposed) return;
    this._element.pause();
    this._refresh();
  }

  async seekTo(position: number): Promise<void> {
    if (this._disposed) return;
    const target = this.clamp(position);
    this._element.currentTime = target / 1000;
    this.update({ position: target });
  }

  async setLooping(looping: boolean): Promise<void> {
    this._element.loop = looping;
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
    const element = this._element;
    for (const name of REFRESH_EVENTS) element.removeEventListener(name, this._onChange);
    element.removeEventListener('error', this._onChange);
    element.pause();
    // Dropping the address stops the download.
    element.removeAttribute('src');
    element.load();
    element.remove();
  }

  protected override viewsChanged(): void {
    const host = this.activeView;
    if (host instanceof HTMLElement) {
      // Moving a playing element within the page does not interrupt it.
      if (this._element.parentNode !== host) host.appendChild(this._element);
    } else {
      this._element.remove();
    }
  }
}

function WebFrameView({ controller, style, preview = false }: VideoFrameViewProps) {
  const hostRef = useRef<View>(null);
  const playback = controller instanceof WebVideoPlayback ? controller : null;
  // A layout effect, so that a closing page hands the element back before its own nodes leave the
  // page: a video that is off the page for a moment is paused by the browser.
  useLayoutEffect(() => {
    const host: unknown = hostRef.current;
    if (playback === null || !(host instanceof HTMLElement)) return undefined;
    return playback.attachView(host);
  }, [playback]);
  return (
    <View
      ref={hostRef}
      style={[styles.frame, preview && styles.preview, style]}
      pointerEvents="none"
    />
  );
}

export const videoPlayback: VideoPlayback = {
  create: (uri) => new WebVideoPlayback(uri),
  FrameView: WebFrameView,
};

const styles = StyleSheet.create({
  frame: { backgroundColor: theme.media, overflow: 'hidden' },
  preview: { backgroundColor: 'transparent' },
});
