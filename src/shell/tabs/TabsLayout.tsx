import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useState } from 'react';

import { TabBar } from '@/design';

import { lastShownTab, rememberShownTab } from './lastTab';
import { requestMapCurrentPosition } from './mapCurrentPosition';
import { M01_TAB_ITEMS, isTabKey, resolveActiveTabKey, resolveTabPress } from './tabItems';

function AppTabBar({ state, navigation }: BottomTabBarProps) {
  const activeKey = resolveActiveTabKey(state.routes[state.index]?.name);
  const onChange = (key: string) => {
    if (!isTabKey(key)) return;
    const outcome = resolveTabPress(key, activeKey);
    if (outcome.recentreMap) requestMapCurrentPosition();
    if (outcome.navigateTo !== null) navigation.navigate(outcome.navigateTo);
  };
  return <TabBar items={M01_TAB_ITEMS} activeKey={activeKey} onChange={onChange} />;
}

const renderTabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

const tabListeners = ({ route }: { route: { name: string } }) => ({
  focus: () => rememberShownTab(route.name),
});

/**
 * The tab group: the five tab screens under the app's own floating tab bar. Mounted afresh
 * (the tree is rebuilt on a sign-in), it opens on the tab the learner was on, so that leaving
 * the login screen returns there.
 */
export function TabsLayout() {
  const [initialTab] = useState(lastShownTab);
  return (
    <Tabs
      initialRouteName={initialTab}
      screenOptions={{ headerShown: false }}
      screenListeners={tabListeners}
      tabBar={renderTabBar}
    >
      {M01_TAB_ITEMS.map((item) => (
        <Tabs.Screen key={item.key} name={item.key} />
      ))}
    </Tabs>
  );
}
