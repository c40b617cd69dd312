import type { CSSProperties, SyntheticEvent } from 'react';

import { assetUri } from './imagePreload.web';
import type { ListPictureProps } from './listPicture.types';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
};

function shown(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.opacity = '1';
}

/**
 * A picture in a row of a list: the browser's own image element. A list builds rows as it
 * scrolls, and one element with its style set once costs a fraction of a component picture's
 * tree, effects and style sheets; the browser's cache keeps what it fetched.
 */
export function ListPicture({ source, fit, priority, fadeInMs }: ListPictureProps) {
  if (source === null) return null;
  const fading = fadeInMs !== undefined && fadeInMs > 0;
  const style: CSSProperties = {
    ...FILL,
    display: 'block',
    objectFit: fit,
    // Only a picture: the row takes the touches, and a drag never picks the picture up.
    pointerEvents: 'none',
    userSelect: 'none',
    ...(fading ? { opacity: 0, transition: `opacity ${fadeInMs}ms` } : null),
  };
  return (
    <img
      src={assetUri(source)}
      style={style}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      fetchPriority={priority === 'low' ? 'low' : 'auto'}
      onLoad={fading ? shown : undefined}
    />
  );
}
