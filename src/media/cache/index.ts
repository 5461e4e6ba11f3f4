export {
  CACHE_FORMAT_VERSION,
  DEFAULT_CONFIG,
  MediaCache,
  defaultDeps,
  mediaCache,
  type MediaCacheConfig,
  type MediaCacheDeps,
  type MediaCacheEvent,
  type MediaCacheStats,
  type MediaFetchOptions,
  type MediaResolveResult,
} from './MediaCache';
export { MediaCacheError, type MediaCacheErrorCode } from './MediaCacheError';
export { INDEX_SCHEMA, type MediaCacheEntry } from './MediaCacheIndex';
export { mediaFileSystem, type MediaFileSystem } from './fileSystem';
export {
  VOLATILE_QUERY_PARAMS,
  cacheKeyFor,
  extensionFor,
  fileNameFor,
  joinPath,
  md5FromETag,
  normalizeMediaUrl,
} from './keys';
