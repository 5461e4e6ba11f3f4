import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getMapCurrentPositionRequest } from '@/shell/mapPosition';

import { TabsLayout } from './TabsLayout';

function renderTabs(initialUrl: string) {
  const page = (name: string) =>
    function Page() {
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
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
  it('draws the five tabs and marks the focused one', () => {
    renderTabs('/library');
    for (const key of ['phrases', 'practice', 'phonology', 'library', 'mine']) {
      expect(screen.getByTestId(`tab-${key}`)).toBeTruthy();
    }
    expect(screen.getByTestId('tab-library').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('raises one re-centre request per press of the shown phrases tab, without navigating', () => {
    renderTabs('/phrases');
    const before = getMapCurrentPositionRequest();
    act(() => fireEvent.press(screen.getByTestId('tab-phrases')));
    act(() => fireEvent.press(screen.getByTestId('tab-phrases')));
    expect(getMapCurrentPositionRequest()).toBe(before + 2);
    expect(screen).toHavePathname('/phrases');
  });

  it('opens the phrases tab from another tab without a request', () => {
    renderTabs('/practice');
    const before = getMapCurrentPositionRequest();
    act(() => fireEvent.press(screen.getByTestId('tab-phrases')));
    expect(screen).toHavePathname('/phrases');
    expect(getMapCurrentPositionRequest()).toBe(before);
  });

  it('does nothing when the shown library tab is pressed', () => {
    renderTabs('/library');
    const before = getMapCurrentPositionRequest();
    act(() => fireEvent.press(screen.getByTestId('tab-library')));
    expect(screen).toHavePathname('/library');
    expect(getMapCurrentPositionRequest()).toBe(before);
  });

  it('opens another tab', () => {
    renderTabs('/phrases');
    act(() => fireEvent.press(screen.getByTestId('tab-mine')));
    expect(screen).toHavePathname('/mine');
    expect(screen.getByTestId('screen-mine')).toBeTruthy();
  });
});
