/*
 * Puts the settings dialog, the exit dialog and the denied view behind buttons, so they can be
 * opened without a running session. Local state decides which of them shows, and two switches feed
 * the exit dialog's busy and stayDisabled props. The stay, exit and back callbacks close their
 * view and write a word to the last-action field, which tells a test which callback ran. The
 * settings dialog and the stored line use the same preferences port.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import {
  useAppSettingPrefsPort,
  type ScreenDisplayPrefs,
} from '@/data/preferences/useDisplayPrefs';
import { Button, Text } from '@/design';
import { DeckSettingsModal } from '@/features/display-preferences';
import { SessionDenied, StudyExitDialog, exitCopyFor } from '@/features/study';

import { DEV_SESSION_DIALOGS_COPY as COPY } from './copy';

export const DEV_SESSION_DIALOGS_TEST_IDS = {
  panel: 'dev-session-dialogs',
  stored: 'dev-session-dialogs-stored',
  openSettings: 'dev-session-dialogs-open-settings',
  openStudyExit: 'dev-session-dialogs-open-study-exit',
  openQuizExit: 'dev-session-dialogs-open-quiz-exit',
  busy: 'dev-session-dialogs-busy',
  stayDisabled: 'dev-session-dialogs-stay-disabled',
  showDenied: 'dev-session-dialogs-show-denied',
  lastAction: 'dev-session-dialogs-last-action',
} as const;

const IDS = DEV_SESSION_DIALOGS_TEST_IDS;

/** One line a browser test can compare: what the port read back from storage. */
export function storedPrefsLine(prefs: ScreenDisplayPrefs): string {
  // Booleans print as 1 or 0 and the fields keep a fixed order with single spaces, so a test can
  // compare the whole string. With structure shown and phonetics hidden, the line starts
  // "structure=1 phonetic=0".
  const flag = (value: boolean) => (value ? '1' : '0');
  return [
    `structure=${flag(prefs.showStructure)}`,
    `phonetic=${flag(prefs.showPhonetic)}`,
    `mode=${prefs.phoneticMode}`,
    `speed=${prefs.speechSpeed}`,
    `chinese=${flag(prefs.showChineseMeaning)}`,
  ].join(' ');
}

/**
 * One dialog serves both exits: the value selects its copy, and null means it is closed.
 */
type Exit = 'study' | 'quiz' | null;

/** The display settings dialog over the stored preferences, the exit dialog and the denied panel. */
export function DevSessionDialogsPanel() {
  const port = useAppSettingPrefsPort();
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [exit, setExit] = useState<Exit>(null);
  const [busy, setBusy] = useState(false);
  const [stayDisabled, setStayDisabled] = useState(false);
  const [denied, setDenied] = useState(false);
  // The explicit string type lets the callbacks store their own words, whatever narrower type
  // COPY.none may have.
  const [lastAction, setLastAction] = useState<string>(COPY.none);

  // This return has to stay below the hooks, so that they run in the same order whether or not the
  // view is denied. The panel itself stays mounted meanwhile, so the switches and the last action
  // keep their values when the user comes back.
  if (denied) {
    return (
      <SessionDenied
        reason="revoked"
        onBack={() => {
          setDenied(false);
          setLastAction('back');
        }}
      />
    );
  }

  // The stored line stays blank until prefs.audioReady is true, so a test can wait for text before
  // comparing. The exit dialog stays in the tree while closed and then gets the study copy as its
  // default, but the session-end notice is passed as true for an open study exit alone.
  return (
    <ScrollView testID={IDS.panel} contentContainerStyle={styles.content}>
      <Text variant="zh/heading/lg">{COPY.title}</Text>
      <View style={styles.field}>
        <Text color="text/secondary">{COPY.storedLabel}</Text>
        <Text testID={IDS.stored}>{port.prefs.audioReady ? storedPrefsLine(port.prefs) : ''}</Text>
      </View>
      <Button
        label={COPY.openSettings}
        onPress={() => setSettingsOpen(true)}
        testID={IDS.openSettings}
      />
      <Button
        kind="secondary"
        label={COPY.openStudyExit}
        onPress={() => setExit('study')}
        testID={IDS.openStudyExit}
      />
      <Button
        kind="secondary"
        label={COPY.openQuizExit}
        onPress={() => setExit('quiz')}
        testID={IDS.openQuizExit}
      />
      <View style={styles.field}>
        <Text>{COPY.busyLabel}</Text>
        <Switch testID={IDS.busy} value={busy} onValueChange={setBusy} />
        <Text>{COPY.stayDisabledLabel}</Text>
        <Switch testID={IDS.stayDisabled} value={stayDisabled} onValueChange={setStayDisabled} />
      </View>
      <Button
        kind="secondary"
        label={COPY.showDenied}
        onPress={() => setDenied(true)}
        testID={IDS.showDenied}
      />
      <View style={styles.field}>
        <Text color="text/secondary">{COPY.lastActionLabel}</Text>
        <Text testID={IDS.lastAction}>{lastAction}</Text>
      </View>

      <DeckSettingsModal
        visible={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        port={port}
      />
      <StudyExitDialog
        visible={exit !== null}
        exitCopy={exitCopyFor(exit === 'quiz' ? 'quiz' : 'study')}
        sessionEndNotice={exit === 'study'}
        busy={busy}
        stayDisabled={stayDisabled}
        onStay={() => {
          // Closing leaves the busy and stayDisabled switches as they were, so the next opening
          // shows the same combination.
          setExit(null);
          setLastAction('stay');
        }}
        onExit={() => {
          // Nothing is navigated or ended here; the panel just records that the dialog asked to
          // exit.
          setExit(null);
          setLastAction('exit');
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  field: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
