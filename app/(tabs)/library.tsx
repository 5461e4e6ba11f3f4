import { LibraryTabScreen } from '@/features/flashcards';

export default function LibraryTabRoute() {
  return <LibraryTabScreen />;
}
