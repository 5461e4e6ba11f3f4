import * as kit from './index';

// Screens import the kit from here; the theme, tokens, fonts, toast and artwork have their own modules.
it('offers exactly the base components, the tab bar with its insets and the tab switcher with its parts', () => {
  expect(Object.keys(kit).sort()).toEqual(
    [
      'Text',
      'Icon',
      'Button',
      'Input',
      'Card',
      'TopBar',
      'useContentBottomInset',
      'TabBar',
      'TabSwitcher',
      'TabSwitcherRow',
      'TabSwitcherButton',
      'useTabBarContentInset',
      'tabBarOcclusionHeight',
      'ListRow',
      'StateView',
      'ShownModal',
    ].sort(),
  );
});
