/*
 * Draws the status row of the practice tab and turns its two shortcuts into navigation. Both
 * numbers come from the parent and may be undefined, in which case the label says so in words and
 * no streak icon is looked up. The sign-in state, read here, decides with the shortcut's name
 * which target a press pushes.
 */
import { useRouter } from 'expo-router';

import { Text } from '@/design';
import { StatusHeader, statusShortcutTarget, streakStatusIcon } from '@/features/learning-map';
import { useAuthStore } from '@/session';

import { PRACTICE_HOME_COPY, PRACTICE_VIEW_COPY } from './copy';

/** A count the summary has not given: the row draws its placeholder, never a false 0. */
type Count = number | undefined;

/**
 * Only a missing count becomes the unknown word; a real 0 is kept. With 3 and undefined it gives
 * "连续学习 3，脚印 未知".
 */
export function practiceStatusLabel(streakDays: Count, footprints: Count): string {
  const { streak, footprints: footprintWord, unknown } = PRACTICE_VIEW_COPY;
  return `${streak} ${streakDays ?? unknown}，${footprintWord} ${footprints ?? unknown}`;
}

/** The tab's status row: streak and footprints open their records, or sign-in first. */
export function PracticeHeader({
  streakDays,
  footprints,
}: {
  streakDays: Count;
  footprints: Count;
}) {
  const router = useRouter();
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  // Compared with undefined rather than tested for truth, so a streak of 0 still gets its icon.
  const icon = streakDays === undefined ? undefined : streakStatusIcon(streakDays);
  return (
    <StatusHeader
      testID="practice-status"
      accessibilityLabel={practiceStatusLabel(streakDays, footprints)}
      studyStreakDays={streakDays}
      footprintBalance={footprints}
      studyIcon={icon?.Icon}
      studyIconFrame={icon?.iconFrame}
      onPressStudyStreak={() => router.push(statusShortcutTarget(signedIn, 'streak'))}
      onPressFootprint={() => router.push(statusShortcutTarget(signedIn, 'footprint'))}
    >
      <Text variant="zh/title/md" numberOfLines={1} accessibilityRole="header">
        {PRACTICE_HOME_COPY.title}
      </Text>
    </StatusHeader>
  );
}
