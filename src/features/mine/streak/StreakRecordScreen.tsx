/*
 * Shows a learner's study record for one month: streak figures, monthly totals, a calendar with
 * runs drawn as bands, and a user card. The month cursor picks year and month, the calendar query
 * turns them into one reply, and all the cards are fed from that reply. Loading and failure
 * replace the whole content, while the page frame with its title stays. Paging changes the cursor,
 * which in turn changes what the query asks for.
 */
import { useRouter } from 'expo-router';
import { Image, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureView } from '@/data/failureView';
import { useMineAccount } from '@/data/profile/queries';
import type { StudyCalendar } from '@/data/rewards/api';
import { StateView, Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { Tab5Elevated } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics/track';
import { resolveApiResourceUrl } from '@/media/urls';
import { APP_HOME_HREF } from '@/shell/routes';

import { MinePage } from '../MinePage';
import { CalendarGrid } from './CalendarGrid';
import { weekText } from './copy';
import { CALENDAR_ROW_HEIGHT } from './DayCell';
import { SplitHalf } from './SplitHalf';
import { UserCard } from './UserCard';
import { capsuleRoles } from '../ledger/capsuleRoles';
import { LEDGER_COPY, monthGoalLabel } from '../ledger/copy';
import { GoStudyButton } from '../ledger/EmptyLedger';
import { MonthNav } from '../ledger/MonthNav';
import { monthLabel } from '../ledger/months';
import { Divider, LEDGER_CARD_RADIUS, SummaryCell, SummaryRow } from '../ledger/SummaryCard';
import { useMonthCursor } from '../ledger/useMonthCursor';
import { useStudyCalendarWindow } from '../ledger/useMonthWindow';
import { useMineServices } from '../services';

/**
 * Applied to the bitmap through its style and to the vector through its props, so that both halves
 * carry icons of equal size.
 */
const SPLIT_ICON = 56;

/**
 * The first half passes its own spoken text, since the goal is not drawn: six study days show as 6
 * but are read as "本月有效学习日 6/21". The second half makes do with the default of label and value.
 */
function SplitCard({ calendar }: { calendar: StudyCalendar }) {
  const theme = useTheme();
  // The capital letter is needed: JSX treats a lower-case name as a built-in element and not as
  // this component.
  const LieFlat = r4Vectors['mine/lie-flat-lg'];
  return (
    <Tab5Elevated radius={LEDGER_CARD_RADIUS} testID="streak-split">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <SplitHalf
          icon={
            <Image
              source={r4Bitmaps['mine/lock-in']}
              style={{ width: SPLIT_ICON, height: SPLIT_ICON }}
            />
          }
          value={calendar.monthStudyDays}
          label={LEDGER_COPY.lockIn}
          accessibilityLabel={monthGoalLabel(calendar.monthStudyDays)}
        />
        <View style={{ width: 1, height: 86, backgroundColor: theme.color['border/default'] }} />
        <SplitHalf
          icon={<LieFlat width={SPLIT_ICON} height={SPLIT_ICON} />}
          value={calendar.monthLieFlat}
          label={LEDGER_COPY.lieFlat}
        />
      </View>
    </Tab5Elevated>
  );
}

/**
 * The weekday header repeats the geometry of the grid, seven flex: 1 boxes of the same row height,
 * so each name stands over its column. Cells and roles come from the same array because the grid
 * matches them by index; filtering or sorting one alone would shift the bands. A month with zero
 * study days keeps its grid and gets the hint and the study button below it.
 */
function CalendarCard({ calendar, onStudy }: { calendar: StudyCalendar; onStudy: () => void }) {
  const theme = useTheme();
  return (
    <Tab5Elevated radius={LEDGER_CARD_RADIUS} testID="streak-calendar">
      <View style={{ padding: theme.spacing.md, gap: theme.spacing.sm }}>
        <View style={{ flexDirection: 'row' }}>
          {LEDGER_COPY.weekdays.map((day) => (
            <View
              key={day}
              style={{
                flex: 1,
                height: CALENDAR_ROW_HEIGHT,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text variant="zh/caption/sm" color="text/secondary">
                {day}
              </Text>
            </View>
          ))}
        </View>
        <CalendarGrid cells={calendar.calendarCells} roles={capsuleRoles(calendar.calendarCells)} />
        {calendar.monthStudyDays === 0 ? (
          <View style={{ alignItems: 'center', gap: theme.spacing.xs }}>
            <Text variant="zh/body/sm" color="text/secondary">
              {LEDGER_COPY.emptyStreak}
            </Text>
            <GoStudyButton testID="streak-go-study" onPress={onStudy} />
          </View>
        ) : null}
      </View>
    </Tab5Elevated>
  );
}

export function StreakRecordScreen() {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // This and the hooks after it run before the branches on the query's status, as React needs the
  // same hooks in the same order on each render.
  usePageView({ page: PAGE.streak_record });

  const { now, apiOrigin } = useMineServices();
  const { signedIn, scope } = useMineAccount();
  // The clock comes from the services, so a test can fix the opening month. nextDisabled is true
  // on that month, which keeps the learner from paging into the future.
  const { cursor, nextDisabled, prev, next } = useMonthCursor(now);
  const query = useStudyCalendarWindow(scope, cursor.year, cursor.month, signedIn);

  // Assigned in exactly one of three branches: pending, error or loaded.
  let content;
  if (query.status === 'pending') {
    content = <StateView state="loading" testID="streak-loading" />;
  } else if (query.status === 'error') {
    // Without the month navigation, the ways on from here are a retry of the same month and the
    // back button of the page.
    content = (
      <StateView
        state={failureView(query.error).variant}
        onRetry={() => void query.refetch()}
        testID="streak-error"
      />
    );
  } else {
    // Both other statuses are ruled out by now, so the data is present and needs no null check.
    const calendar = query.data;
    // The summary stays on top while paging, but its figures belong to the reply of the month
    // shown. weekText takes the total as well, so 3 study days with a total of 0 read 3/7. Going
    // to study replaces this page instead of pushing, so back does not return to it. The avatar
    // path is resolved against the API origin before the card gets it.
    content = (
      <ScrollView
        testID="streak-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingHorizontal: theme.spacing.md,
          paddingTop: theme.spacing.sm,
          paddingBottom: insets.bottom + theme.spacing.md,
          gap: theme.spacing.md,
        }}
      >
        <SummaryRow testID="streak-summary">
          <SummaryCell
            label={LEDGER_COPY.week}
            value={weekText(calendar.weekStudyDays, calendar.weekTotalDays)}
            color="brand/primary"
          />
          <Divider />
          <SummaryCell
            label={LEDGER_COPY.currentStreak}
            value={calendar.currentStreak}
            color="brand/primary"
          />
          <Divider />
          <SummaryCell
            label={LEDGER_COPY.maxStreak}
            value={calendar.maxStreak}
            color="brand/primary"
          />
        </SummaryRow>
        <MonthNav
          label={monthLabel(cursor.year, cursor.month)}
          nextDisabled={nextDisabled}
          onPrev={prev}
          onNext={next}
        />
        <SplitCard calendar={calendar} />
        <CalendarCard calendar={calendar} onStudy={() => router.replace(APP_HOME_HREF)} />
        <UserCard
          nickname={calendar.nickname}
          rankLabel={calendar.rankLabel}
          avatar={resolveApiResourceUrl(calendar.avatar, apiOrigin)}
          total={calendar.totalStudyDaysAll}
        />
      </ScrollView>
    );
  }

  // The frame is shared by the three states, so the back button works while a month is loading or
  // has failed.
  return (
    <MinePage testID="streak-page" title={LEDGER_COPY.streakTitle}>
      {content}
    </MinePage>
  );
}
