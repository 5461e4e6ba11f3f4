import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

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
  const page = (name: string) =>
    function Page() {
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
  return renderRouter(
    {
      '+not-found': NotFoundFallback,
      tadpole: TadpoleCompatibilityRoute,
      phrases: page('phrases'),
      library: page('library'),
    },
    { initialUrl },
  );
}

describe('fallback routes', () => {
  it('lands an unknown path on "/phrases", also in a build without the developer harness', () => {
    renderFallbacks('/no/such/screen');
    expect(screen).toHavePathname('/phrases');
  });

  it('sends "/tadpole" to the library', () => {
    renderFallbacks('/tadpole');
    expect(screen).toHavePathname('/library');
  });
});
