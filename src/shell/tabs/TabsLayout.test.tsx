/*
 * Mounts the real tab layout in a test router with stub screens, presses tabs, and checks the
 * path, the selected tab and the map re-centre requests. The last shown tab lives in a module
 * variable that outlasts an unmount, so the remount cases clear it first. Request counts are
 * compared with a reading taken before the press, not with zero.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { forgetShownTab } from './lastTab';
import { getMapCurrentPositionRequest } from './mapCurrentPosition';
import { TabsLayout } from './TabsLayout';

function renderTabs(initialUrl: string) {
  // Each stub carries its route name in its test id, so a test can tell which screen was drawn.
  const page = (name: string) =>
    function Page() {
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
  // The keys play the part of route files. Their names must match the tab item keys, because the
  // layout declares one screen for each item.
  return renderRouter(
    {
      '(tabs)/_layout': TabsLayout,
      '(tabs)/phrases': page('phrases'),
      '(tabs)/practice': page('practice'),
      '(tabs)/phonology': page('phonology'),
      '(tabs)/library': page('library'),
      '(tabs)/mine': page('mine'),
    },
    { initialUrl },
  );
}

describe('TabsLayout', () => {
  it('draws the five tabs under their spoken labels and marks the focused one', () => {
    renderTabs('/library');
    const labels = {
      phrases: '泰词泰句',
      practice: '练习',
      phonology: '蝌蚪文',
      library: '闪卡集',
      mine: '我的',
    };
    for (const [key, label] of Object.entries(labels)) {
      // Finding the tab by role and spoken name, then checking its test id, ties each label to the
      // right key.
      expect(screen.getByRole('tab', { name: label }).props.testID).toBe(`tab-${key}`);
    }
    expect(screen.getByTestId('tab-library').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('raises one map re-centre request per press of the shown phrases tab, without navigating', () => {
    renderTabs('/phrases');
    const before = getMapCurrentPositionRequest();
    act(() => fireEvent.press(screen.getByTestId('tab-phrases')));
    act(() => fireEvent.press(screen.getByTestId('tab-phrases')));
    // The active tab does not change between the presses, yet each one must count: two presses add
    // 2.
    expect(getMapCurrentPositionRequest()).toBe(before + 2);
    expect(screen).toHavePathname('/phrases');
  });

  it('opens the phrases tab from another tab without a request', () => {
    renderTabs('/practice');
    const before = getMapCurrentPositionRequest();
    act(() => fireEvent.press(screen.getByTestId('tab-phrases')));
    expect(screen).toHavePathname('/phrases');
    // The press is judged against the tab active at that moment, practice, so it navigates and
    // raises nothing.
    expect(getMapCurrentPositionRequest()).toBe(before);
  });

  it('does nothing on a press of the shown library tab', () => {
    renderTabs('/library');
    const before = getMapCurrentPositionRequest();
    act(() => fireEvent.press(screen.getByTestId('tab-library')));
    expect(screen).toHavePathname('/library');
    expect(screen.getByTestId('screen-library')).toBeTruthy();
    expect(getMapCurrentPositionRequest()).toBe(before);
  });

  it('opens another tab', () => {
    renderTabs('/phrases');
    act(() => fireEvent.press(screen.getByTestId('tab-mine')));
    expect(screen).toHavePathname('/mine');
    expect(screen.getByTestId('screen-mine')).toBeTruthy();
  });

  it.each`
    shown         | opensOn
    ${null}       | ${'/phrases'}
    ${'/mine'}    | ${'/mine'}
    ${'/library'} | ${'/library'}
  `(
    'mounted afresh without a tab to show (a rebuilt tree) opens on $opensOn after $shown',
    ({ shown, opensOn }) => {
      // Earlier cases leave their last tab behind, so the memory is emptied to make every row
      // start alike. In the null row nothing is pressed, and the first mount itself shows phrases,
      // which the second then opens on.
      forgetShownTab();
      const first = renderTabs('/phrases');
      if (shown !== null) {
        act(() => fireEvent.press(screen.getByTestId(`tab-${shown.slice(1)}`)));
        expect(screen).toHavePathname(shown);
      }
      // Unmounting drops the first router's tree but not the remembered tab, which is all the
      // second mount has to go by.
      first.unmount();
      // The group's own path names no tab, as a remounted group's state names none.
      renderTabs('/(tabs)');
      expect(screen.getByTestId(`screen-${opensOn.slice(1)}`)).toBeTruthy();
      expect(screen.getByTestId(`tab-${opensOn.slice(1)}`).props.accessibilityState).toEqual({
        selected: true,
      });
    },
  );
});
