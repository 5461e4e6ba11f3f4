/*
 * Renders the exit dialog with spies for its two choices and checks what it shows, which controls
 * answer, and when it holds back the floating support button. Most tests go through
 * `renderDialog`, which supplies a visible study dialog for a test to override, and read the
 * result through the small helpers below it. The expected texts mix literals with values from the
 * copy module, so a change of wording there can fail tests here. The refusal screen,
 * `SessionDenied`, is covered at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, Modal, ScrollView, type ViewStyle } from 'react-native';

import { r4Bitmaps } from '@/design/artwork';
import { flat, renderWithTheme } from '@/design/testing';
import { isSupportSurfaceOverlayActive } from '@/shell/hooks';

import { STUDY_COPY, exitCopyFor, levelReviewExitCopyFor, type StudyExitCopy } from './copy';
import { SESSION_DENIED_TEST_ID, SessionDenied } from './SessionDenied';
import {
  STUDY_EXIT_TEST_IDS as IDS,
  StudyExitDialog,
  type StudyExitDialogProps,
} from './StudyExitDialog';

function renderDialog(
  props: Partial<StudyExitDialogProps> = {},
  insets?: { top?: number; bottom?: number; left?: number; right?: number },
) {
  // Fresh spies for each render, so call counts start at zero. A test may still replace them, or
  // the copy, because its props are spread last.
  const onStay = jest.fn();
  const onExit = jest.fn();
  const all: StudyExitDialogProps = {
    visible: true,
    exitCopy: exitCopyFor('study'),
    onStay,
    onExit,
    ...props,
  };
  const view = renderWithTheme(<StudyExitDialog {...all} />, { insets });
  return {
    onStay,
    onExit,
    // Merges into the props of the first render, not those of the previous rerender: a prop
    // changed in one call falls back to its first value in the next unless it is passed again.
    rerender: (next: Partial<StudyExitDialogProps>) =>
      view.rerender(<StudyExitDialog {...all} {...next} />),
    unmount: view.unmount,
  };
}

/**
 * Collects each non-empty text in the order of the tree, so comparing the list checks the order of
 * title, lead, rewards, tail and buttons as well as their wording.
 */
const shownTexts = () => screen.getAllByText(/.+/).map((node) => node.props.children);
const mascot = () => screen.UNSAFE_getByType(Image).props.source;
/**
 * `requestClose` is what the modal receives for Android's back button.
 */
const back = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

describe('StudyExitDialog texts and rewards', () => {
  it('a study unit with the session-end notice names the session end and keeps two rewards', () => {
    const { copy } = exitCopyFor('study');
    // The notice replaces the title and adds a sentence to the tail; the lead and the two rewards
    // stay those of the study unit.
    renderDialog({ sessionEndNotice: true });
    expect(shownTexts()).toEqual([
      '结束本次学习？',
      copy.lead,
      '脚印',
      '红莲',
      `${copy.tail}。进度会保留，再次进入时将重新检查访问权限。`,
      '仍要退出',
      '继续',
    ]);
    expect(mascot()).toBe(r4Bitmaps['study/avatar-exit-dialog']);
  });

  it('a quiz shows three rewards, the lotus and coin names coming from the study copy', () => {
    const quiz = exitCopyFor('quiz');
    // All three reward names are changed here, yet only the footprint's new name may show up: the
    // dialog takes the other two from `STUDY_COPY` whatever the caller's copy says.
    const exitCopy: StudyExitCopy = {
      variant: 'quiz',
      copy: { ...quiz.copy, footprint: '步数', lotus: '莲花', leafCoin: '金币' },
    };
    renderDialog({ exitCopy });
    expect(shownTexts()).toEqual([
      quiz.copy.title,
      quiz.copy.lead,
      '步数',
      STUDY_COPY.exit.lotus,
      STUDY_COPY.exitQuiz.leafCoin,
      quiz.copy.tail,
      '仍要退出',
      '继续',
    ]);
    expect(mascot()).toBe(r4Bitmaps['study/avatar-exit-quiz']);
  });

  it.each([
    ['level-review-practice', levelReviewExitCopyFor('practice')],
    ['level-review-study', levelReviewExitCopyFor('study')],
    ['word-drill', { ...levelReviewExitCopyFor('study'), variant: 'word-drill' as const }],
  ])('the variant %s puts only footprints at stake', (_variant, exitCopy) => {
    renderDialog({ exitCopy });
    expect(screen.queryByText('红莲')).toBeNull();
    expect(screen.getByText(exitCopy.copy.footprint)).toBeTruthy();
    expect(mascot()).toBe(r4Bitmaps['study/avatar-exit-quiz']);
  });

  it('an unknown variant behaves as a study unit', () => {
    // The cast lets in a variant the type forbids. It has no entry in the rewards table, so the
    // fallback list applies, and the mascot follows from that list.
    const exitCopy = { ...exitCopyFor('study'), variant: 'flashcards' } as unknown as StudyExitCopy;
    renderDialog({ exitCopy });
    expect(screen.getByText('红莲')).toBeTruthy();
    expect(mascot()).toBe(r4Bitmaps['study/avatar-exit-dialog']);
  });
});

describe('StudyExitDialog buttons and back action', () => {
  it('confirm exits and stay or back stays while nothing is under way', () => {
    const { onExit, onStay } = renderDialog();
    fireEvent.press(screen.getByTestId(IDS.confirm));
    fireEvent.press(screen.getByTestId(IDS.stay));
    back();
    expect(onExit).toHaveBeenCalledTimes(1);
    // Two calls: one from the stay button and one from the back action, which means the same while
    // stay is enabled.
    expect(onStay).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('仍要退出')).toBeTruthy();
  });

  // The second row is the state after ending the session has failed: confirm can be pressed to try
  // again, and back goes to its own callback because stay is locked. In the third row busy
  // outweighs that, so no control answers.
  it.each([
    // busy, stayDisabled, confirm enabled, stay and back enabled, back leaves
    [true, false, false, false, false],
    [false, true, true, false, true],
    [true, true, false, false, false],
  ])('busy %p with stay disabled %p', (busy, stayDisabled, confirmOn, stayOn, backLeaves) => {
    const onBackWhileStayDisabled = jest.fn();
    const { onExit, onStay } = renderDialog({ busy, stayDisabled, onBackWhileStayDisabled });
    fireEvent.press(screen.getByTestId(IDS.confirm));
    fireEvent.press(screen.getByTestId(IDS.stay));
    back();
    expect(disabled(IDS.confirm)).toBe(!confirmOn);
    expect(disabled(IDS.stay)).toBe(!stayOn);
    expect(onExit).toHaveBeenCalledTimes(confirmOn ? 1 : 0);
    expect(onStay).toHaveBeenCalledTimes(stayOn ? 1 : 0);
    expect(onBackWhileStayDisabled).toHaveBeenCalledTimes(backLeaves ? 1 : 0);
  });
});

describe('StudyExitDialog overlay registration', () => {
  it('hides the support button while visible, and lets it back on hide and unmount', () => {
    // Starts hidden, so the dialog has not been mounted yet and must not have registered an
    // overlay.
    const { rerender, unmount } = renderDialog({ visible: false });
    expect(isSupportSurfaceOverlayActive()).toBe(false);
    rerender({ visible: true });
    expect(isSupportSurfaceOverlayActive()).toBe(true);
    rerender({ visible: false });
    expect(isSupportSurfaceOverlayActive()).toBe(false);
    // Shown once more so that there is a registration for the unmount to take away; otherwise the
    // last check would pass on the earlier hide alone.
    rerender({ visible: true });
    unmount();
    expect(isSupportSurfaceOverlayActive()).toBe(false);
  });
});

describe("StudyExitDialog in a caller's own form", () => {
  const OWN_IDS = { dialog: 'own-dialog', confirm: 'own-confirm', stay: 'own-stay' };
  const exitCopy: StudyExitCopy = {
    variant: 'level-review-study',
    copy: { ...levelReviewExitCopyFor('study').copy, confirm: '仍要离开', exiting: '正在离开' },
  };
  // Overrides the optional props together, as a caller with its own dialog would. The mascot
  // differs from the one that the `level-review-study` variant would pick, so the test can tell
  // that the override wins.
  const ownForm: Partial<StudyExitDialogProps> = {
    exitCopy,
    testIDs: OWN_IDS,
    hidesSupportButton: false,
    mascot: r4Bitmaps['study/avatar-exit-dialog'],
    scrollable: true,
  };

  it('uses its test ids and mascot, keeps the support button and scrolls inside the insets', () => {
    // The insets cover both outcomes of the minimum edge: top 40 is above 16 and is kept, while
    // bottom 0 is raised to 16. Left 4 and right 6 pass through, since the sides have no minimum.
    const { onExit } = renderDialog(ownForm, { top: 40, bottom: 0, left: 4, right: 6 });
    expect(screen.queryByTestId(IDS.dialog)).toBeNull();
    const dialog = screen.UNSAFE_getByType(ScrollView);
    expect(dialog.props.testID).toBe(OWN_IDS.dialog);
    expect(flat<ViewStyle>(dialog.props.contentContainerStyle)).toMatchObject({
      paddingTop: 40,
      paddingBottom: 16,
      paddingLeft: 4,
      paddingRight: 6,
    });
    expect(mascot()).toBe(r4Bitmaps['study/avatar-exit-dialog']);
    expect(isSupportSurfaceOverlayActive()).toBe(false);
    fireEvent.press(screen.getByTestId(OWN_IDS.confirm));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  // This copy has an `exiting` text, which takes the confirm button's label only while busy. Stay
  // is locked by busy alone here, without `stayDisabled`.
  it.each([
    [false, '仍要离开'],
    [true, '正在离开'],
  ])('busy %p labels the confirm button %p', (busy, label) => {
    renderDialog({ ...ownForm, busy });
    expect(screen.getByTestId(OWN_IDS.confirm).props.accessibilityLabel).toBe(label);
    expect(disabled(OWN_IDS.stay)).toBe(busy);
  });

  it('keeps the confirm label while busy when the copy gives no exiting label', () => {
    // The plain study copy has no `exiting` text, so busy disables the button without changing its
    // label.
    renderDialog({ busy: true });
    expect(screen.getByTestId(IDS.confirm).props.accessibilityLabel).toBe('仍要退出');
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });
});

describe('SessionDenied', () => {
  it('shows the refusal with one way back', () => {
    const onBack = jest.fn();
    renderWithTheme(<SessionDenied reason="revoked" onBack={onBack} />);
    expect(screen.getByTestId(SESSION_DENIED_TEST_ID)).toBeTruthy();
    expect(screen.getByText('本次学习授权已撤销，学习进度已保留。')).toBeTruthy();
    // Counting the buttons makes sure the refusal offers no second choice, such as a retry.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
