export { AppRefresher, useRefresherScrollElement, headerContent, footerContent, HEADER_COMPLETE_MS, FOOTER_COMPLETE_MS } from './AppRefresher';
export type { AppRefresherProps } from './AppRefresher';
export { AppRefresherList } from './AppRefresherList';
export type { AppRefresherListProps } from './AppRefresherList';
export { RefreshController, RefreshStatus, LoadStatus } from './RefreshController';
export { PullToRefreshCupertinoActivityIndicator, tickAlphas, activityStep, TICK_ALPHAS } from './PullToRefreshCupertinoActivityIndicator';
