import type { UrlOpener } from './urlOpener.types';

// A new tab, so that the app stays where it was in its own tab. The opened page gets no handle
// back to the app.
export const urlOpener: UrlOpener = {
  open(url) {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      // A browser that refuses new tabs leaves the app as it is.
    }
  },
};
