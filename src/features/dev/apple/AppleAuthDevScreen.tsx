/*
 * Renders the manual test page for Sign in with Apple: two buttons that authorise and query the
 * credential state, and a box for pasting a token and binding with it. The steps themselves live
 * in the harness made by createAppleHarness; the screen only forwards presses and shows the lines
 * the hook returns with it. The pasted text is the one piece of state held here, and it goes to
 * the harness as an argument of the bind press.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { createAppleHarness } from './appleHarness';
import { APPLE_AUTH_DEV_COPY as COPY } from './copy';
import {
  HARNESS_PLACEHOLDER_COLOR,
  HarnessButton,
  harnessStyles as hs,
} from '../harness/HarnessParts';
import { SignInHarnessLayout, useSignInHarness } from '../harness/SignInHarness';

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
  const { harness, lines } = useSignInHarness(createAppleHarness);
  // Passed on exactly as typed; bind trims it and refuses a blank value, so the field needs no
  // check of its own.
  const [token, setToken] = useState('');

  // The handlers discard the returned promises, because outcomes come back as log lines and not as
  // return values.
  return (
    <SignInHarnessLayout
      testID={APPLE_AUTH_DEV_TEST_IDS.screen}
      copy={COPY}
      lines={lines}
      logTestID={APPLE_AUTH_DEV_TEST_IDS.log}
      monospace
    >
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
    </SignInHarnessLayout>
  );
}
