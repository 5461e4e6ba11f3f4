/*
 * Lets a developer drive the crash reporter by hand, one button per step, with the outcome of the
 * steps logged below. PRESSES pairs each label with a harness method, and the screen turns every
 * entry into a button that passes the shared harness and the current text of the id field. The
 * harness writes through the log function of useHarnessLog, whose lines are shown at the bottom of
 * the page. Steps ⑤ to ⑨ do nothing but log a hint until ② has initialised the reporter.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { useDevServices } from '../services';
import { BUGLY_DEV_COPY as COPY } from './copy';
import { createCrashHarness, type CrashHarness } from './crashHarness';
import { LOG_MARK, useHarnessLog } from '../harness/harnessLog';
import {
  HARNESS_BUTTON_COLORS,
  HARNESS_PLACEHOLDER_COLOR,
  HarnessButton,
  HarnessLogLines,
  HarnessPage,
  harnessStyles as hs,
} from '../harness/HarnessParts';

/**
 * Built once outside the component, so every render hands the navigator the same object.
 */
const NAV_OPTIONS = { title: COPY.navTitle };

/** Whether the harness index links this screen; the route opens whatever it holds. */
export const BUGLY_HARNESS_ENABLED = false;

export const BUGLY_DEV_TEST_IDS = { screen: 'bugly-dev', userId: 'bugly-dev-user-id' } as const;

const { red: RED, purple: PURPLE } = HARNESS_BUTTON_COLORS;

type Press = {
  label: string;
  /**
   * The result is unknown because some steps return a promise and others nothing; the press
   * handler discards it either way. Steps that need no id ignore the second argument.
   */
  run: (harness: CrashHarness, userId: string) => unknown;
  color?: string;
};

/**
 * Buttons appear in this order, which matches the numbers in the labels. The label is also the
 * React key, so two entries must not share one.
 */
const PRESSES: readonly Press[] = [
  { label: COPY.buttons.initWithoutConsent, run: (h) => h.initialiseWithoutConsent() },
  { label: COPY.buttons.init, run: (h, id) => h.initialise(id) },
  { label: COPY.buttons.setUser, run: (h, id) => h.setUser(id) },
  { label: COPY.buttons.clearUser, run: (h) => h.clearUser() },
  { label: COPY.buttons.reportError, run: (h) => h.reportError() },
  { label: COPY.buttons.allowlistProbe, run: (h) => h.reportAllowlistProbe() },
  { label: COPY.buttons.nativeCrash, run: (h) => h.crashSoon(), color: RED },
  { label: COPY.buttons.globalThrow, run: (h) => h.throwInHandler(), color: PURPLE },
  { label: COPY.buttons.unhandledRejection, run: (h) => h.rejectUnhandled(), color: PURPLE },
];

/** The crash reporter step by step, from the refusal without consent to the global handlers. */
export function BuglyDevScreen() {
  const services = useDevServices();
  const { lines, log } = useHarnessLog(services.timeOfDay);
  // The initialiser function runs on the first render only, so the harness stays the same while
  // the id field changes. It also keeps the services and log function of that first render.
  const [harness] = useState(() => createCrashHarness({ ...services, log }));
  // The explicit string type is needed: the copy is declared as const, so the state would
  // otherwise accept only the literal default and reject typed text.
  const [userId, setUserId] = useState<string>(COPY.userIdDefault);

  const note = [
    `variant: ${services.variant}`,
    `${LOG_MARK.warn} ${COPY.noteLaunch}`,
    COPY.noteDevServer,
    COPY.noteGlobalHandlers,
  ].join('\n\n');

  return (
    <HarnessPage testID={BUGLY_DEV_TEST_IDS.screen}>
      <Stack.Screen options={NAV_OPTIONS} />
      <Text style={hs.note}>{note}</Text>
      <Text style={hs.label}>{COPY.userIdLabel}</Text>
      <TextInput
        keyboardType="number-pad"
        autoCapitalize="none"
        placeholder={COPY.userIdDefault}
        placeholderTextColor={HARNESS_PLACEHOLDER_COLOR}
        style={hs.field}
        value={userId}
        onChangeText={setUserId}
        testID={BUGLY_DEV_TEST_IDS.userId}
      />
      {PRESSES.map(({ label, run, color }) => (
        // ⑧ throws out of this handler on purpose: the global error handler is under test.
        <HarnessButton
          key={label}
          title={label}
          color={color}
          onPress={() => void run(harness, userId)}
        />
      ))}
      <HarnessLogLines lines={lines} />
    </HarnessPage>
  );
}
