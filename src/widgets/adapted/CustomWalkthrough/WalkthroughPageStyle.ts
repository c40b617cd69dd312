import type { TextStyle } from 'react-native';

/** How a walkthrough page lays out its picture, title and body. */
export type WalkthroughPageStyle = {
  readonly titleTextStyle: TextStyle;
  readonly bodyTextStyle: TextStyle;
  /** Parts of the page height given to the picture and to the text, from the top. */
  readonly imageFlex: number;
  readonly bodyFlex: number;
  readonly imagePadding: number;
  readonly titlePadding: number;
  readonly bodyPadding: number;
  readonly contentPadding: number;
  /** The picture fills the whole page and the text is laid over its lower part. */
  readonly fullScreen: boolean;
};
