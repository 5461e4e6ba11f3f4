/*
 * Checks, per build variant, where `redirectSystemPath` sends a link: the development screen opens
 * in a development build and falls back to `/` in production, while an ordinary deep link keeps
 * its path and query.
 */
import { buildExtra } from '@/platform/buildInfo';

import { redirectSystemPath } from '../app/+native-intent';

// The router asks this of every link the system hands in, at launch and while the app runs.
describe('links handed in by the system', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each`
    variant          | path                                          | opens
    ${'development'} | ${'morrowlark://dev-harness'}                 | ${'morrowlark://dev-harness'}
    ${'production'}  | ${'morrowlark://dev-harness'}                 | ${'/'}
    ${'preview'}     | ${'morrowlark://bugly-dev?x=1'}               | ${'/'}
    ${'production'}  | ${'morrowlark://deck-detail?id=3&kind=theme'} | ${'morrowlark://deck-detail?id=3&kind=theme'}
  `('a $variant build opens $path at $opens', ({ variant, path, opens }) => {
    // Swapped after import, so the rows rely on the variant being read at call time;
    // `restoreAllMocks` puts it back.
    jest.replaceProperty(buildExtra, 'buildVariant', variant);
    expect(redirectSystemPath({ path, initial: true })).toBe(opens);
    expect(redirectSystemPath({ path, initial: false })).toBe(opens);
  });
});
