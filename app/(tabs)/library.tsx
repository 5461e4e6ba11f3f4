/*
 * Serves the library tab with a screen deferred from the 'learning' area.
 */
import { deferredScreen } from '@/features/route-screens';

const LibraryTabScreen = deferredScreen('learning', (screens) => screens.LibraryTabScreen);

export default function LibraryTabRoute() {
  return <LibraryTabScreen />;
}
