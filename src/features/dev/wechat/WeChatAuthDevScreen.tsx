import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useDevServices } from '../devServices';
import { WECHAT_AUTH_DEV_COPY as COPY } from './copy';
import { createWeChatHarness } from './wechatHarness';
import { useHarnessLog } from '../harness/harnessLog';
import {
  HarnessButton,
  HarnessLogBox,
  HarnessPage,
  harnessStyles as hs,
} from '../harness/HarnessParts';

const NAV_OPTIONS = { title: COPY.navTitle };

/** Whether the harness index links this screen; the route opens whatever it holds. */
export const WECHAT_HARNESS_ENABLED = false;

export const WECHAT_AUTH_DEV_TEST_IDS = {
  screen: 'wechat-auth-dev',
  start: 'wechat-auth-dev-start',
  log: 'wechat-auth-dev-log',
} as const;

/**
 * WeChat authorisation end to end through the app's adapter, showing stable results and the
 * code's length only.
 */
export function WeChatAuthDevScreen() {
  const services = useDevServices();
  const { lines, log } = useHarnessLog(services.timeOfDay);
  const [harness] = useState(() => createWeChatHarness({ ...services, log }));

  useEffect(() => harness.mount(), [harness]);

  return (
    <HarnessPage testID={WECHAT_AUTH_DEV_TEST_IDS.screen}>
      <Stack.Screen options={NAV_OPTIONS} />
      <Text style={hs.title}>{COPY.title}</Text>
      <Text style={hs.description}>{COPY.description}</Text>
      <HarnessButton
        title={COPY.start}
        onPress={() => void harness.start()}
        testID={WECHAT_AUTH_DEV_TEST_IDS.start}
      />
      <HarnessLogBox lines={lines} testID={WECHAT_AUTH_DEV_TEST_IDS.log} />
    </HarnessPage>
  );
}
