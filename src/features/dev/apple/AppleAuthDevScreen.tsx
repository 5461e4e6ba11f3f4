import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useDevServices } from '../devServices';
import { createAppleHarness } from './appleHarness';
import { APPLE_AUTH_DEV_COPY as COPY } from './copy';
import { useHarnessLog } from '../harness/harnessLog';
import {
  HARNESS_PLACEHOLDER_COLOR,
  HarnessButton,
  HarnessLogBox,
  HarnessPage,
  harnessStyles as hs,
} from '../harness/HarnessParts';

const NAV_OPTIONS = { title: COPY.navTitle };

/** Whether the harness index would link this screen; it never does on Android. */
export const APPLE_HARNESS_ENABLED = false;

export const APPLE_AUTH_DEV_TEST_IDS = {
  screen: 'apple-auth-dev',
  authorise: 'apple-auth-dev-authorise',
  credentialState: 'apple-auth-dev-credential-state',
  token: 'apple-auth-dev-token',
  bind: 'apple-auth-dev-bind',
  log: 'apple-auth-dev-log',
} as const;

/** Sign in with Apple by hand; the pasted session token stays masked and in memory. */
export function AppleAuthDevScreen() {
  const services = useDevServices();
  const { lines, log } = useHarnessLog(services.timeOfDay);
  const [harness] = useState(() => createAppleHarness({ ...services, log }));
  const [token, setToken] = useState('');

  useEffect(() => harness.mount(), [harness]);

  return (
    <HarnessPage testID={APPLE_AUTH_DEV_TEST_IDS.screen}>
      <Stack.Screen options={NAV_OPTIONS} />
      <Text style={hs.title}>{COPY.title}</Text>
      <Text style={hs.description}>{COPY.description}</Text>
      <HarnessButton
        title={COPY.authorise}
        onPress={() => void harness.authorise()}
        testID={APPLE_AUTH_DEV_TEST_IDS.authorise}
      />
      <HarnessButton
        title={COPY.credentialState}
        onPress={() => void harness.credentialState()}
        testID={APPLE_AUTH_DEV_TEST_IDS.credentialState}
      />
      <View style={hs.box}>
        <Text style={hs.note}>{COPY.bindHint}</Text>
        <TextInput
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={COPY.tokenPlaceholder}
          placeholderTextColor={HARNESS_PLACEHOLDER_COLOR}
          style={hs.field}
          value={token}
          onChangeText={setToken}
          testID={APPLE_AUTH_DEV_TEST_IDS.token}
        />
        <HarnessButton
          title={COPY.bind}
          onPress={() => void harness.bind(token)}
          testID={APPLE_AUTH_DEV_TEST_IDS.bind}
        />
      </View>
      <HarnessLogBox lines={lines} monospace testID={APPLE_AUTH_DEV_TEST_IDS.log} />
    </HarnessPage>
  );
}
