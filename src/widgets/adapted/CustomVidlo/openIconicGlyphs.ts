/** Code points of the Open Iconic font glyphs the player draws. */
export const openIconicGlyphs = {
  ban: 0xe017,
  chevronBottom: 0xe034,
  fullscreenEnter: 0xe06d,
  fullscreenExit: 0xe06e,
  mediaPause: 0xe092,
  mediaPlay: 0xe093,
  mediaSkipBackward: 0xe095,
  mediaSkipForward: 0xe096,
} as const;
