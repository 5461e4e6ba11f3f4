import { M01_TAB_ITEMS, resolveActiveTabKey, resolveTabPress } from './tabItems';

describe('M01_TAB_ITEMS', () => {
  it('lists the five tabs in bar order with their labels and artwork', () => {
    expect(M01_TAB_ITEMS.map((t) => [t.key, t.label, t.icon, t.iconSelected])).toEqual([
      ['phrases', '泰词泰句', 'tab/phrases-inactive', 'tab/phrases-active'],
      ['practice', '练习', 'tab/practice-inactive', 'tab/practice-active'],
      ['phonology', '蝌蚪文', 'tab/phonology-inactive', 'tab/phonology-active'],
      ['library', '闪卡集', 'tab/library-inactive', 'tab/library-active'],
      ['mine', '我的', 'tab/profile-inactive', 'tab/profile-active'],
    ]);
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
    pressed      | active       | reselected | navigateTo
    ${'phrases'} | ${'phrases'} | ${true}    | ${null}
    ${'phrases'} | ${'mine'}    | ${false}   | ${'phrases'}
    ${'library'} | ${'library'} | ${true}    | ${null}
    ${'mine'}    | ${'phrases'} | ${false}   | ${'mine'}
  `(
    'pressing $pressed on $active: reselect $reselected, navigate to $navigateTo',
    ({ pressed, active, reselected, navigateTo }) => {
      expect(resolveTabPress(pressed, active)).toEqual({ reselected, navigateTo });
    },
  );
});
