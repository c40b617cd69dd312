/**
 * The rules of a list paged in as it is scrolled: one request at a time, and none after a page
 * shorter than the page size until the list is reopened. A request made before `reset` changes
 * nothing when it ends.
 */
export class PageLoader {
  private _loading = false;
  private _ended = false;
  private _epoch = 0;

  constructor(private readonly pageSize: number) {}

  /** A request is running. */
  get loading(): boolean {
    return this._loading;
  }

  /** The last page was short: there is nothing more to ask for. */
  get ended(): boolean {
    return this._ended;
  }

  /** A next page may be asked for now. */
  get canLoad(): boolean {
    return !this._loading && !this._ended;
  }

  /**
   * Runs `request` for the next page unless one is running or the list has ended. The request
   * answers how many entries it brought, or undefined when it brought none to count (it failed);
   * fewer than a page ends the list. Answers whether the request ran.
   */
  async load(request: () => Promise<number | undefined>): Promise<boolean> {
    if (!this.canLoad) return false;
    const epoch = this._epoch;
    this._loading = true;
    let received: number | undefined;
    try {
      received = await request();
    } finally {
      if (epoch === this._epoch) {
        this._loading = false;
        if (received !== undefined && received < this.pageSize) this._ended = true;
      }
    }
    return true;
  }

  /** The list starts again from the top (a pull to refresh): pages may be asked for again. */
  reopen(): void {
    this._ended = false;
  }

  /** Another list takes this one's place: what is still on its way is forgotten. */
  reset(): void {
    this._epoch += 1;
    this._loading = false;
    this._ended = false;
  }
}
