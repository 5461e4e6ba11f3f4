export { CatalogHeader } from './CatalogHeader';
export { catalogCoverPrefetchUrls } from './coverUrls';
