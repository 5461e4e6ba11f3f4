/*
 * Draws a controlled on/off switch in the theme's colours. The caller owns the value and must pass
 * the changed one back in; the label is not drawn but serves as the accessibility name.
 */
import { Switch } from 'react-native';

import { useTheme } from '@/design/theme';

export type SettingsSwitchProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
};

export function SettingsSwitch({ label, value, onValueChange, testID }: SettingsSwitchProps) {
  const theme = useTheme();
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: theme.color['border/default'], true: theme.color['brand/secondary'] }}
      thumbColor={theme.color['surface/default']}
    />
  );
}
