import { useLocalSearchParams } from 'expo-router';

import { StudySessionScreen, parseLevelId } from '@/features/level-session';
import { RouteGate, levelSessionLoginHref } from '@/shell/routes';

export default function LevelSessionScreen() {
  const { lvl3_id: levelParam } = useLocalSearchParams<{ lvl3_id?: string | string[] }>();
  return (
    <RouteGate routeId="R4-LEVEL-SESSION" loginHref={levelSessionLoginHref(levelParam)}>
      <StudySessionScreen lvl3Id={parseLevelId(levelParam)} />
    </RouteGate>
  );
}
