// Pull-to-refresh for the library lists.
export { PullToRefresh, type PullMode, type PullToRefreshProps } from './PullToRefresh';
export { RefreshSpinner, refreshIndicatorBox, type RefreshSpinnerProps } from './RefreshSpinner';
