/*
 * Shows the wrong-question counts and a button that starts a round. The counts come from a query
 * fetched again on focus, and its state picks one of three bodies: loading, failure with a retry,
 * or the tally with the start button. A press on start asks for a session first and opens the
 * player only if the reply holds a round and the screen has kept its focus since the press. A ref
 * counting focus losses ties late replies and errors to the visit that began them.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureView } from '@/data/failureView';
import { getWrongbookSession } from '@/data/wrongbook/api';
import { isWrongbookError } from '@/data/wrongbook/errors';
import { WRONGBOOK_SUMMARY_QUERY_PREFIX, useWrongbookSummaryQuery } from '@/data/wrongbook/queries';
import { StateView, Text } from '@/design';
import { useTheme } from '@/design/theme';
import { STUDY_CTA_HEIGHT, STUDY_CTA_WIDTH } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics/track';
import { WRONGBOOK_COPY } from '@/features/quiz';
import { useNavigationTask } from '@/features/study';
import { useAuthStore } from '@/session';
import { useRefetchOnFocus, useRetryAfterWait } from '@/shell/hooks';

import { useWrongbookServices } from '../services';
import {
  MINUS,
  PLUS,
  TallyCard,
  TallyColumn,
  TallyDivider,
  TallyRow,
  signedCount,
} from '../views/tally';
import { WrongbookFailureView } from '../views/WrongbookFailureView';
import { WrongbookBody, WrongbookBottomBar, WrongbookPage } from '../views/WrongbookPage';
import { WrongbookPill } from '../views/WrongbookPill';

/**
 * All three conditions must hold: a reply with empty false and a session id but no questions still
 * gives false, and so does a null session_id beside a full list.
 */
export function hasRound(reply: {
  empty: boolean;
  session_id: string | null;
  questions: readonly unknown[];
}): boolean {
  return !reply.empty && !!reply.session_id && reply.questions.length > 0;
}

/** The overview of "/wrongbook"; a change of identity starts it afresh. */
export function WrongbookOverviewScreen() {
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id);
  // A change in either half of the key makes React discard the old body with its state and refs.
  // The unmount also runs the focus cleanup below, so a start still in flight in the old body is
  // dropped.
  return <OverviewBody key={`${status}:${userId ?? 'unknown'}`} />;
}

function OverviewBody() {
  usePageView({ page: PAGE.wrongbook });
  const theme = useTheme();
  const router = useRouter();
  const services = useWrongbookServices();
  // A query, so that a reconnection loads a failed overview again by itself.
  const summaryQuery = useWrongbookSummaryQuery();
  const { refetch } = summaryQuery;
  const retryWaitSeconds = useRetryAfterWait(summaryQuery.error, summaryQuery.errorUpdatedAt);
  const [starting, setStarting] = useState(false);
  // The lock is a ref because two presses can arrive before React has rendered the disabled
  // button; the state beside it only drives the label and the disabled look.
  const startingRef = useRef(false);
  // Raised whenever the screen loses focus: a start's late reply is dropped.
  const generation = useRef(0);

  useRefetchOnFocus(WRONGBOOK_SUMMARY_QUERY_PREFIX, refetch);
  // Nothing happens on focus; the work is in the cleanup, which runs on blur and on unmount. The
  // empty dependency list keeps the callback stable, since a new one on each render would raise
  // the counter while the screen is still focused and cancel a running start.
  useFocusEffect(
    useCallback(
      () => () => {
        generation.current += 1;
      },
      [],
    ),
  );

  // Gives true only once the route has been pushed, and false on each path that stays here.
  const start = useNavigationTask(async (isFocused) => {
    if (startingRef.current) return false;
    // Read before the await. If a blur moves the counter from 0 to 1 during the request, own stays
    // 0 and the reply is ignored, even when the learner is back by then and isFocused would say
    // true.
    const own = generation.current;
    startingRef.current = true;
    setStarting(true);
    try {
      const reply = await getWrongbookSession();
      if (own !== generation.current) return false;
      if (!hasRound(reply)) {
        services.showToast(WRONGBOOK_COPY.empty);
        // A reply without a round may contradict the counts on screen, so they are loaded again;
        // the result arrives through the query, hence no await.
        void refetch();
        return false;
      }
      if (!isFocused()) return false;
      // The round player fetches the session itself; nothing is handed over.
      router.push('/wrongbook-session');
      return true;
    } catch (error) {
      // A failure that lands after a blur stays silent, as its toast would appear over another
      // screen.
      if (own === generation.current) {
        services.showToast(
          isWrongbookError(error, 'offline', 'timeout')
            ? WRONGBOOK_COPY.offline.description
            : WRONGBOOK_COPY.startFailed,
        );
      }
      return false;
    } finally {
      // Runs after the early returns as well, so the button cannot stay locked.
      startingRef.current = false;
      setStarting(false);
    }
  });

  const back = () => {
    // With no history to pop, as after a deep link, the practice route takes this screen's place.
    if (router.canGoBack()) router.back();
    else router.replace('/practice');
  };

  let body;
  // Every load shows the loading view, a return's as well: the counts may have moved.
  if (summaryQuery.isFetching || summaryQuery.isPending) {
    body = (
      <StateView
        state="loading"
        title={WRONGBOOK_COPY.loading}
        testID="wrongbook-overview-loading"
      />
    );
  } else if (summaryQuery.isError) {
    // A timeout counts as a plain load failure here, unlike in start, where it shares the offline
    // text.
    const { variant } = failureView(summaryQuery.error, { timeout: 'error' });
    body = (
      <WrongbookFailureView
        variant={variant}
        description={
          variant === 'offline' ? WRONGBOOK_COPY.offline.description : WRONGBOOK_COPY.loadFailed
        }
        onRetry={() => void refetch()}
        retryWaitSeconds={retryWaitSeconds}
        testID="wrongbook-overview-error"
      />
    );
  } else {
    // Neither pending nor failed at this point, so data is defined.
    const summary = summaryQuery.data;
    body = (
      <>
        <WrongbookBody style={[styles.column, { gap: theme.spacing.lg }]}>
          <View testID="wrongbook-stats" style={styles.stretch}>
            <TallyCard>
              <TallyColumn
                testID="wrongbook-stat-current"
                value={String(summary.current_count)}
                label={WRONGBOOK_COPY.stats.current}
                color="state/error"
                variant="zh/display/xl"
              />
              <TallyDivider />
              <TallyRow>
                <TallyColumn
                  testID="wrongbook-stat-week"
                  value={signedCount(PLUS, summary.new_this_week_count)}
                  label={WRONGBOOK_COPY.stats.week}
                  color="state/error"
                />
                <TallyColumn
                  testID="wrongbook-stat-history"
                  value={signedCount(MINUS, summary.cleared_total_count)}
                  label={WRONGBOOK_COPY.stats.history}
                  color="brand/primary"
                />
              </TallyRow>
            </TallyCard>
          </View>
          <Text variant="zh/caption/sm" color="text/secondary">
            {WRONGBOOK_COPY.tip}
          </Text>
        </WrongbookBody>
        <WrongbookBottomBar>
          <WrongbookPill
            testID="wrongbook-start"
            label={starting ? WRONGBOOK_COPY.starting : WRONGBOOK_COPY.start}
            accessibilityLabel={WRONGBOOK_COPY.start}
            tone="light-green"
            width={STUDY_CTA_WIDTH}
            height={STUDY_CTA_HEIGHT}
            disabled={starting}
            onPress={() => void start()}
          />
        </WrongbookBottomBar>
      </>
    );
  }

  return (
    <WrongbookPage testID="wrongbook-overview" onBack={back}>
      {body}
    </WrongbookPage>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
});
