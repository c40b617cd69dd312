// Type-checking entry; Metro and jest pick pullToRefresh.native.tsx / pullToRefresh.web.tsx.
export { PullToRefresh } from './pullToRefresh.native';
export type { PullToRefreshProps, RefreshableScrollProps } from './pullToRefresh.types';
