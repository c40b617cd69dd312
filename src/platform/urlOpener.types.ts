export type UrlOpener = {
  /**
   * Shows the web page at `url` outside the app's own screens. Nobody waits for it: the call
   * returns at once and a page that cannot be shown is not reported.
   */
  open(url: string): void;
};
