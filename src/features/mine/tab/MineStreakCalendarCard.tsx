/*
 * Shows the current streak as a large number above a row of day cells, with a link to the calendar
 * on top. The streak and the days are separate inputs, and neither is worked out from the other
 * here. An undefined streak brings up a placeholder, whereas 0 is printed as a number. The link
 * alone reacts to presses; the rest of the card is for reading.
 */
import { Image, Pressable, View } from 'react-native';

import type { WeekDay } from '@/data/profile/api';
import { Text } from '@/design';
import { r4Bitmaps } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { Tab5Elevated } from '@/design/widgets';

import { MINE_HOME_COPY } from './copy';
import { MINE_CARD_RADIUS } from './MineLoginOverlay';
import { UnknownCount, type MineCount } from './UnknownCount';

/**
 * Spoken for the mascot picture, which has no visible caption.
 */
const MASCOT_LABEL = '连胜';

/**
 * One flag sets both the text colour and the picture, so they cannot disagree. The picture is
 * hidden from screen readers with two props because each platform reads its own:
 * accessibilityElementsHidden on iOS, importantForAccessibility on Android.
 */
export function WeekDayCell({ day }: { day: WeekDay }) {
  const theme = useTheme();
  const color = day.studied ? 'brand/primary' : 'text/secondary';
  return (
    <View style={{ flex: 1, alignItems: 'center', gap: theme.spacing.xs }}>
      <Text variant="th/transliteration/md" content="thai-teaching" color={color} numberOfLines={1}>
        {day.thai}
      </Text>
      <Image
        source={r4Bitmaps[day.studied ? 'mine/lock-in' : 'mine/lie-flat']}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={{ width: 24, height: 24 }}
      />
      <Text variant="zh/caption/sm" color={color} numberOfLines={1}>
        {day.date}
      </Text>
    </View>
  );
}

export type MineStreakCalendarCardProps = {
  streakDays: MineCount;
  /**
   * Drawn in the order given, one cell per entry. The length is not checked here, so the caller is
   * responsible for passing a full week.
   */
  weekDays: readonly WeekDay[];
  /**
   * Leaving it out disables the link but still shows it.
   */
  onCalendar?: () => void;
};

/**
 * Day keys combine index and date because dates may repeat: a placeholder week carries "--" seven
 * times, and the date alone would give seven equal keys. With the index they become "0---", "1---"
 * and so on.
 */
export function MineStreakCalendarCard({
  streakDays,
  weekDays,
  onCalendar,
}: MineStreakCalendarCardProps) {
  const theme = useTheme();
  return (
    <Tab5Elevated radius={MINE_CARD_RADIUS} testID="mine-streak-card">
      <View style={{ padding: theme.spacing.md, gap: theme.spacing.s12 }}>
        <Pressable
          testID="mine-calendar-link"
          onPress={onCalendar}
          disabled={!onCalendar}
          accessibilityRole="button"
          accessibilityLabel={MINE_HOME_COPY.calendarLink}
          style={{
            alignSelf: 'flex-end',
            flexDirection: 'row',
            alignItems: 'center',
            minHeight: 24,
          }}
        >
          <Text variant="zh/label/md" color="text/secondary">
            {MINE_HOME_COPY.calendarLink}
          </Text>
          <Image source={r4Bitmaps['mine/line-right']} style={{ width: 16, height: 16 }} />
        </Pressable>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: theme.spacing.sm,
          }}
        >
          <Image
            source={r4Bitmaps['mine/streak-mascot']}
            accessibilityLabel={MASCOT_LABEL}
            style={{ width: 80, height: 80 }}
          />
          <Text variant="zh/title/md" color="text/primary">
            {MINE_HOME_COPY.streakLead}
          </Text>
          {streakDays === undefined ? (
            <UnknownCount
              testID="mine-streak-days-unknown"
              lineHeight={theme.typography['zh/display/xl'].lineHeight}
            />
          ) : (
            <Text testID="mine-streak-days" variant="zh/display/xl" color="brand/primary">
              {streakDays}
            </Text>
          )}
          <Text variant="zh/title/md" color="text/primary">
            {MINE_HOME_COPY.streakUnit}
          </Text>
        </View>
        <View style={{ flexDirection: 'row' }}>
          {weekDays.map((day, index) => (
            <WeekDayCell key={`${index}-${day.date}`} day={day} />
          ))}
        </View>
      </View>
    </Tab5Elevated>
  );
}
