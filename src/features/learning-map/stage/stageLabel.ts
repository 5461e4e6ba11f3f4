import type { R4Level } from '@/data/levels/schemas';

import { PHRASES_COPY } from '../copy';
import { stageLook } from './stageArt';
import { stageProgressRing } from './stageRing';

/** Name, state and, for the current level with a ring, its unit progress. */
export function stageAccessibilityLabel(
  level: Pick<R4Level, 'name' | 'state' | 'unitDone' | 'unitTotal'>,
): string {
  const look = stageLook(level);
  const parts: string[] = [level.name, PHRASES_COPY.stageState[look]];
  if (look === 'waiting') {
    const ring = stageProgressRing(level);
    if (ring.kind === 'ring') {
      parts.push(`${PHRASES_COPY.stageProgress} ${ring.unitDone}/${ring.unitTotal}`);
    }
  }
  return parts.join('，');
}
