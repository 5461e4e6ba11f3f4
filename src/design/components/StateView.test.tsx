/*
 * Checks the view's default texts and announcements per state, when the retry button appears and
 * is held back, and the two layouts. Buttons are looked up by role and accessible name, so the
 * waiting label is checked as it is announced. Texts and style values are literals that pin the
 * copy and theme as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, type ViewStyle } from 'react-native';

import { flat, renderWithTheme } from '../testing';
import { StateView } from './StateView';

describe('StateView', () => {
  it.each([
    ['loading', '加载中…', null, 'polite'],
    ['empty', '暂无内容', null, 'none'],
    ['error', '出错了', '请稍后重试', 'assertive'],
    ['offline', '网络未连接', '请检查网络后重试', 'assertive'],
  ] as const)('%s shows its defaults', (state, title, description, liveRegion) => {
    renderWithTheme(<StateView state={state} testID="sv" />);
    const heading = screen.getByRole('header');
    expect(heading).toHaveTextContent(title);
    expect(heading.props.accessibilityLiveRegion).toBe(liveRegion);
    // With no description to look for, the children are counted instead: spinner and title make 2
    // when loading, the title alone makes 1 when empty.
    if (description) expect(screen.getByText(description)).toBeTruthy();
    else expect(screen.getByTestId('sv').children).toHaveLength(state === 'loading' ? 2 : 1);
  });

  // The button needs both a retryable state and a handler, so loading and empty show none even
  // when a handler is given.
  it.each([
    ['loading', true, false],
    ['empty', true, false],
    ['error', true, true],
    ['offline', true, true],
    ['error', false, false],
    ['offline', false, false],
  ] as const)('%s with onRetry given %p shows a retry button: %p', (state, withRetry, shown) => {
    const onRetry = jest.fn();
    renderWithTheme(<StateView state={state} onRetry={withRetry ? onRetry : undefined} />);
    const retry = screen.queryByRole('button', { name: '重试' });
    expect(retry !== null).toBe(shown);
    if (retry) {
      fireEvent.press(retry);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  // An empty title keeps its header element with no text, while an empty description is not drawn;
  // neither brings back the default.
  it('lets given texts replace the defaults; an empty title stays empty', () => {
    renderWithTheme(
      <StateView state="error" title="" description="" onRetry={() => {}} retryLabel="再试一次" />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.queryByText('出错了')).toBeNull();
    expect(screen.queryByText('请稍后重试')).toBeNull();
    expect(screen.getByRole('button', { name: '再试一次' })).toBeTruthy();
  });

  it('holds its retry while the server asks to wait, naming the seconds left', () => {
    const onRetry = jest.fn();
    const view = renderWithTheme(
      <StateView state="error" onRetry={onRetry} retryWaitSeconds={4} />,
    );
    // With 4 seconds left the button is found under its waiting name, yet pressing it must do
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: '重试（4s）' }));
    expect(onRetry).not.toHaveBeenCalled();
    // The view runs no timer, so the end of the wait is simulated by passing 0; the name then
    // loses its seconds and the press goes through.
    view.rerender(<StateView state="error" onRetry={onRetry} retryWaitSeconds={0} />);
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a hidden spinner only while loading', () => {
    const view = renderWithTheme(<StateView state="loading" />);
    // Searched by type because the spinner is hidden from accessibility; the header text is what
    // gets announced.
    const spinner = view.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ color: '#01855D', accessibilityElementsHidden: true });
    view.rerender(<StateView state="empty" />);
    expect(view.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // The full layout fills and centres its area on a background; the compact one keeps only a small
  // gap.
  it.each([
    [
      false,
      { flex: 1, padding: 32, gap: 16, backgroundColor: '#FFFFFF', justifyContent: 'center' },
    ],
    [true, { gap: 4 }],
  ])('compact %p layout', (compact, expected) => {
    renderWithTheme(<StateView state="empty" compact={compact} testID="sv" />);
    const container = screen.getByTestId('sv');
    const style = flat<ViewStyle>(container.props.style);
    expect(style).toMatchObject(expected);
    expect(container.props.accessible).toBe(false);
    // toMatchObject would let extra keys pass, so the missing padding and background are checked
    // separately.
    if (compact) {
      expect(style.padding).toBeUndefined();
      expect(style.backgroundColor).toBeUndefined();
    }
  });
});
