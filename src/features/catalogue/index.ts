export { CatalogHeader } from './CatalogHeader';
export { catalogCoverPrefetchUrls, preferredCatalogCoverUrl } from './coverUrls';
export { useCardPresses } from './useCardPresses';
