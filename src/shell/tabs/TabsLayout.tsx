import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';

import { TabBar } from '@/design';

import { M01_TAB_ITEMS, isTabKey, resolveActiveTabKey, resolveTabPress } from './tabItems';
import { emitTabReselect } from './tabReselect';

function AppTabBar({ state, navigation }: BottomTabBarProps) {
  const activeKey = resolveActiveTabKey(state.routes[state.index]?.name);
  const onChange = (key: string) => {
    if (!isTabKey(key)) return;
    const outcome = resolveTabPress(key, activeKey);
    if (outcome.reselected) emitTabReselect(key);
    if (outcome.navigateTo !== null) navigation.navigate(outcome.navigateTo);
  };
  return <TabBar items={M01_TAB_ITEMS} activeKey={activeKey} onChange={onChange} />;
}

const renderTabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

/** The tab group: the five tab screens under the app's own floating tab bar. */
export function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
      {M01_TAB_ITEMS.map((item) => (
        <Tabs.Screen key={item.key} name={item.key} />
      ))}
    </Tabs>
  );
}
