export { parseLevelId } from './entry/levelId';
export { WORD_DRILL_CATALOG_QUERY_PREFIX, wordDrillCatalogQueryKey } from './resume/queryKeys';
export {
  SETTLEMENT_TEST_IDS,
  SettlementScreen,
  type SettlementScreenProps,
} from './settlement/SettlementScreen';
export type { SettlementReceipt } from './settlement/settlementRules';
export { settlementStats, type SettlementStatsKind } from './settlement/settlementStats';
export { StudySessionScreen } from './StudySessionScreen';
