export { parseLevelId } from './entry/levelId';
export { SessionLoadState, type ErrorView } from './player/SessionLoadState';
export { SettlementLayout, SettlementScreen } from './settlement/SettlementScreen';
export { settlementStats } from './settlement/settlementStats';
export { StudySessionScreen } from './StudySessionScreen';
