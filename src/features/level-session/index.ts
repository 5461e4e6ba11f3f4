export { WORD_DRILL_CATALOG_QUERY_PREFIX, wordDrillCatalogQueryKey } from './resume/queryKeys';
