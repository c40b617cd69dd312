import { useEffect, useState } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * False on the first render, true once the frame that shows it has been drawn: what is built only
 * then does not hold up that frame (a dialog appears at the touch, its body a frame later).
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  return drawn;
}
