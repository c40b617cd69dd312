export type FeedPagerControllerOptions = {
  /** The page shown when the pager first lays out. */
  initialPage?: number;
  /** Whether a pager attached to this controller again starts on the page last settled on. */
  keepPage?: boolean;
  /** The share of the viewport one page takes; the feed uses whole-viewport pages. */
  viewportFraction?: number;
};

/** Tells a `FeedPager` where to start; with `keepPage`, a pager made again starts where it was. */
export class FeedPagerController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private _storedPage: number | undefined;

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

  /** Where an attaching pager starts: the kept page if there is one, else `initialPage`. */
  pageToUseOnStartup(): number {
    return this._storedPage ?? this.initialPage;
  }

  /** Called by the pager when it has settled on a page. */
  settledOn(page: number): void {
    if (this.keepPage) this._storedPage = page;
  }
}
