import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { StateView } from '@/design';
import { STUDY_COPY } from '@/features/study';
import { useAuthStore } from '@/session';

import { LEVEL_SESSION_TEST_IDS, StudySessionBody } from './player/StudySessionBody';

// A swipe would leave the unit without the exit dialog that ends its session.
const NO_SWIPE_BACK = { gestureEnabled: false, fullScreenGestureEnabled: false } as const;

/**
 * The level session of the identity signed in now. Its records are kept per account, so while
 * a signed-in learner's id is still unknown (a cold start before the profile answered) it
 * waits rather than study without them.
 */
export function StudySessionScreen({ lvl3Id }: { lvl3Id: number }) {
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const epoch = useAuthStore((state) => state.sessionEpoch);
  const waitingForId = lvl3Id > 0 && status === 'authenticated' && userId === null;
  const identityKey = [status, userId ?? 'unknown', epoch, lvl3Id].join(':');
  return (
    <>
      <Stack.Screen options={NO_SWIPE_BACK} />
      {waitingForId ? (
        <View style={styles.screen}>
          <StateView
            state="loading"
            title={STUDY_COPY.loading}
            testID={LEVEL_SESSION_TEST_IDS.loading}
          />
        </View>
      ) : (
        <StudySessionBody key={identityKey} lvl3Id={lvl3Id} />
      )}
    </>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
