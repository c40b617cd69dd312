/** A colour written as 0xAARRGGBB, as the player's paints are given. */
function cssColor(argb: number): string {
  // CSS wants alpha as a fraction from 0 to 1, while the colour channels stay 0 to 255.
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  // Four decimals, with `Number` dropping trailing zeros: 0x80FF0000 gives 128 / 255, so
  // `rgba(255, 0, 0, 0.502)`.
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(4))})`;
}

/** The progress bar's four paints. */
export class VidloProgressColors {
  readonly playedPaint: string;
  readonly bufferedPaint: string;
  readonly handlePaint: string;
  readonly backgroundPaint: string;

  constructor(colors: {
    playedColor: number;
    bufferedColor: number;
    handleColor: number;
    backgroundColor: number;
  }) {
    // Converted once here, so the bar's frequent redraws only read finished strings.
    this.playedPaint = cssColor(colors.playedColor);
    this.bufferedPaint = cssColor(colors.bufferedColor);
    this.handlePaint = cssColor(colors.handleColor);
    this.backgroundPaint = cssColor(colors.backgroundColor);
  }
}
