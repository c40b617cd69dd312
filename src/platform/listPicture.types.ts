import type { ImageAsset } from './imagePreload.types';

/** A picture that fills its parent, as decoration: the row's own words say what it shows. */
export type ListPictureProps = {
  /** The picture; null draws nothing (the box's own background shows). */
  readonly source: ImageAsset | null;
  /** How the picture fills its box. */
  readonly fit: 'fill' | 'cover';
  /** Low: fetched after the page's other pictures and media. */
  readonly priority?: 'low' | 'normal';
  /** Fades the picture in once it has loaded, over this many milliseconds. */
  readonly fadeInMs?: number;
};
