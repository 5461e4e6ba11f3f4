/*
 * Checks the tab table against the route table and the route files on disk, then the two functions
 * that turn a focused route or a press into a tab. A new tab key needs its route entry, its file
 * and the list in the first test changed together.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { ROUTES } from '@/shell/routes';

import { DEFAULT_TAB_KEY, M01_TAB_ITEMS, resolveActiveTabKey, resolveTabPress } from './tabItems';

// babel-jest lifts this call above the imports, so the factory loads its fake itself and cannot
// lean on an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const TABS_DIR = join(__dirname, '..', '..', '..', 'app', '(tabs)');
const unique = (values: readonly string[]) => new Set(values).size === values.length;

describe('M01_TAB_ITEMS', () => {
  it('has one tab per tab route of the route table, in bar order, the default first', () => {
    const keys = M01_TAB_ITEMS.map((t) => t.key);
    expect(keys).toEqual(['phrases', 'practice', 'phonology', 'library', 'mine']);
    // Both sides are sorted because only the tab table has to follow the bar order; routes without
    // a tab drop out.
    expect([...keys].sort()).toEqual(ROUTES.flatMap((r) => (r.tab ? [r.tab] : [])).sort());
    expect(keys[0]).toBe(DEFAULT_TAB_KEY);
  });

  it.each(M01_TAB_ITEMS.map((t) => [t.key]))('%s has its route file under (tabs)', (key) => {
    expect(existsSync(join(TABS_DIR, `${key}.tsx`))).toBe(true);
  });

  it('gives every tab its own label and its own pair of artwork', () => {
    expect(M01_TAB_ITEMS.every((t) => t.label.trim().length > 0)).toBe(true);
    expect(unique(M01_TAB_ITEMS.map((t) => t.label))).toBe(true);
    // Both icons of every tab go into one list, so a picture shared between two tabs fails too.
    expect(unique(M01_TAB_ITEMS.flatMap((t) => [t.icon, t.iconSelected]))).toBe(true);
  });
});

describe('resolveActiveTabKey', () => {
  it.each`
    focused      | active
    ${'library'} | ${'library'}
    ${undefined} | ${'phrases'}
    ${'index'}   | ${'phrases'}
  `('$focused → $active', ({ focused, active }) => {
    expect(resolveActiveTabKey(focused)).toBe(active);
  });
});

describe('resolveTabPress', () => {
  it.each`
    pressed      | active       | recentreMap | navigateTo
    ${'phrases'} | ${'phrases'} | ${true}     | ${null}
    ${'phrases'} | ${'mine'}    | ${false}    | ${'phrases'}
    ${'library'} | ${'library'} | ${false}    | ${null}
    ${'mine'}    | ${'phrases'} | ${false}    | ${'mine'}
  `(
    'pressing $pressed on $active: re-centre the map $recentreMap, navigate to $navigateTo',
    ({ pressed, active, recentreMap, navigateTo }) => {
      expect(resolveTabPress(pressed, active)).toEqual({ recentreMap, navigateTo });
    },
  );
});
