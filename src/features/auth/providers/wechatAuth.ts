import type { SignInAdapterSeam } from './adapterAvailability';

/**
 * The WeChat sign-in layer. The WeChat SDK is not part of this build, so the
 * layer reports itself unavailable and the login screen shows no WeChat button.
 */
export const wechatAuth: SignInAdapterSeam = {
  availability: () => 'unavailable',
};
