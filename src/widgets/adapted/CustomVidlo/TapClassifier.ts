export type TapPoint = { readonly x: number; readonly y: number };

export type TapHandlers = {
  onSingleTap(): void;
  /** Receives the second tap's position. */
  onDoubleTap(point: TapPoint): void;
};

/** A touch that travels farther than this is a drag, not a tap. */
const TAP_SLOP = 18;

function distance(a: TapPoint, b: TapPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Tells single taps from double taps from a stream of touch downs and ups. A single tap is
 * reported only once the double-tap timeout has passed without a second tap; a second tap that is
 * too far from the first makes two single taps.
 */
export class TapClassifier {
  /** A second tap must begin this soon after the first one ended to make a double tap… */
  static readonly DOUBLE_TAP_TIMEOUT_MS = 250;
  /** …and this close to it, in logical pixels. */
  static readonly DOUBLE_TAP_SLOP = 48;

  private _down: TapPoint | null = null;
  private _firstTap: TapPoint | null = null;
  private _secondTap: TapPoint | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _handlers: TapHandlers) {}

  down(point: TapPoint): void {
    this._down = point;
    if (this._firstTap === null) return;
    if (distance(this._firstTap, point) <= TapClassifier.DOUBLE_TAP_SLOP) {
      this._clearTimer();
      this._secondTap = point;
    } else {
      this._reportSingle();
    }
  }

  up(point: TapPoint): void {
    const down = this._down;
    this._down = null;
    if (down === null) return;
    if (distance(down, point) > TAP_SLOP) {
      this.cancel();
      return;
    }
    const second = this._secondTap;
    if (second !== null) {
      this._firstTap = null;
      this._secondTap = null;
      this._handlers.onDoubleTap(second);
      return;
    }
    this._firstTap = down;
    this._timer = setTimeout(() => this._reportSingle(), TapClassifier.DOUBLE_TAP_TIMEOUT_MS);
  }

  /** The touch was taken over (a scroll, a drag): it is no tap, and ends any pending double tap. */
  cancel(): void {
    this._down = null;
    if (this._secondTap !== null) {
      this._secondTap = null;
      this._firstTap = null;
    }
  }

  /** Forgets everything without reporting (the detector is going away). */
  dispose(): void {
    this._clearTimer();
    this._down = null;
    this._firstTap = null;
    this._secondTap = null;
  }

  private _reportSingle(): void {
    this._clearTimer();
    this._firstTap = null;
    this._handlers.onSingleTap();
  }

  private _clearTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
