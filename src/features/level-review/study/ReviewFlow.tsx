/*
 * Turns the review route into a screen: it takes the session id from the route and the signed-in
 * user's id, looks up the round handed over under both, and shows the study player. When the
 * lookup finds nothing, it shows an error notice with a way back instead.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { StateView, Text } from '@/design';
import { useTheme } from '@/design/theme';
import { useAuthStore } from '@/session';
import { APP_HOME_HREF } from '@/shell/routes';

import { LEVEL_REVIEW_COPY } from '../copy';
import { LevelReviewStudyScreen } from './LevelReviewStudyScreen';
import { peekLevelReviewStudySession } from '../entry/handoff';
import { reviewSessionIdParam } from '../routes';

export const REVIEW_SESSION_MISSING_TEST_IDS = {
  state: 'level-review-session-missing',
  back: 'level-review-session-back',
} as const;

const COPY = LEVEL_REVIEW_COPY.study;

/**
 * The round named by the route, as the entry dialog handed it over for this learner. It lives
 * in memory only, so after a reload or for another account it is gone.
 */
export function ReviewFlow() {
  // A route parameter can be missing, a string or an array, so the raw value goes through
  // reviewSessionIdParam before the lookup.
  const { session_id: param } = useLocalSearchParams<{ session_id?: string | string[] }>();
  // Null when no one is signed in. The selector subscribes to the id, so a change of account
  // renders again and repeats the lookup.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const session = peekLevelReviewStudySession(reviewSessionIdParam(param), userId);
  return session ? <LevelReviewStudyScreen session={session} /> : <MissingReviewSession />;
}

export function MissingReviewSession() {
  const router = useRouter();
  const theme = useTheme();
  const back = () => {
    // With no history, as when the app opens directly on this route, there is nothing to go back
    // to. Replacing the route rather than pushing keeps this notice out of the history behind the
    // home screen.
    if (router.canGoBack()) router.back();
    else router.replace(APP_HOME_HREF);
  };
  return (
    <View style={[styles.screen, { gap: theme.spacing.md, padding: theme.spacing.lg }]}>
      <View style={styles.state}>
        <StateView
          state="error"
          title={COPY.missingTitle}
          description={COPY.missingDescription}
          testID={REVIEW_SESSION_MISSING_TEST_IDS.state}
        />
      </View>
      <Pressable
        testID={REVIEW_SESSION_MISSING_TEST_IDS.back}
        accessibilityRole="button"
        accessibilityLabel={COPY.backToMap}
        onPress={back}
        style={[styles.back, { padding: theme.spacing.s12 }]}
      >
        <Text variant="zh/label/lg" color="brand/primary">
          {COPY.backToMap}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  state: { flexShrink: 1 },
  back: { alignSelf: 'center', marginBottom: 48 },
});
