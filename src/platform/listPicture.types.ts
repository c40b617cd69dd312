import type { ImageAsset } from './imagePreload.types';

export type ListPictureProps = {
  /** The picture; null draws nothing (the box's own background shows). */
  readonly source: ImageAsset | null;
  /** How the picture fills its box. */
  readonly fit: 'fill' | 'cover' | 'contain';
  /** Its box; without one the picture fills its parent. */
  readonly size?: { readonly width: number; readonly height: number };
  /** Low: fetched after the page's other pictures and media. */
  readonly priority?: 'low' | 'normal';
  /** Fades the picture in once it has loaded, over this many milliseconds. */
  readonly fadeInMs?: number;
  /** Read out by screen readers; without it the picture is decoration, hidden from them. */
  readonly label?: string;
};
