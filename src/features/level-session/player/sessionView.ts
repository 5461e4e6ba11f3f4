import type { SessionDeniedReason } from '@/data/units/errors';
import type {
  CanvasUnitSession,
  R4UnitComplete,
  StudyUnitSession,
  UnitType,
} from '@/data/units/schemas';
import type { RetryWait } from '@/shell/hooks';

import type { ErrorView, LoadingView } from './SessionLoadState';

export type { ErrorView, LoadingView };

/** Indices are 0-based; the farthest one is the highest saved in this visit. */
export type StudyView = {
  kind: 'study';
  session: StudyUnitSession;
  pageIndex: number;
  farthestPageIndex: number;
};

export type CanvasView = {
  kind: 'canvas';
  session: CanvasUnitSession;
  stepIndex: number;
  farthestStepIndex: number;
};

export type UnitView = StudyView | CanvasView;

export type LevelSessionView = LoadingView | ErrorView | UnitView;

/** What the screen draws, beside the view: the denial, the settlement and the flags. */
export type LevelSessionState = {
  view: LevelSessionView;
  denial: SessionDeniedReason | null;
  receipt: R4UnitComplete | null;
  settlementUnitType: UnitType;
  saving: boolean;
  completing: boolean;
  /** A save or completion refused as too frequent: the next waits as long as its reply asked. */
  retryWait: RetryWait | null;
  exitBusy: boolean;
  stayDisabled: boolean;
  exitVisible: boolean;
  settingsVisible: boolean;
};

export const LOADING_VIEW: LoadingView = { kind: 'loading' };

export function isUnitView(view: LevelSessionView): view is UnitView {
  return view.kind === 'study' || view.kind === 'canvas';
}
