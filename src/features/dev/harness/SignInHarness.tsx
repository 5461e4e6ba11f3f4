import { Stack } from 'expo-router';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useDevServices, type DevServices } from '../services';
import { useHarnessLog, type LogLine } from './harnessLog';
import { HarnessLogBox, HarnessPage, harnessStyles as hs } from './HarnessParts';

/**
 * A sign-in harness made once for the screen, writing to the screen's log; its mount runs
 * with the screen and its cleanup when the screen goes.
 */
export function useSignInHarness<H extends { mount: () => () => void }>(
  create: (deps: DevServices & { log: (message: string) => void }) => H,
) {
  const services = useDevServices();
  const { lines, log } = useHarnessLog(services.timeOfDay);
  const [harness] = useState(() => create({ ...services, log }));
  useEffect(() => harness.mount(), [harness]);
  return { harness, lines };
}

export type SignInHarnessLayoutProps = {
  testID: string;
  copy: { navTitle: string; title: string; description: string };
  lines: readonly LogLine[];
  logTestID: string;
  monospace?: boolean;
  /** The harness's own controls, between the description and the log. */
  children: ReactNode;
};

/** A sign-in harness page: title and description, its controls, then the log. */
export function SignInHarnessLayout({
  testID,
  copy,
  lines,
  logTestID,
  monospace,
  children,
}: SignInHarnessLayoutProps) {
  // A new options object would set the header again on every render.
  const navOptions = useMemo(() => ({ title: copy.navTitle }), [copy.navTitle]);
  return (
    <HarnessPage testID={testID}>
      <Stack.Screen options={navOptions} />
      <Text style={hs.title}>{copy.title}</Text>
      <Text style={hs.description}>{copy.description}</Text>
      {children}
      <HarnessLogBox lines={lines} monospace={monospace} testID={logTestID} />
    </HarnessPage>
  );
}
