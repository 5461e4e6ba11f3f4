/*
 * Shows the current item of a unit and wires its controls to the controller. A canvas unit yields
 * either a question, which advances by itself, or a corpus step, while a study unit yields a page;
 * the latter two share the scroll area and the continue bar. The next move is worked out before
 * drawing, because a move that completes the unit goes through a different press handler. Measured
 * heights are passed up to the parent and come back as props.
 */
import { ScrollView, StyleSheet, type LayoutChangeEvent } from 'react-native';

import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import { designCopy } from '@/design/copy';
import { useTheme } from '@/design/theme';
import { QuestionStep } from '@/features/quiz';
import {
  StudyContinueBar,
  StudyPage,
  isStudyBackDisabled,
  type PresentationContext,
} from '@/features/study';
import { useLeavingPress } from '@/shell/hooks';

import type { LevelSessionController } from './LevelSessionController';
import type { LevelSessionState, UnitView } from './sessionView';
import { canvasNextMove, continueLabel, studyNextMove } from './unitMoves';

export type UnitPaneProps = {
  view: UnitView;
  state: LevelSessionState;
  controller: LevelSessionController;
  prefs: ScreenDisplayPrefs;
  context: PresentationContext;
  /** Seconds left of a wait the server named after a refused save or completion. */
  waitSeconds: number;
  /**
   * Height of the scroll area as last reported through the layout callback, 0 before the first
   * report.
   */
  mediaViewportHeight: number;
  onMediaViewport: (height: number) => void;
  onStemViewport: (questionId: number, height: number) => void;
};

/** The page, corpus step or question on screen, with the bar that moves on from a page. */
export function UnitPane({
  view,
  state,
  controller,
  prefs,
  context,
  waitSeconds,
  mediaViewportHeight,
  onMediaViewport,
  onStemViewport,
}: UnitPaneProps) {
  const theme = useTheme();
  const busy = state.completing || state.saving;
  // During a wait the usual label is wrapped together with the seconds left, so the bar says why
  // it cannot be pressed.
  const label = (unit: UnitView) => {
    const text = continueLabel(unit, state.completing);
    return waitSeconds > 0 ? designCopy.retryWait(text, waitSeconds) : text;
  };
  const scrollContent = [styles.content, { paddingHorizontal: theme.spacing.lg }];
  // Layout on the scroll view reports its visible frame, not the length of its content, so a long
  // page does not inflate the height used for media.
  const onLayout = (event: LayoutChangeEvent) => onMediaViewport(event.nativeEvent.layout.height);
  // The last move completes the unit, and its settlement comes up where the learner pressed.
  const finishStudy = useLeavingPress(controller.goNextStudy);
  // Both handlers are created on every render, whichever kind of unit is shown, because hooks
  // cannot be called conditionally.
  const finishCanvas = useLeavingPress(controller.goNextCanvas);
  // Asks the same functions that define the next move, so this choice follows their rule: being on
  // the last item is not enough if the farthest index lies beyond it.
  const completes =
    view.kind === 'study'
      ? studyNextMove(view).kind === 'complete'
      : canvasNextMove(view).kind === 'complete';
  // Moves that stay inside the unit call the controller directly; only a completing one takes the
  // leaving press.
  const nextCanvas = completes ? finishCanvas : controller.goNextCanvas;
  const nextStudy = completes ? finishStudy : controller.goNextStudy;

  if (view.kind === 'canvas') {
    const step = view.session.steps[view.stepIndex];
    // An index outside the steps, as with an empty list, draws nothing.
    if (!step) return null;
    // Questions have no continue bar here, so the wait and the open dialogs block advancing
    // through a prop instead. The question id as key remounts the step for each new question, so
    // local state from one answer does not carry over to the next. The pair progress is spread in
    // conditionally, which leaves the member out altogether when the session has none.
    if (step.step_kind === 'question') {
      const { question } = step;
      const { session } = view;
      return (
        <QuestionStep
          key={question.id}
          unitId={session.unit_id}
          sessionId={session.session_id}
          question={question}
          prefs={prefs}
          imageContext={context}
          advanceBlocked={state.settingsVisible || state.exitVisible || waitSeconds > 0}
          submitAnswer={(submission) => controller.submitAnswer(question.id, submission)}
          match5={{
            ...(session.match5_pair_progress ? { progress: session.match5_pair_progress } : {}),
            submit: controller.submitPair,
          }}
          onAdvance={nextCanvas}
          onStemViewport={(height) => onStemViewport(question.id, height)}
        />
      );
    }
    // The step id as key gives each step a fresh page. Back availability is worked out from the
    // step list here, since it can depend on what kind of step came before, whereas the study
    // branch passes null for it.
    return (
      <>
        <ScrollView style={styles.scroll} contentContainerStyle={scrollContent} onLayout={onLayout}>
          <StudyPage
            key={step.step_id}
            page={step.page}
            autoplayKey={step.step_id}
            prefs={prefs}
            mediaViewportHeight={mediaViewportHeight}
          />
        </ScrollView>
        <StudyContinueBar
          backDisabled={isStudyBackDisabled('canvas', view.session.steps, view.stepIndex)}
          busy={busy}
          onBack={controller.goBackCanvas}
          onContinue={() => void nextCanvas()}
          continueLabel={label(view)}
          continueDisabled={busy || waitSeconds > 0}
        />
      </>
    );
  }

  // Same guard as for steps: with no page at this index nothing is drawn, not even the bar.
  const page = view.session.pages[view.pageIndex];
  if (!page) return null;
  return (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={scrollContent} onLayout={onLayout}>
        <StudyPage
          key={page.unit_cont_id}
          page={page}
          prefs={prefs}
          mediaViewportHeight={mediaViewportHeight}
        />
      </ScrollView>
      <StudyContinueBar
        backDisabled={isStudyBackDisabled('study', null, view.pageIndex)}
        busy={busy}
        onBack={controller.goBackStudy}
        onContinue={() => void nextStudy()}
        continueLabel={label(view)}
        continueDisabled={busy || waitSeconds > 0}
      />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
