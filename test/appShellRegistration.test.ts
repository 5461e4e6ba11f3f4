/*
 * Loads the real root layout, then reads the shell's registered features back through
 * `getShellFeatures` to check that no slot keeps its default and that the registered refresh keys
 * pick out the right query keys.
 */
import { isForegroundRefreshKey } from '@/shell/root';
import { DEFAULT_SHELL_FEATURES, getShellFeatures } from '@/shell/startup/shellFeatures';

// The root route registers the features with the shell as a side effect of being loaded.
import '../app/_layout';

// Jest hoists this above the imports, so the layout already gets the fake router when it loads.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('the root route registers the features with the shell', () => {
  // Cases come from the defaults object itself, so a newly added slot is tested without editing
  // this list.
  it.each(Object.keys(DEFAULT_SHELL_FEATURES))('fills %s', (slot) => {
    const name = slot as keyof typeof DEFAULT_SHELL_FEATURES;
    expect(getShellFeatures()[name]).not.toBe(DEFAULT_SHELL_FEATURES[name]);
  });

  // Position counts: `['r4', 'levels', 7]` refreshes but `['levels', 'r4']` does not. The first
  // segment alone does not decide either, as the two `mine` rows show.
  it.each`
    key                                        | refreshed
    ${['r4', 'levels', 7]}                     | ${true}
    ${['r4', 'chapter-corpus', 'lite', 3, 7]}  | ${true}
    ${['flashcard', 'catalog', 'theme', 7]}    | ${true}
    ${['flashcard', 'catalog', 'handbook', 7]} | ${true}
    ${['flashcard', 'deck', 12]}               | ${true}
    ${['mine', 'profile', 7]}                  | ${true}
    ${['mine', 'summary', 7]}                  | ${false}
    ${['r4', 'unit-session', 5]}               | ${false}
    ${['flashcard', 'collect-status', 12, 7]}  | ${false}
    ${['r4', 'onboarding', 'survey', 7]}       | ${false}
    ${['support', 'config']}                   | ${false}
    ${['levels', 'r4']}                        | ${false}
  `('a return to the foreground refreshes $key: $refreshed', ({ key, refreshed }) => {
    expect(isForegroundRefreshKey(key, getShellFeatures().foregroundRefreshKeys)).toBe(refreshed);
  });
});
