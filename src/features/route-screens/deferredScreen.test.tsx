import { act, render, screen } from '@testing-library/react-native';
import { Suspense, lazy, type ComponentType } from 'react';
import { Text } from 'react-native';

import { deferredScreen } from './deferredScreen';
import { loadScreenArea, type ScreenAreas } from './loadRegistry';

jest.mock('./loadRegistry', () => ({ loadScreenArea: jest.fn() }));

const load = jest.mocked(loadScreenArea);

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}
type Mine = ScreenAreas['mine'];
const mineScreens = { MineTabScreen: Greeting } as unknown as Mine;
const pickGreeting = (screens: Mine) => screens.MineTabScreen as unknown as typeof Greeting;

function renderRoute(Screen: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<Text>loading</Text>}>
      <Screen name="route" />
    </Suspense>,
  );
}

describe('deferredScreen', () => {
  beforeEach(() => load.mockReset());

  it('renders in the first pass when its area is at hand, passing the props on', () => {
    load.mockReturnValue(mineScreens);
    renderRoute(deferredScreen('mine', pickGreeting));
    expect(screen.getByText('hello route')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('suspends the route while its area is on its way, then shows the screen', async () => {
    let arrive: (screens: Mine) => void = () => {};
    load.mockReturnValue(new Promise<Mine>((resolve) => (arrive = resolve)));
    renderRoute(deferredScreen('mine', pickGreeting));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive(mineScreens));
    // The tree the fallback held back is read whole: a query would reach its discarded first try.
    expect(JSON.stringify(screen.toJSON())).toContain('hello route');
    expect(JSON.stringify(screen.toJSON())).not.toContain('loading');
    expect(load.mock.calls).toEqual([['mine']]);
  });

  it('renders as the default export of a route the router itself loads lazily', async () => {
    load.mockReturnValue(mineScreens);
    const Route = lazy(async () => ({ default: deferredScreen('mine', pickGreeting) }));
    renderRoute(Route);
    await act(async () => {});
    expect(JSON.stringify(screen.toJSON())).toContain('hello route');
  });
});
