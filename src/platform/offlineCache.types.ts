/**
 * Keeps the app for starts without the network: in a browser, the service worker that stores the
 * page and the build's files (phones have the app installed and need nothing).
 */
export type OfflineCache = {
  /**
   * Turns it on, once the start has what it needs: the worker's first visit downloads every file
   * of the build, which must not share a slow link with the splash's requests.
   */
  enable(): void;
};
