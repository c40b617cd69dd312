// The post page and the full-screen player it opens, fetched together as one chunk: they share
// the player, and code shared by two separately fetched chunks would be loaded at start.
export { PostDetailScreen } from './PostDetailScreen';
export { VidloFullScreenRoute } from '../widgets/adapted/CustomVidlo/VidloFullScreenRoute';
