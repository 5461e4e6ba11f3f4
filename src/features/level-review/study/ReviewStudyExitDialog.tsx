import { r4Bitmaps } from '@/design/artwork';
import { StudyExitDialog, type StudyExitTestIds } from '@/features/study';

import { LEVEL_REVIEW_COPY } from '../copy';

export const REVIEW_STUDY_EXIT_TEST_IDS = {
  dialog: 'review-study-exit-dialog',
  confirm: 'review-exit-confirm',
  stay: 'review-exit-stay',
} as const satisfies StudyExitTestIds;

export type ReviewStudyExitDialogProps = {
  visible: boolean;
  busy: boolean;
  /** Seconds the server asked to wait before the exit is tried again. */
  exitWaitSeconds?: number;
  onStay: () => void;
  onExit: () => void;
  /** Leaving before a failed completion was retried: the dialog says the result may be lost. */
  unconfirmed?: boolean;
};

/**
 * Asks whether to give up the round's footprints. It leaves the floating support button
 * visible: it registers no support-surface overlay.
 */
export function ReviewStudyExitDialog({
  visible,
  busy,
  exitWaitSeconds = 0,
  onStay,
  onExit,
  unconfirmed = false,
}: ReviewStudyExitDialogProps) {
  const copy = unconfirmed ? LEVEL_REVIEW_COPY.study.unconfirmed : LEVEL_REVIEW_COPY.study.exit;
  return (
    <StudyExitDialog
      visible={visible}
      exitCopy={{ variant: 'level-review-study', copy }}
      busy={busy}
      exitWaitSeconds={exitWaitSeconds}
      onStay={onStay}
      onExit={onExit}
      testIDs={REVIEW_STUDY_EXIT_TEST_IDS}
      hidesSupportButton={false}
      mascot={r4Bitmaps['study/avatar-exit-dialog']}
      scrollable
    />
  );
}
