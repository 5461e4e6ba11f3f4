/*
 * Renders the phonology tab and pins its two sub-tabs, the notice below them and the page view it
 * reports. Pressing a sub-tab may move only the highlight: the notice stays the same and no
 * further view is sent. Labels and notice wording are compared with literals, so a change of copy
 * has to be made here as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flat, renderWithTheme } from '@/design/testing';
import { semanticColors } from '@/design/tokens';
import { tracker } from '@/diagnostics/track';

import { PHONOLOGY_EMPTY, PHONOLOGY_TABS } from './copy';
import { PhonologyTabScreen } from './PhonologyTabScreen';

const tab = (key: string) => screen.getByTestId(`phonology-tab-${key}`);
/**
 * `queryByTestId` gives null where `getByTestId` would throw, which lets a test assert that a tab
 * has no underline. Only the active tab's line carries this id.
 */
const underline = (key: string) => screen.queryByTestId(`phonology-tab-${key}-underline`);

describe('PhonologyTabScreen', () => {
  it('starts on "learn" and switches the highlight, never the notice', () => {
    renderWithTheme(<PhonologyTabScreen />);
    expect(screen.getByTestId('phonology-switcher').props.accessibilityRole).toBe('tablist');
    expect(tab('learn')).toBeSelected();
    expect(tab('master')).not.toBeSelected();
    expect(underline('learn')).not.toBeNull();
    expect(flat(screen.getByText('学习蝌蚪文').props.style).color).toBe(
      semanticColors['brand/primary'],
    );
    const notice = screen.getByTestId('phonology-empty');
    // Title and body are separate text elements whose contents are joined without a separator,
    // hence the two strings back to back.
    expect(notice).toHaveTextContent(`${PHONOLOGY_EMPTY.title}${PHONOLOGY_EMPTY.body}`);

    fireEvent.press(tab('master'));
    expect(tab('master')).toBeSelected();
    expect(tab('learn')).not.toBeSelected();
    expect(underline('learn')).toBeNull();
    expect(underline('master')).not.toBeNull();
    expect(screen.getByTestId('phonology-empty')).toHaveTextContent(
      `${PHONOLOGY_EMPTY.title}${PHONOLOGY_EMPTY.body}`,
    );
  });

  it('offers the two sub-tabs in order, labelled as shown', () => {
    // Comparing the whole array pins the order as well as the labels.
    expect(PHONOLOGY_TABS).toEqual([
      { key: 'learn', label: '学习蝌蚪文' },
      { key: 'master', label: '拿捏蝌蚪文' },
    ]);
    renderWithTheme(<PhonologyTabScreen />);
    expect(tab('learn').props.accessibilityLabel).toBe('学习蝌蚪文');
    expect(tab('master').props.accessibilityLabel).toBe('拿捏蝌蚪文');
    expect(screen.getByTestId('phonology-page')).toBeTruthy();
  });

  it('writes the notice title, and its body on three lines', () => {
    // Splitting at the newlines pins where the lines break, not just the wording.
    expect(PHONOLOGY_EMPTY.title).toBe('模块建设中...');
    expect(PHONOLOGY_EMPTY.body.split('\n')).toEqual([
      '泰语语音和拼读学习练习模块',
      '正在加紧开发中',
      '敬请期待！！！',
    ]);
  });

  it('sends one page view per mount; switching sub-tabs sends none', () => {
    // The stub takes the place of the real method, so views are counted without being sent.
    const views = jest.spyOn(tracker, 'trackPageView').mockResolvedValue(true);
    const first = renderWithTheme(<PhonologyTabScreen />);
    fireEvent.press(tab('master'));
    fireEvent.press(tab('learn'));
    expect(views).toHaveBeenCalledTimes(1);
    expect(views).toHaveBeenCalledWith({ page: 'phonology_home' });

    // A fresh mount, unlike a press, has to add a view: the count goes from 1 to 2.
    first.unmount();
    renderWithTheme(<PhonologyTabScreen />);
    expect(views).toHaveBeenCalledTimes(2);
    // A new mount starts on "learn" again.
    expect(tab('learn')).toBeSelected();
  });
});
