import { afterNextPaint } from '../utils/afterNextPaint';
import type { PostDetailApi } from '../utils/postDetailApi';
import { rootNavigation } from '../utils/rootNavigation';
import { showModalBottomSheet } from '../widgets/adapted/CustomModalBottomSheet';
import { LazyPostDetailScreen } from './lazyScreens';

/**
 * Opens the post page of `postID` in the full-height modal sheet; settles when it closes. The
 * sheet is built after the frame of the tap that opens it: built in the tap, it held that frame
 * back, and the sheet only starts to rise from below the screen anyway. The post's record is asked
 * for (through `api`, when given) just before the sheet is built, so that it travels while the sheet
 * and its page are made; the page's first load takes that request in place of its own.
 */
export function openPostSheet(postID: number, api?: PostDetailApi): Promise<unknown> {
  return new Promise((resolve) => {
    afterNextPaint(() => {
      // Without a navigator no sheet opens (showModalBottomSheet), and nothing is asked for.
      const postRequest = rootNavigation.isReady() ? api?.fetchPost(postID) : undefined;
      // Its failure is the page's to show, once the page waits on it.
      postRequest?.catch(() => undefined);
      resolve(
        showModalBottomSheet(
          () => <LazyPostDetailScreen postID={postID} postRequest={postRequest} />,
          { isScrollControlled: true, label: 'Post' },
        ),
      );
    });
  });
}
