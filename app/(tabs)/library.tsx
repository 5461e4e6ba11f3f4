import { deferredScreen } from '@/routeScreens';

const LibraryTabScreen = deferredScreen((screens) => screens.LibraryTabScreen);

export default function LibraryTabRoute() {
  return <LibraryTabScreen />;
}
