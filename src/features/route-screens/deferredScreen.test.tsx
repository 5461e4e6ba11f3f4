/*
 * Checks how a screen made by deferredScreen appears, both when its area is ready and when it is
 * still loading. The registry is mocked, so each test chooses whether loadScreenArea returns the
 * screens at once or as a promise. The rendered text and the order of layout effects then show
 * what was committed and when.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, lazy, useLayoutEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { deferredScreen } from './deferredScreen';
import { loadScreenArea, type ScreenAreas } from './loadRegistry';

jest.mock('./loadRegistry', () => ({ loadScreenArea: jest.fn() }));

const load = jest.mocked(loadScreenArea);

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}
type Mine = ScreenAreas['mine'];
/**
 * Only the one screen that pickGreeting reads is supplied, hence the casts past the full area
 * type.
 */
const mineScreens = { MineTabScreen: Greeting } as unknown as Mine;
const pickGreeting = (screens: Mine) => screens.MineTabScreen as unknown as typeof Greeting;

/**
 * The fallback text is a marker: finding 'loading' means that suspension reached this outer
 * boundary.
 */
function renderRoute(Screen: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<Text>loading</Text>}>
      <Screen name="route" />
    </Suspense>,
  );
}

describe('deferredScreen', () => {
  // Clears return values as well as calls, so the exact call list checked below belongs to one
  // test.
  beforeEach(() => load.mockReset());

  it('renders in the first pass when its area is at hand, passing the props on', () => {
    load.mockReturnValue(mineScreens);
    renderRoute(deferredScreen('mine', pickGreeting));
    expect(screen.getByText('hello route')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('keeps the ground, not the fallback, while its area is on its way, then shows the screen', async () => {
    let arrive: (screens: Mine) => void = () => {};
    // Keeps the promise's resolver in arrive, so the area stays pending until the test releases
    // it.
    load.mockReturnValue(new Promise<Mine>((resolve) => (arrive = resolve)));
    renderRoute(deferredScreen('mine', pickGreeting));
    // The screen renders in a deferred pass: one that suspends leaves the committed ground up.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.queryByText('hello route')).toBeNull();
    await act(async () => arrive(mineScreens));
    expect(JSON.stringify(screen.toJSON())).toContain('hello route');
    expect(JSON.stringify(screen.toJSON())).not.toContain('loading');
    // The area was asked for exactly once, although the screen had to render again after the
    // promise settled.
    expect(load.mock.calls).toEqual([['mine']]);
  });

  it('commits the ground first and the screen in a later pass', () => {
    const commits: string[] = [];
    function Noted({ name }: { name: string }) {
      useLayoutEffect(() => void commits.push(name), [name]);
      return <Text>{`hello ${name}`}</Text>;
    }
    // The area is returned at once, so the order seen below comes from the deferred pass and not
    // from loading.
    load.mockReturnValue({ MineTabScreen: Noted } as unknown as Mine);
    const Screen = deferredScreen('mine', pickGreeting);
    // In one pass the screen's effect would run before its later sibling's.
    render(
      <Suspense fallback={<Text>loading</Text>}>
        <Screen name="screen" />
        <Noted name="sibling" />
      </Suspense>,
    );
    expect(commits).toEqual(['sibling', 'screen']);
    expect(screen.getByText('hello screen')).toBeTruthy();
  });

  it('renders as the default export of a route the router itself loads lazily', async () => {
    load.mockReturnValue(mineScreens);
    const Route = lazy(async () => ({ default: deferredScreen('mine', pickGreeting) }));
    renderRoute(Route);
    // An empty async act gives the lazy import time to resolve and the passes after it time to
    // commit.
    await act(async () => {});
    expect(JSON.stringify(screen.toJSON())).toContain('hello route');
  });
});
