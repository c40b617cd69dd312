/*
 * Imitates a video player without playing anything: its methods set plain fields, then emit the
 * matching event to the registered listeners. jest/setup.ts puts this module in place of
 * expo-video, so createVideoPlayer hands out a MockVideoPlayer and VideoView draws an empty View.
 * Time does not run by itself: play() leaves currentTime where it was until a test calls advance.
 */
import { createElement } from 'react';
import { View } from 'react-native';

/**
 * A `never` parameter lets handlers of different payload types share one map; emit must cast
 * before calling them.
 */
type Listener = (payload: never) => void;

/**
 * Stands in for expo-video's native player under jest. Tests drive it with `load`, `fail` and
 * `advance`, and read what the app asked of it from its fields.
 */
export class MockVideoPlayer {
  /**
   * Creation order, newest last; nothing here empties it, so earlier players stay listed.
   */
  static readonly instances: MockVideoPlayer[] = [];

  playing = false;
  loop = false;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  timeUpdateEventInterval = 0;
  keepScreenOnWhilePlaying = true;
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  private readonly _listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {
    MockVideoPlayer.instances.push(this);
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this._listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload?: unknown): void {
    // Loops over a copy, so a listener that removes itself or adds another leaves this round
    // unchanged.
    for (const listener of [...(this._listeners.get(event) ?? [])]) {
      (listener as (value: unknown) => void)(payload);
    }
  }

  play(): void {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  release(): void {
    this.released = true;
  }

  /** The source has loaded: `seconds` long, `width` × `height` pixels. */
  load(seconds: number, width = 1280, height = 720): void {
    this.duration = seconds;
    this.videoTrack = { size: { width, height } };
    this.emit('sourceLoad', {
      duration: seconds,
      availableVideoTracks: [{ size: { width, height } }],
    });
    // Set after sourceLoad: its listeners already see the duration and track, but still the
    // earlier status.
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  /** Playback reached `seconds`, with the data loaded up to `bufferedTo`. */
  advance(seconds: number, bufferedTo = seconds): void {
    this.currentTime = seconds;
    this.bufferedPosition = bufferedTo;
    this.emit('timeUpdate', { currentTime: seconds, bufferedPosition: bufferedTo });
  }
}

export function createVideoPlayer(source: unknown): MockVideoPlayer {
  return new MockVideoPlayer(source);
}

export function VideoView() {
  return createElement(View, { testID: 'video-frame' });
}
