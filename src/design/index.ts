/*
 * The kit's entry point: the base components and the tab bar with its insets.
 * The theme and tokens, fonts, toast and artwork tables have modules of their own
 * (@/design/theme, @/design/tokens, @/design/fonts, @/design/toast, @/design/artwork),
 * as do the shared widgets (@/design/widgets).
 */
export { Button, resolveButtonState } from './components/Button';
export type { ButtonKind, ButtonProps, ButtonState } from './components/Button';
export { Card } from './components/Card';
export type { CardContent, CardProps, CardVariant } from './components/Card';
export { Icon } from './components/Icon';
export type { IconProps } from './components/Icon';
export { Input, resolveAuthInputMode } from './components/Input';
export type { AuthInputField, AuthInputMode, InputProps } from './components/Input';
export { ListRow } from './components/ListRow';
export type { ListRowProps } from './components/ListRow';
export { StateView } from './components/StateView';
export type { StateViewProps, StateViewState } from './components/StateView';
export { TabSwitcher } from './components/TabSwitcher';
export type {
  TabSwitcherProps,
  TabSwitcherTab,
  TabSwitcherVariant,
} from './components/TabSwitcher';
export { TabBar, resolveTabItemState } from './components/TabBar';
export type { TabBarProps, TabItem, TabItemState } from './components/TabBar';
export {
  tabBarOcclusionHeight,
  useContentBottomInset,
  useTabBarContentInset,
} from './components/tabBarInsets';
export { Text } from './components/Text';
export type { TextProps } from './components/Text';
export { TopBar } from './components/TopBar';
export type { TopBarProps } from './components/TopBar';
