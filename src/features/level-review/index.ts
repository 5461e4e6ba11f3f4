export { LevelReviewOverlayHost } from './LevelReviewOverlayHost';
