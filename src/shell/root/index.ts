export { RootLayout } from './RootLayout';
export { isForegroundRefreshKey } from './paidCacheLifecycle';
