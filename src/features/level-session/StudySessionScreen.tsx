import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { failureView } from '@/data/failureView';
import { useMemberIdentity } from '@/features/mine';
import { STUDY_COPY } from '@/features/study';
import { useAuthStore } from '@/session';

import { SessionLoadState } from './player/SessionLoadState';
import { LOADING_VIEW } from './player/sessionView';
import { LEVEL_SESSION_TEST_IDS, StudySessionBody } from './player/StudySessionBody';

// A swipe would leave the unit without the exit dialog that ends its session.
const NO_SWIPE_BACK = { gestureEnabled: false, fullScreenGestureEnabled: false } as const;

/**
 * A session restored at start-up knows its token but not its user id, and the shell finds the
 * id only on the tab screens: a visit opened straight from a link or a reload asks for it here.
 */
function WaitForLearnerId() {
  const { profile } = useMemberIdentity();
  if (!profile.isError) {
    return (
      <SessionLoadState
        view={LOADING_VIEW}
        onRetry={profile.refetch}
        testIDs={LEVEL_SESSION_TEST_IDS}
      />
    );
  }
  const { variant } = failureView(profile.error);
  const message = variant === 'offline' ? STUDY_COPY.offline.description : STUDY_COPY.server;
  return (
    <SessionLoadState
      view={{ kind: 'error', variant, message, retryable: true }}
      onRetry={profile.refetch}
      testIDs={LEVEL_SESSION_TEST_IDS}
    />
  );
}

/**
 * The level session of the identity signed in now. Its records are kept per account, so while
 * a signed-in learner's id is still unknown it waits for it rather than study without them.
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
          <WaitForLearnerId />
        </View>
      ) : (
        <StudySessionBody key={identityKey} lvl3Id={lvl3Id} visitKey={identityKey} />
      )}
    </>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
