export { LevelReviewOverlayHost } from './entry/LevelReviewOverlayHost';
export { LevelReviewPracticeScreen } from './practice/LevelReviewPracticeScreen';
export { reviewSessionIdParam } from './routeParams';
export { ReviewFlow } from './study/ReviewFlow';
export { LEVEL_REVIEW_SCREEN_OPTIONS } from './study/screenOptions';
