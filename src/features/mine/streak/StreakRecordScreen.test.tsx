/*
 * Renders the streak page inside a small router with faked services and checks what a learner sees
 * and where the buttons lead. A test sets the calendar reply on its fake before rendering, since
 * the page asks for the opening month right away, and then waits for an element of the expected
 * state. The session is signed in before each test and reset after it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError } from '@/api';
import { calendarMonth, monthCells } from '@/data/rewards/fixtures';
import { testQueryClient } from '@test/queryClient';
import { setTestSession, signInAs } from '@test/session';

import { fakeMine, mineTestLayout, ORIGIN } from '../testing';
import { StreakRecordScreen } from './StreakRecordScreen';

// Jest's Babel plugin lifts these calls above the imports, so the screen is loaded with the mocked
// modules already in place.
jest.mock('@/data/profile/api');
jest.mock('@/data/rewards/api');

// The fake clock of the services reads 4 March 2025; March 2025 begins on a Saturday.
function renderStreak(fake = fakeMine()) {
  const client = testQueryClient();
  renderRouter(
    {
      _layout: mineTestLayout(client, fake.services),
      'streak-record': StreakRecordScreen,
      // Bare routes whose test ids show that a navigation arrived.
      mine: () => <Text testID="at-mine">mine</Text>,
      phrases: () => <Text testID="at-phrases">phrases</Text>,
    },
    { initialUrl: '/streak-record' },
  );
  return { ...fake, client };
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const label = () => screen.getByTestId('ledger-month-label').props.children as string;
/**
 * Uses queryAll because it returns an empty list where getAll would throw, so that zero bands can
 * be counted too.
 */
const bands = (role: string) => screen.queryAllByTestId(`streak-band-${role}`).length;

beforeEach(() => signInAs(42));
afterEach(() => setTestSession({}));

describe('StreakRecordScreen', () => {
  it('shows the week, streaks, the split halves and the user card of a loaded month', async () => {
    const fake = fakeMine();
    fake.replies.calendar = (year, month) =>
      calendarMonth(year, month, {
        weekStudyDays: 3,
        weekTotalDays: 0,
        currentStreak: 4,
        maxStreak: 11,
        monthStudyDays: 6,
        monthLieFlat: 2,
        totalStudyDaysAll: 57,
      });
    renderStreak(fake);
    await screen.findByTestId('streak-summary');
    expect(screen.getByText('支棱记录')).toBeTruthy();
    // The reply gives a week total of 0, yet the text must read 3/7: a zero total falls back to
    // seven days.
    expect(screen.getByLabelText('本周 3/7')).toBeTruthy();
    expect(screen.getByLabelText('当前连续 4')).toBeTruthy();
    expect(screen.getByLabelText('历史最长连续 11')).toBeTruthy();
    // The 6 comes from the reply, while the goal of 21 is added by the label.
    expect(screen.getByLabelText('本月有效学习日 6/21')).toBeTruthy();
    expect(screen.getByLabelText('躺平 2')).toBeTruthy();
    expect(screen.getByTestId('streak-total')).toHaveTextContent('57');
    expect(screen.getByText('小蛙同学')).toBeTruthy();
    expect(screen.getByText('泰语学徒 · 第3级')).toBeTruthy();
    expect(screen.getByTestId('streak-avatar').props.source).toEqual({
      uri: `${ORIGIN}/upload/avatars/42.png`,
    });
    // The month has six study days, so the empty-month hint must stay away.
    expect(screen.queryByText('还没有打卡记录哦')).toBeNull();
  });

  it('shades runs as capsules across the weekend and marks today', async () => {
    const fake = fakeMine();
    // Friday 7, Saturday 8 and Sunday 9 in a run; Thursday 20 alone; today the 4th, not studied.
    fake.replies.calendar = (year, month) =>
      calendarMonth(year, month, { calendarCells: monthCells(6, 31, [7, 8, 9, 20], 4) });
    renderStreak(fake);
    await screen.findByTestId('streak-calendar');
    // With six blanks in front, day 7 has index 12, day 8 index 13 and day 9 index 14. Index 14
    // opens a new row, yet day 8 counts as a middle and not as an end: a run goes on across the
    // row break. Day 20 is the solo.
    expect([bands('start'), bands('middle'), bands('end'), bands('solo')]).toEqual([1, 1, 1, 1]);
    // Today is marked although it was not studied and so has no band.
    expect(screen.getByTestId('streak-today-cell')).toHaveTextContent('4');
    // The weekday header above the grid.
    for (const day of ['日', '一', '二', '三', '四', '五', '六']) {
      expect(screen.getByText(day)).toBeTruthy();
    }
    // Day 31 has index 36 and falls into a sixth row, so this also shows that the short last row
    // is drawn.
    expect(screen.getByText('31')).toBeTruthy();
  });

  it('a month without study keeps the grid, without bands, and offers to study', async () => {
    const fake = fakeMine();
    fake.replies.calendar = (year, month) =>
      calendarMonth(year, month, {
        monthStudyDays: 0,
        calendarCells: monthCells(6, 31, [], 4),
        avatar: '',
      });
    renderStreak(fake);
    await screen.findByText('还没有打卡记录哦');
    // Any day number would do; it shows that the grid is drawn beside the hint.
    expect(screen.getByText('15')).toBeTruthy();
    expect(['solo', 'start', 'middle', 'end'].map(bands)).toEqual([0, 0, 0, 0]);
    expect(screen.getByLabelText('默认头像')).toBeTruthy();
    await press('streak-go-study');
    expect(await screen.findByTestId('at-phrases')).toBeTruthy();
  });

  it('pages back from the opening month, prefetching three behind, and stops there going forward', async () => {
    const { api } = renderStreak();
    await screen.findByTestId('streak-summary');
    expect(label()).toBe('2025年3月');
    // March is the month of the fake clock, so there is no later month to go to.
    expect(screen.getByTestId('ledger-month-next').props.accessibilityState).toEqual({
      disabled: true,
    });
    // Four calls are the opening month and three prefetched ones. They arrive after the summary is
    // on screen, hence the wait.
    await waitFor(() => expect(api.fetchStudyCalendar).toHaveBeenCalledTimes(4));
    // The order matters too: the shown month is asked for first, then the nearest earlier ones,
    // with January 2025 followed by December 2024.
    expect(api.fetchStudyCalendar.mock.calls).toEqual([
      [2025, 3],
      [2025, 2],
      [2025, 1],
      [2024, 12],
    ]);
    await press('ledger-month-prev');
    await press('ledger-month-prev');
    await press('ledger-month-prev');
    expect(label()).toBe('2024年12月');
    await press('ledger-month-next');
    // Going forward from December must raise the year again as well as wrap the month.
    expect(label()).toBe('2025年1月');
  });

  it('a failed month leaves only the back button and retries on request', async () => {
    const fake = fakeMine();
    fake.replies.calendar = () => new ApiError('http', '服务器开小差了', { status: 500 });
    renderStreak(fake);
    await screen.findByTestId('streak-error');
    // The month navigation belongs to the loaded content, so a failed month cannot be paged away
    // from.
    expect(screen.queryByTestId('ledger-month-prev')).toBeNull();
    // Swapped before the press, because the retry fetches again and must meet the good reply.
    fake.replies.calendar = (year, month) => calendarMonth(year, month);
    await act(() => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByTestId('streak-summary')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByRole('button', { name: '返回' })));
    expect(await screen.findByTestId('at-mine')).toBeTruthy();
  });
});
