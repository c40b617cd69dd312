import type { TimeRange, VideoPlaybackController, VideoPlaybackValue } from './videoPlayback.types';

const INITIAL_VALUE: VideoPlaybackValue = {
  position: 0,
  buffered: [],
  isPlaying: false,
  aspectRatio: 1,
};

function sameRanges(a: readonly TimeRange[], b: readonly TimeRange[]): boolean {
  return a.length === b.length && a.every((r, i) => r.start === b[i].start && r.end === b[i].end);
}

function sameValue(a: VideoPlaybackValue, b: VideoPlaybackValue): boolean {
  return (
    a.duration === b.duration &&
    a.position === b.position &&
    a.isPlaying === b.isPlaying &&
    a.errorDescription === b.errorDescription &&
    a.playRefused === b.playRefused &&
    a.aspectRatio === b.aspectRatio &&
    sameRanges(a.buffered, b.buffered)
  );
}

/**
 * What every platform's controller shares: the observable value, seek clamping and the list of
 * frame views, of which only the one mounted last shows the picture (a decoder draws into one
 * surface at a time, so the full-screen page takes the picture over and hands it back).
 */
export abstract class VideoPlaybackBase implements VideoPlaybackController {
  private _value: VideoPlaybackValue = INITIAL_VALUE;
  private readonly _listeners = new Set<() => void>();
  private readonly _views: object[] = [];

  get value(): VideoPlaybackValue {
    return this._value;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  abstract initialize(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seekTo(position: number): Promise<void>;
  abstract setLooping(looping: boolean): Promise<void>;
  abstract dispose(): Promise<void>;

  /** Registers a frame view; it becomes the one showing the picture until another registers. */
  attachView(view: object): () => void {
    this._views.push(view);
    this.viewsChanged();
    this.notify();
    return () => {
      const index = this._views.indexOf(view);
      if (index < 0) return;
      this._views.splice(index, 1);
      this.viewsChanged();
      this.notify();
    };
  }

  /** The frame view that shows the picture, if any is mounted. */
  get activeView(): object | undefined {
    return this._views[this._views.length - 1];
  }

  /** Hook for platforms that move the picture between views themselves. */
  protected viewsChanged(): void {}

  /** `position` limited to 0 … duration (to 0 … ∞ while the duration is unknown). */
  protected clamp(position: number): number {
    const safe = Number.isFinite(position) ? position : 0;
    const upper = this._value.duration ?? Infinity;
    return Math.min(Math.max(safe, 0), upper);
  }

  protected update(changes: Partial<VideoPlaybackValue>): void {
    const next = { ...this._value, ...changes };
    if (sameValue(next, this._value)) return;
    this._value = next;
    this.notify();
  }

  private notify(): void {
    // Copy first: a listener may remove itself (or another) while being told.
    for (const listener of [...this._listeners]) listener();
  }
}
