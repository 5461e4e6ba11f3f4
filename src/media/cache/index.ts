export { MediaCache, mediaCache, type MediaCacheStats } from './MediaCache';
export { MediaCacheError } from './MediaCacheError';
export { cacheKeyFor, normalizeMediaUrl } from './keys';
