/*
 * Shows the choices for a round and the button that starts it. Route parameters are first reduced
 * to a source and a usable id, which `useRoundSettings` turns into a session or an outcome. The
 * page body is picked from those two values, while the chips write back through the hook's
 * setters. Requests, the double-press guard and the move to the round all belong to the hook.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StateView, TopBar } from '@/design';
import { useTheme } from '@/design/theme';
import { StudyCta } from '@/design/widgets';
import { PAGE, usePageView } from '@/diagnostics/track';

import type { WordDrillMode } from '../cardModes';
import { WORD_DRILL_SELECTED_COUNTS } from '../cardModes';
import { WORD_DRILL_COPY } from '../copy';
import { DrillFailureView } from '../DrillFailureView';
import { useCardContext } from '../drillScreen';
import { wordDrillSessionIdParam, wordDrillSourceParam } from '../routeParams';
import { useWordDrillServices } from '../services';
import { ChoiceChip, SettingSection } from './SettingSection';
import { useRoundSettings } from './useRoundSettings';

/** The settings list the presentations in this order, not in the hash's. */
export const WORD_DRILL_SETTINGS_MODES: readonly WordDrillMode[] = [
  'translation',
  'translationImage',
  'audio',
  'thai',
  'random',
];

/**
 * A minimum and not a fixed height, because the bottom inset is added as padding and may need more
 * room.
 */
const START_AREA_MIN_HEIGHT = 64;

/**
 * A key repeated in the address arrives as an array, so both parameters go through their parsers
 * before use.
 */
type Params = { source?: string | string[]; session_id?: string | string[] };

/** Count and presentation of a round, over the session the chapter list or favourites made. */
export default function WordDrillSettingsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<Params>();
  const source = wordDrillSourceParam(params.source);
  const sessionId = wordDrillSessionIdParam(params.session_id);
  const { prefs } = useWordDrillServices().useDisplayPrefsPort();
  usePageView({ page: PAGE.word_drill });

  // Depends on the display preferences, which may change after mount. The hook uses it for
  // preloading media only.
  const context = useCardContext(prefs);
  const settings = useRoundSettings({ source, sessionId, context });
  const { session, outcome } = settings;

  // A page opened directly from a link can have nothing to go back to. Replacing it with the
  // practice tab avoids a dead back button and drops the settings from the history.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/practice');
  }, [router]);

  // The outcome is tested before the session because both are null while loading: a null session
  // alone would show a failed load as loading. The chips need a loaded session and no outcome.
  let body;
  if (outcome === 'empty') {
    body = (
      <StateView
        state="empty"
        title={WORD_DRILL_COPY.emptyPool}
        testID="word-drill-settings-empty"
      />
    );
  } else if (outcome !== null) {
    // With `empty` handled above and null excluded, only `error` and `offline` remain, the two
    // variants passed to the failure view.
    body = (
      <DrillFailureView
        variant={outcome}
        onRetry={settings.retry}
        testID="word-drill-settings-error"
      />
    );
  } else if (!session) {
    body = (
      <StateView
        state="loading"
        title={WORD_DRILL_COPY.loadingSession}
        testID="word-drill-settings-loading"
      />
    );
  } else {
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ padding: theme.spacing.lg, gap: theme.spacing.lg }}
      >
        <SettingSection title={WORD_DRILL_COPY.countSection}>
          {WORD_DRILL_SELECTED_COUNTS.map((n) => (
            <ChoiceChip
              key={n}
              flex
              testID={`word-drill-count-${n}`}
              label={WORD_DRILL_COPY.countLabels[n]}
              selected={settings.count === n}
              onPress={() => settings.setCount(n)}
            />
          ))}
        </SettingSection>
        <SettingSection title={WORD_DRILL_COPY.modeSection} hint={WORD_DRILL_COPY.modeHint}>
          {WORD_DRILL_SETTINGS_MODES.map((mode) => (
            <ChoiceChip
              key={mode}
              flex
              testID={`word-drill-mode-${mode}`}
              label={WORD_DRILL_COPY.modes[mode]}
              selected={settings.mode === mode}
              onPress={() => settings.setMode(mode)}
            />
          ))}
        </SettingSection>
      </ScrollView>
    );
  }

  // The start area lies outside the body, so the button stays in place in every state and is
  // merely disabled until a session is loaded or while a start is running.
  return (
    <View
      testID="word-drill-settings"
      style={[styles.fill, { backgroundColor: theme.color['surface/default'] }]}
    >
      <TopBar title={WORD_DRILL_COPY.settingsTitle} titleColor="brand/primary" onBack={goBack} />
      <View style={styles.fill}>{body}</View>
      <View
        style={[
          styles.startArea,
          { minHeight: START_AREA_MIN_HEIGHT, paddingBottom: insets.bottom + theme.spacing.sm },
        ]}
      >
        <StudyCta
          label={WORD_DRILL_COPY.startDrill}
          tone="light-green"
          testID="word-drill-start"
          disabled={settings.starting || !session}
          onPress={() => void settings.start()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  startArea: { alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
});
