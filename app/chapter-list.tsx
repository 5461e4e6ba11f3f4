import { PendingScreen } from '@/shell/routes';

export default function ChapterListRoute() {
  return <PendingScreen />;
}
