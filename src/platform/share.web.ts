import { setStringAsync } from 'expo-clipboard';

import type { ShareSheet } from './share.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The Web Share API exists in mobile browsers and some desktop ones; elsewhere, or when the
// browser refuses (no user gesture, no permission), the text goes to the clipboard.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    if (!(await setStringAsync(text))) throw new Error('The text could not be copied.');
    return 'copied';
  },
};
