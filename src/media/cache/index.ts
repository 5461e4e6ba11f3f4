export { MediaCache, mediaCache, type MediaCacheStats } from './MediaCache';
export { MediaCacheError } from './errors';
export { cacheKeyFor, normalizeMediaUrl } from './keys';
