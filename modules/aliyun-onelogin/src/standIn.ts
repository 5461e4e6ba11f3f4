import type { NativeOneLoginModule } from './AliyunOneLogin.types';

/** Native builds have no stand-in: without the SDK, one-tap is unavailable. */
export function createOneLoginStandIn(): NativeOneLoginModule | null {
  return null;
}
