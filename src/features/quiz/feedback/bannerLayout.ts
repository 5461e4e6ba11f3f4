export const FEEDBACK_BANNER_TOTAL_HEIGHT = 140;
export const FEEDBACK_BANNER_AVATAR = 96;

export type FeedbackTone = 'correct' | 'wrong-first' | 'wrong-final';

export type FeedbackBannerLayout = {
  bottomPad: number;
  innerHeight: number;
  avatarSize: number;
  paddingTop: number;
  totalHeight: number;
};

export function feedbackTone(isCorrect: boolean, retryAllowed: boolean): FeedbackTone {
  if (isCorrect) return 'correct';
  return retryAllowed ? 'wrong-first' : 'wrong-final';
}

/**
 * The banner keeps its height over a deep bottom inset: the avatar's top gap gives way first,
 * then the avatar itself.
 */
export function feedbackBannerLayout(bottomInset: number, gap: number): FeedbackBannerLayout {
  const bottomPad = Math.max(Math.max(0, bottomInset), gap);
  const innerHeight = Math.max(0, FEEDBACK_BANNER_TOTAL_HEIGHT - bottomPad);
  const avatarSize = Math.min(FEEDBACK_BANNER_AVATAR, innerHeight);
  const paddingTop = Math.min(gap, Math.max(0, innerHeight - avatarSize));
  return { bottomPad, innerHeight, avatarSize, paddingTop, totalHeight: bottomPad + innerHeight };
}
