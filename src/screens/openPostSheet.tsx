import { afterNextPaint } from '../utils/afterNextPaint';
import { showModalBottomSheet } from '../widgets/adapted/CustomModalBottomSheet';
import { LazyPostDetailScreen } from './lazyScreens';

/**
 * Opens the post page of `postID` in the full-height modal sheet; settles when it closes. The
 * sheet is built after the frame of the tap that opens it: built in the tap, it held that frame
 * back, and the sheet only starts to rise from below the screen anyway.
 */
export function openPostSheet(postID: number): Promise<unknown> {
  return new Promise((resolve) => {
    afterNextPaint(() => {
      resolve(
        showModalBottomSheet(() => <LazyPostDetailScreen postID={postID} />, {
          isScrollControlled: true,
          label: 'Post',
        }),
      );
    });
  });
}
