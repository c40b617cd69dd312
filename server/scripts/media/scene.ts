import type { Track } from './sound';

/** One demo clip: what it shows at time t (seconds), and what it sounds like. */
export interface Scene {
  /** File name of the clip and its preview, without the extension. */
  name: string;
  zh: string;
  en: string;
  seconds: number;
  /** The moment shown in the preview picture. */
  preview: number;
  darkCaption?: boolean;
  crf?: number;
  draw(t: number): string;
  sound(track: Track): void;
}
