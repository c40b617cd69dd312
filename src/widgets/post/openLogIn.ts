import { AUTH_TYPE } from '../../providers/AuthTypeProvider';
import type { AuthTypeProvider } from '../../providers/AuthTypeProvider';
import type { PostDetailProvider } from '../../providers/PostDetailProvider';
import { rootNavigation } from '../../utils/rootNavigation';

/**
 * Sends a signed-out user who tried an action that needs an account to the log-in form: the video
 * pauses first so that it does not play on behind the form.
 */
export function openLogIn(postDetail: PostDetailProvider, authType: AuthTypeProvider): void {
  postDetail.videoPlayerKey?.current?.playPauseVideo(false).catch(() => undefined);
  authType.changeAuthType(AUTH_TYPE.LOGIN);
  if (rootNavigation.isReady()) rootNavigation.navigate('/auth', { openProfileAfterLogin: false });
}
