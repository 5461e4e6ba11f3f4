/** Texts of the streak record beyond the shared ledger copy. */
export const STREAK_COPY = {
  avatar: '头像',
  defaultAvatar: '默认头像',
} as const;

/** "本周" reads studied days over the days the week counts; a week counting none reads over 7. */
export function weekText(weekStudyDays: number, weekTotalDays: number): string {
  return `${weekStudyDays}/${weekTotalDays === 0 ? 7 : weekTotalDays}`;
}
