import type { ScreenReader } from './screenReader.types';

// A page cannot tell whether a screen reader is reading it (react-native-web's AccessibilityInfo
// answers true everywhere), so it is taken to have none. A reader in a browser follows the page's
// roles and focus, not its motion; a wish for less motion is the browser's reduced-motion setting,
// which the animations honour by themselves.
export const screenReader: ScreenReader = {
  isRunning: () => Promise.resolve(false),
};
