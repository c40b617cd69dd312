import { openBrowserAsync } from 'expo-web-browser';

import type { UrlOpener } from './urlOpener.types';

// The system's in-app browser keeps the user inside the app, with a way back to it.
export const urlOpener: UrlOpener = {
  open(url) {
    openBrowserAsync(url).catch(() => undefined);
  },
};
