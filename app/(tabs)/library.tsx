import { deferredScreen } from '@/features/route-screens';

const LibraryTabScreen = deferredScreen((screens) => screens.LibraryTabScreen);

export default function LibraryTabRoute() {
  return <LibraryTabScreen />;
}
