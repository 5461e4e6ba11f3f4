/** The one field of a mixed unit's step that navigation looks at. */
export type NavigationStep = { step_kind: string };

export type StudyNavigationMode = 'study' | 'canvas';

export function previousStudyPageIndex(index: number): number | null {
  return index > 0 ? index - 1 : null;
}

/** Back never lands on a question, so an answered question is never shown again. */
export function previousCorpusStepIndex(
  steps: readonly NavigationStep[],
  index: number,
): number | null {
  for (let j = Math.min(index, steps.length) - 1; j >= 0; j -= 1) {
    if (steps[j]?.step_kind === 'corpus') return j;
  }
  return null;
}

/**
 * Browsing forward behind the farthest step visits study pages only, and ends on the farthest
 * step reached, which may be a question.
 */
export function nextBrowseStepIndex(
  steps: readonly NavigationStep[],
  index: number,
  farthest: number,
): number {
  if (index >= farthest) return farthest;
  for (let j = index + 1; j <= farthest; j += 1) {
    if (steps[j]?.step_kind === 'corpus') return j;
  }
  return farthest;
}

export function isStudyBackDisabled(
  mode: StudyNavigationMode,
  steps: readonly NavigationStep[] | null | undefined,
  index: number,
): boolean {
  if (mode === 'study') return !(index > 0);
  return previousCorpusStepIndex(steps ?? [], index) === null;
}
