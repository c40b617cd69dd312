export type FeedPagerControllerOptions = {
  /** The page shown when the pager first lays out. */
  initialPage?: number;
  /** Whether a pager attached to this controller again starts on the page last settled on. */
  keepPage?: boolean;
  /** The share of the viewport one page takes; the feed uses whole-viewport pages. */
  viewportFraction?: number;
};

/** Reads the position of the pager attached to a controller. */
type PositionReader = () => number;

/** Tells a `FeedPager` where to start and lets its owner read where it is. */
export class FeedPagerController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private _storedPage: number | undefined;
  private _position: PositionReader | undefined;

  constructor({
    initialPage = 0,
    keepPage = true,
    viewportFraction = 1,
  }: FeedPagerControllerOptions = {}) {
    if (!(viewportFraction > 0)) throw new Error('viewportFraction must be positive.');
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
  }

  /** The current (fractional) page, or undefined while no pager is attached. */
  get page(): number | undefined {
    return this._position?.();
  }

  /** Where an attaching pager starts: the kept page if there is one, else `initialPage`. */
  pageToUseOnStartup(): number {
    return this._storedPage ?? this.initialPage;
  }

  attach(position: PositionReader): void {
    this._position = position;
  }

  detach(position: PositionReader): void {
    if (this._position === position) this._position = undefined;
  }

  /** Called by the pager when it has settled on a page. */
  settledOn(page: number): void {
    if (this.keepPage) this._storedPage = page;
  }
}
