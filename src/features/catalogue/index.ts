export {
  CatalogHeader,
  createCatalogHeader,
  type CatalogHeaderDeps,
  type CatalogHeaderProps,
} from './CatalogHeader';
export { CATALOG_HEADER_COPY } from './copy';
export {
  CATALOG_COVER_ASPECT,
  catalogCoverPrefetchUrls,
  preferredCatalogCoverUrl,
} from './coverUrls';
