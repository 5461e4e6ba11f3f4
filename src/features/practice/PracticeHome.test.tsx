/*
 * Renders the whole practice tab with a mocked summary hook and checks the numbers it draws and
 * the routes it pushes. Each test hands its summary, or undefined for one that has not arrived, to
 * the render helper, which must set the hook's return value before the first render. The router
 * and the session are fakes shared by the tests, so the setup signs a learner in and the
 * navigation tests override that before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MineSummary } from '@/data/profile/api';
import { useMineSummary } from '@/data/profile/queries';
import { tracker } from '@/diagnostics/track';
import { testProviders } from '@test/providers';
import { fakeRouter, screenFocus } from '@test/router';
import { signInAs, signOut } from '@test/session';

import { PracticeTabScreen } from './PracticeHome';

// Jest lifts this call above the imports, so the factory loads the fake router itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);
// Only the summary hook is replaced; the module's other exports stay real.
jest.mock('@/data/profile/queries', () => ({
  ...jest.requireActual('@/data/profile/queries'),
  useMineSummary: jest.fn(),
}));

const summaryHook = jest.mocked(useMineSummary);

/**
 * Builds a full summary and lets the patch win. The patch values are typed unknown, and the result
 * is cast, so a test can pass numbers the real type would not suggest, such as -3, or an explicit
 * undefined that overwrites the default.
 */
function summary(patch: Partial<Record<keyof MineSummary, unknown>> = {}): MineSummary {
  return {
    studyStreakDays: 3,
    footprintBalance: 120,
    lotusCoinBalance: 35,
    redLotusBalance: 8,
    weekRangeLabel: '',
    weekDays: [],
    learnedWordCount: 0,
    learnedSentenceCount: 0,
    collectedWordCount: 2,
    collectedSentenceCount: 1,
    wrongBookCount: 4,
    ...patch,
  } as MineSummary;
}

/**
 * The return value is set first because the bare mock gives undefined by itself.
 */
function renderTab(value: MineSummary | undefined) {
  summaryHook.mockReturnValue(value);
  return render(<PracticeTabScreen />, { wrapper: testProviders().wrapper });
}

beforeEach(() => {
  screenFocus.reset();
  // The spy replaces the real tracker call, so nothing is sent, and it records the page views that
  // a later test counts.
  jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
  signInAs(10001);
});

afterEach(() => jest.restoreAllMocks());

describe('practice tab numbers', () => {
  // A missing summary is shown in two ways: the header has separate "unknown" elements and says
  // 未知, while the cards fall back to 0.
  it('draws placeholders in the header and a plain grey 0 until the summary arrives', () => {
    renderTab(undefined);
    // The status row never shows a zero that is not the learner's.
    expect(screen.getByTestId('phrases-streak-days-unknown')).toBeTruthy();
    expect(screen.getByTestId('phrases-footprints-unknown')).toBeTruthy();
    expect(screen.queryByTestId('phrases-streak-days')).toBeNull();
    expect(screen.getByTestId('phrases-streak-shortcut').props.accessibilityLabel).toBe(
      '连续学习 未知',
    );
    expect(screen.getByTestId('practice-wrongbook-count-zero')).toHaveTextContent('0');
    expect(screen.queryByTestId('practice-wrongbook-badge')).toBeNull();
    expect(screen.getByTestId('practice-entry-collection-meta')).toHaveTextContent('0项');
    expect(screen.getByTestId('practice-entry-collection').props.accessibilityLabel).toBe(
      '我的收藏，0项',
    );
  });

  // The last column is the text of the badge, or null when the card must show its plain zero
  // instead. A fraction is cut, not rounded: 5.7 reads 5.
  it.each<[string, Partial<Record<keyof MineSummary, unknown>>, string | null]>([
    ['a four-digit count, never shortened', { wrongBookCount: 1234 }, '1234'],
    ['no count at all', { wrongBookCount: undefined }, null],
    ['a negative count', { wrongBookCount: -3 }, null],
    ['a fractional count', { wrongBookCount: 5.7 }, '5'],
  ])('the wrongbook card with %s', (_, patch, pill) => {
    renderTab(summary(patch));
    if (pill === null) {
      expect(screen.getByTestId('practice-wrongbook-count-zero')).toHaveTextContent('0');
      expect(screen.queryByTestId('practice-wrongbook-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('practice-wrongbook-badge')).toHaveTextContent(pill);
    }
  });

  it('shows the summary in the header, the favourites count, and a bare word drill card', () => {
    // A streak of 3.9 reads 3 in the header. The favourites count is the sum of the two collected
    // counts, 2 words and 1 sentence, hence 3项.
    renderTab(summary({ studyStreakDays: 3.9, footprintBalance: 120 }));
    expect(screen.queryByTestId('phrases-streak-days-unknown')).toBeNull();
    expect(screen.getByTestId('phrases-streak-days')).toHaveTextContent('3');
    expect(screen.getByTestId('phrases-footprints')).toHaveTextContent('120');
    expect(screen.getByTestId('practice-entry-collection-meta')).toHaveTextContent('3项');
    const drill = screen.getByTestId('practice-entry-word-drill');
    expect(drill.props.accessibilityLabel).toBe('背单词');
    expect(screen.queryByTestId('practice-entry-word-drill-meta')).toBeNull();
    // The page title is the one place with these words; no card repeats them.
    expect(screen.getAllByText('练习一下')).toHaveLength(1);
    expect(tracker.trackPageView).toHaveBeenCalledTimes(1);
    expect(tracker.trackPageView).toHaveBeenCalledWith({ page: 'practice_home' });
  });
});

describe('practice tab navigation', () => {
  it.each([
    ['wrongbook', '/wrongbook'],
    ['word-drill', '/word-drill'],
    ['collection', '/practice-favorites'],
  ])('the %s card pushes %s without params, signed in or not', (entry, route) => {
    // Signed out and without a summary, the cards still push their own routes, so neither state
    // blocks a press.
    signOut();
    renderTab(undefined);
    fireEvent.press(screen.getByTestId(`practice-entry-${entry}`));
    expect(fakeRouter.push).toHaveBeenCalledWith(route);
  });

  // Signed in, a shortcut pushes its record page directly. Signed out, it pushes the login page
  // with the same path in return_to.
  it.each<[string, boolean, string, unknown]>([
    [
      'streak',
      false,
      'phrases-streak-shortcut',
      { pathname: '/login', params: { return_to: '/streak-record' } },
    ],
    ['streak', true, 'phrases-streak-shortcut', '/streak-record'],
    [
      'footprints',
      false,
      'phrases-footprint-shortcut',
      { pathname: '/login', params: { return_to: '/footprint-ledger' } },
    ],
    ['footprints', true, 'phrases-footprint-shortcut', '/footprint-ledger'],
  ])('the %s (signed in: %s) opens its target', (_, signedIn, testID, target) => {
    // The session is set before rendering so that the header's first render already holds the
    // right target.
    if (signedIn) signInAs(10001);
    else signOut();
    renderTab(summary());
    fireEvent.press(screen.getByTestId(testID));
    expect(fakeRouter.push).toHaveBeenCalledWith(target);
  });

  // The two shortcuts are read out separately, each with its own word and number.
  it('labels each shortcut of the header on its own', () => {
    renderTab(summary());
    expect(screen.getByTestId('phrases-streak-shortcut').props.accessibilityLabel).toBe(
      '连续学习 3',
    );
    expect(screen.getByTestId('phrases-footprint-shortcut').props.accessibilityLabel).toBe(
      '脚印 120',
    );
  });
});
