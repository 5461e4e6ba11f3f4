import type { OneLoginPlatformName } from '../../../../../modules/aliyun-onelogin';

/** The one-tap platform of this build. */
export function resolveOneLoginPlatform(): OneLoginPlatformName | null {
  return 'android';
}
