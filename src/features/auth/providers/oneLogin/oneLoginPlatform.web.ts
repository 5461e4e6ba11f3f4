import { isDevelopmentBuild } from '@/platform/buildInfo';

import type { OneLoginPlatformName } from '../../../../../modules/aliyun-onelogin';

/**
 * The browser has no operator SDK. A development build drives the module's
 * stand-in there, which plays an Android phone, so the server sees that name.
 */
export function resolveOneLoginPlatform(): OneLoginPlatformName | null {
  return isDevelopmentBuild() ? 'android' : null;
}
