import { showModalBottomSheet } from '../widgets/adapted/CustomModalBottomSheet';
import { LazyPostDetailScreen } from './lazyScreens';

/** Opens the post page of `postID` in the full-height modal sheet; settles when it closes. */
export function openPostSheet(postID: number): Promise<unknown> {
  return showModalBottomSheet(() => <LazyPostDetailScreen postID={postID} />, {
    isScrollControlled: true,
    label: 'Post',
  });
}
