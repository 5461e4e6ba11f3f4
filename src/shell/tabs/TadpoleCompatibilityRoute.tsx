import { StartupRedirect } from './StartupRedirect';

export const TADPOLE_TARGET_HREF = '/library';

/** "/tadpole", the flashcard entry of the previous app generation, now lives in the library tab. */
export function TadpoleCompatibilityRoute() {
  return <StartupRedirect href={TADPOLE_TARGET_HREF} />;
}
