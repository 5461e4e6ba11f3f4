/*
 * Loads sample study pages and steps through them with the study feature's header, page and
 * continue bar. The load state moves from loading to ready or failed and decides which body is
 * drawn; a retry puts it back to loading and starts another request. The index picks the page, and
 * the measured height of the scroll area is handed to that page for its media. Separately, a
 * subscription to the shared audio player fills small hidden texts that tests can read.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { z } from 'zod';

import { useAppSettingPrefsPort } from '@/data/preferences/useDisplayPrefs';
import { studyPageSchema, type StudyPage as StudyPageRecord } from '@/data/units/schemas';
import { StateView, Text } from '@/design';
import { useTheme } from '@/design/theme';
import {
  STUDY_COPY,
  StudyContinueBar,
  StudyPage,
  StudyProgressHeader,
  isStudyBackDisabled,
  previousStudyPageIndex,
} from '@/features/study';
import { audio, type AudioStatus } from '@/media/audio';
import { apiClient } from '@/session';

/** The local API server's pages of one unit, served without a session. */
export const DEV_STUDY_PAGES_PATH = '/__test/study-pages';

export const DEV_STUDY_TEST_IDS = {
  panel: 'dev-study-panel',
  audioState: 'dev-study-audio-state',
  audioRate: 'dev-study-audio-rate',
  audioUrl: 'dev-study-audio-url',
} as const;

/**
 * A strict object: an answer with a top-level key other than pages does not match the schema.
 */
const samplePagesSchema = z.strictObject({ pages: z.array(studyPageSchema) });

/**
 * Pages exist in the ready variant alone, so the kind has to be checked before they can be read.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; pages: StudyPageRecord[] };

export type DevStudyPanelProps = { unit?: string; dirty?: string };

/** The study card over sample pages, with the real header, continue bar and player. */
export function DevStudyPanel({ unit, dirty }: DevStudyPanelProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { prefs } = useAppSettingPrefsPort();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [index, setIndex] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [player, setPlayer] = useState<AudioStatus | null>(null);

  // The effect does not use the number itself; as a dependency, a new value makes the same request
  // run again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Cleared when unit, dirty or attempt changes and on unmount, so the answer to a superseded
    // request is dropped and cannot replace a newer one.
    let current = true;
    apiClient
      .get(DEV_STUDY_PAGES_PATH, samplePagesSchema, { auth: false, query: { unit, dirty } })
      .then(
        ({ pages }) => current && setLoad({ kind: 'ready', pages }),
        () => current && setLoad({ kind: 'failed' }),
      );
    return () => {
      current = false;
    };
  }, [unit, dirty, attempt]);
  // The effect does not set the loading state, so retry does it here; otherwise the error view
  // would stay up until the new answer came. A change of unit or dirty likewise keeps the present
  // view until its answer arrives.
  const retry = () => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };
  // The function that subscribe returns becomes the effect's cleanup, which ends the subscription
  // on unmount.
  useEffect(() => audio.subscribe(setPlayer), []);

  const onViewport = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Returning the previous value for an equal height leaves the state unchanged, so a repeated
    // layout event causes no further update of the page.
    setViewportHeight((previous) => (previous === height ? previous : height));
  };

  let body;
  if (load.kind === 'loading') body = <StateView state="loading" title={STUDY_COPY.loading} />;
  else if (load.kind === 'failed' || load.pages.length === 0) {
    // An empty page list is shown as a failure too, so the branch below can count on at least one
    // page.
    body = (
      <StateView
        state="error"
        title={STUDY_COPY.requestFailed.title}
        description={STUDY_COPY.requestFailed.description}
        retryLabel={STUDY_COPY.requestFailed.retry}
        onRetry={retry}
      />
    );
  } else {
    const { pages } = load;
    // The index is not reset when other pages arrive, so it is clamped for a shorter list: index 5
    // with 3 pages shows the page at 2. The test for the last page uses >= for the same reason.
    const current = pages[Math.min(index, pages.length - 1)];
    const last = index >= pages.length - 1;
    // Continue wraps around: with 3 pages the index goes 0, 1, 2 and back to 0, and the label
    // changes to the completion text on the last page. Back keeps the present index when
    // previousStudyPageIndex has no earlier one to give. The page is keyed by its content id, so a
    // different page mounts afresh.
    body = (
      <>
        <View style={styles.header}>
          <StudyProgressHeader
            pageIndex={index}
            pageCount={pages.length}
            onExit={() => router.replace('/phrases')}
            exitLabel={STUDY_COPY.exitA11y}
            settingsLabel={STUDY_COPY.settingsA11y}
            tuktukTestID="study-tuktuk"
          />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          onLayout={onViewport}
        >
          <StudyPage
            key={current.unit_cont_id}
            page={current}
            prefs={prefs}
            mediaViewportHeight={viewportHeight}
          />
        </ScrollView>
        <StudyContinueBar
          backDisabled={isStudyBackDisabled('study', null, index)}
          onBack={() => setIndex((i) => previousStudyPageIndex(i) ?? i)}
          onContinue={() => setIndex((i) => (last ? 0 : i + 1))}
          continueLabel={last ? STUDY_COPY.complete : STUDY_COPY.continue}
        />
      </>
    );
  }

  // The readout sits outside the body, so it is present in the loading and failed states as well.
  // Its texts are empty until the player first reports a status.
  return (
    <View
      testID={DEV_STUDY_TEST_IDS.panel}
      style={[
        styles.screen,
        { paddingTop: insets.top, backgroundColor: theme.color['surface/default'] },
      ]}
    >
      {body}
      {/* What the player is doing, for the browser tests; kept out of the picture. */}
      <View style={styles.readout} pointerEvents="none">
        <Text testID={DEV_STUDY_TEST_IDS.audioState}>{player?.state ?? ''}</Text>
        <Text testID={DEV_STUDY_TEST_IDS.audioRate}>{String(player?.playbackRate ?? '')}</Text>
        <Text testID={DEV_STUDY_TEST_IDS.audioUrl}>{player?.url ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The readout is positioned absolutely, so it takes no room from the study layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: 24 },
  readout: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0 },
});
