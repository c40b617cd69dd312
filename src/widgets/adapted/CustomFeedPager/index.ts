export { FeedPager } from './FeedPager';
export type { FeedPagerProps } from './FeedPager';
export { FeedPagerController } from './FeedPagerController';
export type { FeedPagerControllerOptions } from './FeedPagerController';
export { FeedPagerMetrics } from './FeedPagerMetrics';
export { PageSnapPhysics } from './PageSnapPhysics';
