import type { ReactNode } from 'react';

import type { WalkthroughPageStyle } from './WalkthroughPageStyle';

/** One page of a walkthrough. */
export type WalkthroughPage = {
  readonly title: string;
  readonly body: string;
  /** In the full-screen form the picture must fill its parent by itself (absolutely positioned). */
  readonly image: ReactNode;
  readonly pageStyle: WalkthroughPageStyle;
};
