import type { TabItem } from '@/design';

export type TabKey = 'phrases' | 'practice' | 'phonology' | 'library' | 'mine';

/** The five tabs in their order on the bar; each key is also the tab's route file. */
export const M01_TAB_ITEMS = [
  {
    key: 'phrases',
    label: '泰词泰句',
    icon: 'tab/phrases-inactive',
    iconSelected: 'tab/phrases-active',
  },
  {
    key: 'practice',
    label: '练习',
    icon: 'tab/practice-inactive',
    iconSelected: 'tab/practice-active',
  },
  {
    key: 'phonology',
    label: '蝌蚪文',
    icon: 'tab/phonology-inactive',
    iconSelected: 'tab/phonology-active',
  },
  {
    key: 'library',
    label: '闪卡集',
    icon: 'tab/library-inactive',
    iconSelected: 'tab/library-active',
  },
  {
    key: 'mine',
    label: '我的',
    icon: 'tab/profile-inactive',
    iconSelected: 'tab/profile-active',
  },
] as const satisfies readonly (TabItem & { key: TabKey })[];

export const DEFAULT_TAB_KEY: TabKey = 'phrases';

export function isTabKey(name: unknown): name is TabKey {
  return M01_TAB_ITEMS.some((item) => item.key === name);
}

/** The focused tab's route name, or the phrases tab when none is focused. */
export function resolveActiveTabKey(focusedRouteName: string | undefined): TabKey {
  return isTabKey(focusedRouteName) ? focusedRouteName : DEFAULT_TAB_KEY;
}

export type TabPressOutcome = { recentreMap: boolean; navigateTo: TabKey | null };

/**
 * Pressing the shown phrases tab asks the map back to the learner's stage; pressing another
 * tab opens it; pressing any other shown tab does nothing.
 */
export function resolveTabPress(key: TabKey, activeKey: TabKey): TabPressOutcome {
  return {
    recentreMap: key === 'phrases' && activeKey === 'phrases',
    navigateTo: key === activeKey ? null : key,
  };
}
