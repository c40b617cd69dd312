/*
 * Stands in for a video player in tests: a command is written to calls as text, and where it
 * changes playback, set replaces the value and tells the listeners before the command's promise
 * resolves. No time passes by itself, so position moves only when a test or seekTo sets it.
 */
import type {
  VideoPlaybackController,
  VideoPlaybackValue,
} from '../../platform/videoPlayback.types';

/** A playback controller that plays nothing: tests set its value and read what it was asked. */
export class FakePlayback implements VideoPlaybackController {
  value: VideoPlaybackValue;
  readonly calls: string[] = [];
  private readonly _listeners = new Set<() => void>();

  constructor(changes: Partial<VideoPlaybackValue> = {}) {
    this.value = {
      duration: 60_000,
      position: 0,
      buffered: [],
      isPlaying: false,
      aspectRatio: 16 / 9,
      ...changes,
    };
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Changes the value and tells the listeners, as a playing video does. */
  set(changes: Partial<VideoPlaybackValue>): void {
    this.value = { ...this.value, ...changes };
    // Loops over a copy, so a listener that adds or removes listeners meanwhile does not alter
    // this round.
    for (const listener of [...this._listeners]) listener();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.value.duration === undefined) this.set({ duration: 60_000 });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true, playRefused: false });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(position: number): Promise<void> {
    this.calls.push(`seekTo ${position}`);
    // With a duration of 60000, seeking to 70000 lands on 60000 and -5 on 0; without a duration
    // there is no upper bound.
    const upper = this.value.duration ?? Infinity;
    this.set({ position: Math.min(Math.max(position, 0), upper) });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }
}
