/*
 * The kit's entry point: the base components and the tab bar with its insets.
 * The theme and tokens, fonts, toast and artwork tables have modules of their own
 * (@/design/theme, @/design/tokens, @/design/fonts, @/design/toast, @/design/artwork),
 * as do the shared widgets (@/design/widgets).
 */
export { Button } from './components/Button';
export { Card } from './components/Card';
export { Icon } from './components/Icon';
export { Input } from './components/Input';
export { ListRow } from './components/ListRow';
export { ShownModal } from './components/ShownModal';
export { StateView } from './components/StateView';
export { TabSwitcher, TabSwitcherButton, TabSwitcherRow } from './components/TabSwitcher';
export { TabBar, type TabItem } from './components/TabBar';
export {
  tabBarOcclusionHeight,
  useContentBottomInset,
  useTabBarContentInset,
} from './components/tabBarInsets';
export { Text, type TextProps } from './components/Text';
export { TopBar, type TopBarProps } from './components/TopBar';
