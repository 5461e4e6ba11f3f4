import * as api from './api';
import { BINDING_STATUS, SIGN_IN_ANSWER } from './fixtures';
import type { SignInAnswer } from './schemas';

/**
 * The sign-in and binding calls as the test file's `jest.mock('@/data/auth/api')` left them:
 * every sign-in and bind answers `answer`, a code request is sent, the bindings read
 * `BINDING_STATUS`. The request bodies stay the real rules. Tests only.
 */
export function fakeAuthApi(answer: SignInAnswer = SIGN_IN_ANSWER) {
  if (!jest.isMockFunction(api.postSmsSend)) {
    throw new Error("fakeAuthApi needs jest.mock('@/data/auth/api') in the test file");
  }
  const actual = jest.requireActual<typeof api>('./api');
  jest.mocked(api.buildWechatBindBody).mockImplementation(actual.buildWechatBindBody);
  jest.mocked(api.buildAppleBindBody).mockImplementation(actual.buildAppleBindBody);
  const signedIn = { kind: 'logged_in', login: answer } as const;
  return {
    postSmsSend: jest.mocked(api.postSmsSend).mockImplementation(async () => ({ expire_sec: 300 })),
    postSmsLogin: jest.mocked(api.postSmsLogin).mockImplementation(async () => answer),
    postOneLogin: jest.mocked(api.postOneLogin).mockImplementation(async () => answer),
    postWechatLogin: jest.mocked(api.postWechatLogin).mockImplementation(async () => signedIn),
    postAppleLogin: jest.mocked(api.postAppleLogin).mockImplementation(async () => signedIn),
    postOauthBindSms: jest.mocked(api.postOauthBindSms).mockImplementation(async () => answer),
    postOauthBindOneLogin: jest
      .mocked(api.postOauthBindOneLogin)
      .mockImplementation(async () => answer),
    fetchBindingStatus: jest
      .mocked(api.fetchBindingStatus)
      .mockImplementation(async () => BINDING_STATUS),
    postWechatBind: jest.mocked(api.postWechatBind).mockImplementation(async () => BINDING_STATUS),
  };
}

export type FakeAuthApi = ReturnType<typeof fakeAuthApi>;
