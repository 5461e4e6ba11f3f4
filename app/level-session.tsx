/*
 * Opens a study session for the level named in the query, behind a gate with its own login link.
 */
import { useLocalSearchParams } from 'expo-router';

import { parseLevelId } from '@/features/level-session';
import { deferredScreen } from '@/features/route-screens';
import { RouteGate, levelSessionLoginHref } from '@/shell/routes';

const StudySessionScreen = deferredScreen('learning', (screens) => screens.StudySessionScreen);

export default function LevelSessionScreen() {
  // The raw parameter goes to the login link as it came, while the screen gets the parsed level
  // id.
  const { lvl3_id: levelParam } = useLocalSearchParams<{ lvl3_id?: string | string[] }>();
  return (
    <RouteGate routeId="R4-LEVEL-SESSION" loginHref={levelSessionLoginHref(levelParam)}>
      <StudySessionScreen lvl3Id={parseLevelId(levelParam)} />
    </RouteGate>
  );
}
