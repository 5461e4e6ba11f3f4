/*
 * Checks the developer-route guard at three levels: the pure decision made from a build variant
 * and a link, the gate component mounted in a test router, and the route files on disk. The first
 * group feeds many spellings of a link through the path reader, which reduces them to one form
 * before the list lookup. The last group reads the app folder's source text, so the list and the
 * files that use the gate have to change together.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DevRouteGate } from './DevRouteGate';
import { DEV_ROUTE_HREFS, resolveDevRouteGuard, routePathOf } from './devRouteGuard';

const ALLOW = { allow: true };
const REFUSE = { allow: false, redirectTo: '/' };

describe('resolveDevRouteGuard', () => {
  // The variant must match "development" exactly, so the empty string and "Development" are
  // refused like a production build. Links are normalised first: "/Dev-Harness?from=push#top"
  // loses its query and fragment, then its capitals, and is looked up as "/dev-harness". The
  // lookup compares whole paths, which is why "/dev-harness-notes" still opens.
  it.each`
    variant          | link                                          | decision
    ${'development'} | ${'/dev-harness'}                             | ${ALLOW}
    ${'development'} | ${'morrowlark://media-cache-dev'}             | ${ALLOW}
    ${'development'} | ${'/phrases'}                                 | ${ALLOW}
    ${'preview'}     | ${'/dev-harness'}                             | ${REFUSE}
    ${'preview'}     | ${'/phrases'}                                 | ${ALLOW}
    ${'production'}  | ${'/dev-harness'}                             | ${REFUSE}
    ${'production'}  | ${'dev-harness'}                              | ${REFUSE}
    ${'production'}  | ${'/dev-harness/'}                            | ${REFUSE}
    ${'production'}  | ${'/Dev-Harness?from=push#top'}               | ${REFUSE}
    ${'production'}  | ${'//dev-e2e?panel=quiz'}                     | ${REFUSE}
    ${'production'}  | ${'/dev%2Dharness'}                           | ${REFUSE}
    ${'production'}  | ${'morrowlark://bugly-dev'}                   | ${REFUSE}
    ${'production'}  | ${'morrowlark:///link-dev?x=1'}               | ${REFUSE}
    ${'production'}  | ${'https://www.example.com/media-cache-dev'}  | ${REFUSE}
    ${'production'}  | ${'exp://10.0.2.2:8081/--/wechat-auth-dev'}   | ${REFUSE}
    ${'production'}  | ${'  /apple-auth-dev  '}                      | ${REFUSE}
    ${'production'}  | ${'/map-waterfall-dev'}                       | ${REFUSE}
    ${'production'}  | ${'/phrases'}                                 | ${ALLOW}
    ${'production'}  | ${'morrowlark://deck-detail?id=3&kind=theme'} | ${ALLOW}
    ${'production'}  | ${'/dev-harness-notes'}                       | ${ALLOW}
    ${'production'}  | ${'/'}                                        | ${ALLOW}
    ${''}            | ${'/dev-harness'}                             | ${REFUSE}
    ${'Development'} | ${'/dev-harness'}                             | ${REFUSE}
  `('$variant build, $link → $decision', ({ variant, link, decision }) => {
    expect(resolveDevRouteGuard(variant, link)).toEqual(decision);
  });

  it('reads a link the way the router names its route', () => {
    expect(routePathOf('morrowlark://dev-harness')).toBe('/dev-harness');
    expect(routePathOf('https://www.example.com/deck-detail/?id=1')).toBe('/deck-detail');
    expect(routePathOf('')).toBe('/');
  });

  it('lists each developer route once', () => {
    expect(new Set(DEV_ROUTE_HREFS).size).toBe(DEV_ROUTE_HREFS.length);
    // Links are normalised before the lookup but list entries are not, so an entry with a capital
    // or a trailing slash would match no link at all.
    expect(DEV_ROUTE_HREFS.every((href) => routePathOf(href) === href)).toBe(true);
  });
});

describe('DevRouteGate', () => {
  function renderDevRoute(variant: string) {
    // Called from an effect, so it records that the screen really mounted, even if it was gone
    // again by the time of the check.
    const mounted = jest.fn();
    function Harness() {
      useEffect(() => mounted(), []);
      return <Text testID="harness">harness</Text>;
    }
    renderRouter(
      {
        // A refusal redirects to "/", so the test router needs a screen there.
        index: () => <Text testID="start">start</Text>,
        'dev-harness': () => (
          <DevRouteGate variant={variant}>
            <Harness />
          </DevRouteGate>
        ),
      },
      { initialUrl: '/dev-harness' },
    );
    return { mounted };
  }

  it('shows the screen in a development build', () => {
    const { mounted } = renderDevRoute('development');
    expect(screen.getByTestId('harness')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it.each(['preview', 'production'])(
    'sends a %s build to the start route without mounting the screen',
    (variant) => {
      const { mounted } = renderDevRoute(variant);
      expect(screen).toHavePathname('/');
      expect(screen.getByTestId('start')).toBeTruthy();
      expect(screen.queryByTestId('harness')).toBeNull();
      // The missing element alone would not rule out a screen that mounted briefly before the
      // redirect; the effect count does.
      expect(mounted).not.toHaveBeenCalled();
    },
  );
});

describe('developer route files', () => {
  const APP_DIR = join(__dirname, '..', '..', '..', 'app');
  // Only files directly in the app folder are read, and the pattern matches the bare tag alone: a
  // route file that passes a prop to the gate does not count as gated.
  const gated = readdirSync(APP_DIR)
    .filter((name) => name.endsWith('.tsx'))
    .filter((name) => /<DevRouteGate>/.test(readFileSync(join(APP_DIR, name), 'utf8')))
    .map((name) => `/${name.replace(/\.tsx$/, '')}`);

  it.each(DEV_ROUTE_HREFS.map((href) => [href]))('%s has its file inside the gate', (href) => {
    const file = join(APP_DIR, `${href.slice(1)}.tsx`);
    expect(existsSync(file)).toBe(true);
    expect(gated).toContain(href);
  });

  // Together with the per-route check above, this makes the gated files and the list the same set.
  it('gates only the listed routes', () => {
    expect(gated.filter((href) => !DEV_ROUTE_HREFS.includes(href))).toEqual([]);
  });
});
