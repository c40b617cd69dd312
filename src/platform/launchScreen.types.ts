import type { ImageAsset } from './imagePreload.types';

/**
 * The picture shown before the app's code runs (the page's own splash in a browser, the native
 * launch screen on phones), which the app's splash screen takes over without a visible change.
 */
export type LaunchScreen = {
  /** The splash picture, from the same file the launch screen shows (no second download). */
  readonly picture: ImageAsset;
  /** Removes the launch screen; call it once the app's splash has painted. Repeated calls do nothing. */
  hide(): void;
};
