import { featureGates, type FeatureGates } from '@/shell/startup/env';

export type LoginGates = FeatureGates;

/** The build-time sign-in switches, read once by the shell. */
export const loginGates: () => LoginGates = featureGates;

/** The "更多登录方式" block follows the OAuth switch. */
export function shouldShowOAuthBlock(): boolean {
  return loginGates().oauth;
}
