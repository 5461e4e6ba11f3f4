/*
 * Plays a unit's question steps in order inside a plain screen. The session id kept in key-value
 * storage is tried first, and a session is requested without an id when there is none or the call
 * fails. The question steps are then picked out of the session and shown by index; QuestionStep
 * calls onAdvance to raise the index until it passes the last question and the done text appears.
 * One preferences port serves both the question and the settings dialog, and advancing is blocked
 * while that dialog is open.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSettingPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { getUnitSession } from '@/data/units/api';
import type { CanvasUnitSession, ClientQuestion } from '@/data/units/schemas';
import { Button, Text } from '@/design';
import { DeckSettingsModal } from '@/features/display-preferences';
import { QuestionStep } from '@/features/quiz';
import { keyValueStore } from '@/storage';

import { DEV_QUIZ_COPY as COPY } from './copy';

export const DEV_QUIZ_TEST_IDS = {
  panel: 'dev-quiz-panel',
  progress: 'dev-quiz-progress',
  settings: 'dev-quiz-settings',
  done: 'dev-quiz-done',
  failed: 'dev-quiz-failed',
} as const;

const IDS = DEV_QUIZ_TEST_IDS;

type Loaded = { session: CanvasUnitSession; questions: ClientQuestion[] };

/**
 * The unit id is part of the key, so units keep separate sessions and one cannot resume another's.
 */
const sessionKey = (unitId: number) => `dev_quiz_session_v1:${unitId}`;

/** The unit's last session while the server still holds it open, so a reload resumes it. */
async function openSession(unitId: number) {
  const saved = await keyValueStore.getString(sessionKey(unitId));
  if (saved) {
    try {
      // The await matters: returning the bare promise would let its rejection leave the function
      // without reaching the catch, and no new session would be opened.
      return await getUnitSession(unitId, saved);
    } catch {
      // Over or unknown: a new one is opened below.
    }
  }
  const session = await getUnitSession(unitId);
  // Written after the request succeeds, so a failed opening leaves the stored id alone; a success
  // replaces an id that could not be resumed.
  await keyValueStore.setString(sessionKey(unitId), session.session_id);
  return session;
}

/**
 * Plays the questions of one quiz unit against the API server, one `QuestionStep` after the
 * other, for the browser tests: the real answer calls, banners, sounds and the timed advance.
 */
export function DevQuizPanel({ unitId, startAt = 0 }: { unitId: number; startAt?: number }) {
  const port = useAppSettingPrefsPort();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Zero-based among the question steps, not among all steps: startAt 2 opens the third question.
  // It is read on mount, so a later change of the prop does not move the panel.
  const [index, setIndex] = useState(startAt);
  const [settingsOpen, setSettingsOpen] = useState(false);

  useEffect(() => {
    // Cleared when the unit changes or the panel unmounts, so a late answer for the earlier unit
    // cannot overwrite the present state.
    let current = true;
    openSession(unitId).then(
      (session) => {
        if (!current || session.unit_type === 'study') return;
        // Filters and narrows in one pass: a question step yields its question and other steps
        // yield nothing.
        const questions = session.steps.flatMap((step) =>
          step.step_kind === 'question' ? [step.question] : [],
        );
        setLoaded({ session, questions });
      },
      (error: unknown) => current && setFailure(error instanceof Error ? error.message : ''),
    );
    return () => {
      current = false;
    };
  }, [unitId]);

  // Compared with null because a rejection that is not an Error is stored as an empty message, and
  // that still counts as a failure.
  if (failure !== null) {
    return (
      <SafeAreaView style={styles.centre}>
        <Text testID={IDS.failed}>{`${COPY.failed}${failure}`}</Text>
      </SafeAreaView>
    );
  }
  if (!loaded) {
    return (
      <SafeAreaView style={styles.centre}>
        <Text color="text/secondary">{COPY.loading}</Text>
      </SafeAreaView>
    );
  }

  const { session, questions } = loaded;
  // Undefined once the index reaches questions.length, which switches both the header and the body
  // to the done text. While defined, its id is the key of QuestionStep, so moving to a question
  // with another id mounts a new step without the last one's state.
  const question = questions[index];
  return (
    <SafeAreaView testID={IDS.panel} style={styles.screen}>
      <View style={styles.header}>
        <Text testID={IDS.progress} variant="zh/caption/sm" color="text/secondary">
          {question ? COPY.progress(index, questions.length, question.type_key) : COPY.done}
        </Text>
        <Button
          kind="secondary"
          label={COPY.settings}
          onPress={() => setSettingsOpen(true)}
          testID={IDS.settings}
        />
      </View>
      {question ? (
        <QuestionStep
          key={question.id}
          unitId={unitId}
          sessionId={session.session_id}
          question={question}
          prefs={port.prefs}
          onAdvance={() => setIndex((now) => now + 1)}
          match5={{ progress: session.match5_pair_progress ?? [] }}
          advanceBlocked={settingsOpen}
        />
      ) : (
        <View style={styles.centre}>
          <Text testID={IDS.done} variant="zh/title/md">
            {COPY.done}
          </Text>
        </View>
      )}
      <DeckSettingsModal
        visible={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        port={port}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
