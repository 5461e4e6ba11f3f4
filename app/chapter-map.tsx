import { PendingScreen } from '@/shell/routes';

export default function ChapterMapRoute() {
  return <PendingScreen />;
}
