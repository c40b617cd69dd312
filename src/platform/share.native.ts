import { findNodeHandle, Share } from 'react-native';

import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  async shareText(text, anchor) {
    // The sheet takes the view itself, by its handle, and points at the rectangle it fills;
    // phones that show the sheet full width ignore it.
    const handle = anchor == null ? null : findNodeHandle(anchor);
    const result = await Share.share(
      { message: text },
      handle == null ? undefined : { anchor: handle },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
