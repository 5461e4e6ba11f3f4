export { parseLevelId } from './entry/levelId';
export {
  SETTLEMENT_TEST_IDS,
  SettlementScreen,
  type SettlementScreenProps,
} from './settlement/SettlementScreen';
export type { SettlementReceipt } from './settlement/settlementRules';
export { settlementStats, type SettlementStatsKind } from './settlement/settlementStats';
export { StudySessionScreen } from './StudySessionScreen';
