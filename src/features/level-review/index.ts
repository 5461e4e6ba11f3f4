export { LevelReviewOverlayHost } from './entry/LevelReviewOverlayHost';
export { LevelReviewPracticeScreen } from './practice/LevelReviewPracticeScreen';
export { reviewSessionIdParam } from './routeParams';
export { LEVEL_REVIEW_SCREEN_OPTIONS, ReviewFlow } from './study/ReviewFlow';
