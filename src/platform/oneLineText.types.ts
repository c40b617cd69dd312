import type { TextStyle } from 'react-native';

export type OneLineText = {
  /** Added to a text held to one line, so that it paints every space it holds. */
  readonly keepSpaces: TextStyle;
};
