/*
 * Checks where the start gate and the fallback routes send the user, first as plain functions from
 * a state or input to an href, then as screens in a test router. In the rendered tests,
 * renderFallbacks gives the screens a mount store through context and returns that store, so a
 * test can allow or block the mount after the first render. The redirects run on fake timers,
 * which settle steps forward.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { BusinessMountContext, createBusinessMountStore } from '@/shell/startup';

import { resolveStartupHref } from './IndexGate';
import { NotFoundFallback, resolveNotFoundFallbackHref } from './NotFoundFallback';
import { TadpoleCompatibilityRoute } from './TadpoleCompatibilityRoute';

describe('resolveStartupHref', () => {
  it.each`
    state        | href
    ${'pending'} | ${null}
    ${'blocked'} | ${'/legal-consent'}
    ${'allowed'} | ${'/phrases'}
  `('"$state" → $href', ({ state, href }) => {
    expect(resolveStartupHref(state)).toBe(href);
  });
});

describe('resolveNotFoundFallbackHref', () => {
  // Of the texts tried, only '1' leads to the harness; '0' and 'true' do not. The last row shows
  // that '1' is enough even when isDev is false.
  it.each`
    input                                      | href
    ${undefined}                               | ${'/phrases'}
    ${{}}                                      | ${'/phrases'}
    ${{ migrationHarness: '0' }}               | ${'/phrases'}
    ${{ migrationHarness: 'true' }}            | ${'/phrases'}
    ${{ migrationHarness: '1' }}               | ${'/dev-harness'}
    ${{ isDev: true }}                         | ${'/dev-harness'}
    ${{ isDev: false, migrationHarness: '1' }} | ${'/dev-harness'}
  `('$input → $href', ({ input, href }) => {
    expect(resolveNotFoundFallbackHref(input)).toBe(href);
  });
});

function renderFallbacks(initialUrl: string) {
  // A new store for each render, so a decision made in one case cannot carry over to the next.
  const mount = createBusinessMountStore();
  const page = (name: string) =>
    function Page() {
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
  const withMount = (Screen: ComponentType) =>
    function Mounted() {
      return (
        <BusinessMountContext.Provider value={mount}>
          <Screen />
        </BusinessMountContext.Provider>
      );
    };
  renderRouter(
    {
      '+not-found': withMount(NotFoundFallback),
      tadpole: withMount(TadpoleCompatibilityRoute),
      phrases: page('phrases'),
      library: page('library'),
    },
    { initialUrl },
  );
  return mount;
}

describe('fallback routes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // A development build goes by the missing harness screen: two redirects, one timer step each.
  const settle = () => {
    // Timers that a round itself schedules wait for the next round, so a second redirect needs its
    // own step. Three rounds leave one to spare.
    for (let step = 0; step < 3; step += 1) act(() => jest.runOnlyPendingTimers());
  };

  // The tabs join the stack only once the business mount is allowed; a redirect before that
  // would end on an empty page.
  it.each`
    url                  | target
    ${'/no/such/screen'} | ${'/phrases'}
    ${'/dev-harness'}    | ${'/phrases'}
    ${'/tadpole'}        | ${'/library'}
  `(
    'holds $url on the start-up art until the tabs may mount, then opens $target',
    ({ url, target }) => {
      const mount = renderFallbacks(url);
      settle();
      expect(screen.getByTestId('startup-splash')).toBeTruthy();
      // The timers have run but the mount is still undecided, so the path must be the one that was
      // opened.
      expect(screen).toHavePathname(url);

      act(() => mount.allow());
      settle();
      expect(screen).toHavePathname(target);
      // Dropping the leading slash turns '/library' into the test id 'screen-library'.
      expect(screen.getByTestId(`screen-${target.slice(1)}`)).toBeTruthy();
    },
  );

  it('keeps the start-up art without consent, for the consent gate to move on', () => {
    const mount = renderFallbacks('/tadpole');
    act(() => mount.block());
    settle();
    expect(screen.getByTestId('startup-splash')).toBeTruthy();
    expect(screen).toHavePathname('/tadpole');
  });
});
