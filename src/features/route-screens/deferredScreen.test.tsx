import { act, render, screen } from '@testing-library/react-native';
import { Suspense, lazy, type ComponentType } from 'react';
import { Text } from 'react-native';

import { deferredScreen } from './deferredScreen';
import { loadScreenRegistry, type ScreenRegistry } from './loadRegistry';

jest.mock('./loadRegistry', () => ({ loadScreenRegistry: jest.fn() }));

const load = jest.mocked(loadScreenRegistry);

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}
const registry = { LoginRoute: Greeting } as unknown as ScreenRegistry;
const pickGreeting = (r: ScreenRegistry) => r.LoginRoute as unknown as typeof Greeting;

function renderRoute(Screen: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<Text>loading</Text>}>
      <Screen name="route" />
    </Suspense>,
  );
}

describe('deferredScreen', () => {
  beforeEach(() => load.mockReset());

  it('renders in the first pass when the registry is at hand, passing the props on', () => {
    load.mockReturnValue(registry);
    renderRoute(deferredScreen(pickGreeting));
    expect(screen.getByText('hello route')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('suspends the route while the registry is on its way, then shows the screen', async () => {
    let arrive: (r: ScreenRegistry) => void = () => {};
    load.mockReturnValue(new Promise<ScreenRegistry>((resolve) => (arrive = resolve)));
    renderRoute(deferredScreen(pickGreeting));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive(registry));
    // The tree the fallback held back is read whole: a query would reach its discarded first try.
    expect(JSON.stringify(screen.toJSON())).toContain('hello route');
    expect(JSON.stringify(screen.toJSON())).not.toContain('loading');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders as the default export of a route the router itself loads lazily', async () => {
    load.mockReturnValue(registry);
    const Route = lazy(async () => ({ default: deferredScreen(pickGreeting) }));
    renderRoute(Route);
    await act(async () => {});
    expect(JSON.stringify(screen.toJSON())).toContain('hello route');
  });
});
