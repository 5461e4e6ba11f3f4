import { WECHAT_AUTH_DEV_COPY as COPY } from './copy';
import { createWeChatHarness } from './wechatHarness';
import { HarnessButton } from '../harness/HarnessParts';
import { SignInHarnessLayout, useSignInHarness } from '../harness/SignInHarness';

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
  const { harness, lines } = useSignInHarness(createWeChatHarness);

  return (
    <SignInHarnessLayout
      testID={WECHAT_AUTH_DEV_TEST_IDS.screen}
      copy={COPY}
      lines={lines}
      logTestID={WECHAT_AUTH_DEV_TEST_IDS.log}
    >
      <HarnessButton
        title={COPY.start}
        onPress={() => void harness.start()}
        testID={WECHAT_AUTH_DEV_TEST_IDS.start}
      />
    </SignInHarnessLayout>
  );
}
