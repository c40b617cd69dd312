import type { View } from 'react-native';

/** What became of a share: handed to an app, copied for the user to paste, or cancelled. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type ShareSheet = {
  /**
   * Offers `text` to the platform's share sheet. Where there is none, the text is copied to the
   * clipboard instead ('copied'). Rejects when neither works. Where the sheet is a pop-over
   * (iPad), it points at `anchor`, the view on screen the share came from.
   */
  shareText(text: string, anchor?: View | null): Promise<ShareOutcome>;
};
