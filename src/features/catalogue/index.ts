export { CatalogHeader } from './CatalogHeader';
export { catalogCoverPrefetchUrls, preferredCatalogCoverUrl } from './coverUrls';
