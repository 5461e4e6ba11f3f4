/*
 * Pure rules for moving through a unit, shared by study pages and canvas steps. A view holds the
 * current index and the farthest one; comparing the two with the item count decides whether next
 * browses, saves or completes. The button label and the completion payload are derived from the
 * same view.
 */
import type { UnitCompletion } from '@/data/units/api';
import type { CanvasStep } from '@/data/units/schemas';
import { STUDY_COPY, nextBrowseStepIndex } from '@/features/study';

import type { CanvasView, StudyView, UnitView } from './sessionView';

/** What "next" does from where the learner is: browse within the farthest point, save, or finish. */
export type NextMove =
  { kind: 'browse'; index: number } | { kind: 'save'; index: number } | { kind: 'complete' };

/**
 * With three pages: at index 0 with farthest 2 it browses to 1, at 1 with farthest 1 it saves 2,
 * and at 2 with farthest 2 it completes. An empty list also completes, as 0 is not below -1.
 */
export function studyNextMove(view: StudyView): NextMove {
  const { pageIndex, farthestPageIndex, session } = view;
  if (pageIndex < farthestPageIndex) return { kind: 'browse', index: pageIndex + 1 };
  if (pageIndex >= session.pages.length - 1) return { kind: 'complete' };
  return { kind: 'save', index: pageIndex + 1 };
}

export function canvasNextMove(view: CanvasView): NextMove {
  const { stepIndex, farthestStepIndex, session } = view;
  if (stepIndex < farthestStepIndex) {
    // Going forward again over visited steps may land further on than the next index, so the
    // target is computed from the steps and the farthest point.
    return {
      kind: 'browse',
      index: nextBrowseStepIndex(session.steps, stepIndex, farthestStepIndex),
    };
  }
  if (stepIndex >= session.steps.length - 1) return { kind: 'complete' };
  return { kind: 'save', index: stepIndex + 1 };
}

export const indexOf = (view: UnitView) =>
  view.kind === 'study' ? view.pageIndex : view.stepIndex;
export const farthestOf = (view: UnitView) =>
  view.kind === 'study' ? view.farthestPageIndex : view.farthestStepIndex;
export const countOf = (view: UnitView) =>
  view.kind === 'study' ? view.session.pages.length : view.session.steps.length;

/** Where the unit was completed, as the completion and its journal record carry it. */
export function completedPageOf(view: UnitView): UnitCompletion | null {
  if (view.kind === 'study') {
    const page = view.session.pages[view.pageIndex];
    return page
      ? { session_id: view.session.session_id, completed_unit_cont_id: page.unit_cont_id }
      : null;
  }
  // A quiz is completed by its bare session id, so no step needs to exist at the index.
  if (view.session.unit_type === 'quiz') return view.session.session_id;
  const step = view.session.steps[view.stepIndex];
  return step
    ? { session_id: view.session.session_id, completed_unit_step_id: step.step_id }
    : null;
}

export function continueLabel(view: UnitView, completing: boolean): string {
  if (completing) return STUDY_COPY.completing;
  const index = indexOf(view);
  // With five items, index 4 reads as complete only when the farthest index is 4 too.
  const atEnd = index === countOf(view) - 1 && index === farthestOf(view);
  return atEnd ? STUDY_COPY.complete : STUDY_COPY.continue;
}

export function currentStep(view: CanvasView): CanvasStep | undefined {
  return view.session.steps[view.stepIndex];
}
