export { LevelReviewOverlayHost } from './entry/LevelReviewOverlayHost';
export { LevelReviewPracticeScreen } from './practice/LevelReviewPracticeScreen';
export { LEVEL_REVIEW_SCREEN_OPTIONS, reviewSessionIdParam } from './routes';
export { ReviewFlow } from './study/ReviewFlow';
