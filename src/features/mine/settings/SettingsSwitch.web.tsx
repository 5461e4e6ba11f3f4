import { Switch, type SwitchProps } from 'react-native';

import { useTheme } from '@/design/theme';

import type { SettingsSwitchProps } from './SettingsSwitch';

// One extension with the native file, so that the bundler picks this one for the web.
/** The web switch draws an "on" thumb in a colour of its own unless told otherwise. */
export function SettingsSwitch({ label, value, onValueChange, testID }: SettingsSwitchProps) {
  const theme = useTheme();
  const webColors = { activeThumbColor: theme.color['surface/default'] } as SwitchProps;
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: theme.color['border/default'], true: theme.color['brand/secondary'] }}
      thumbColor={theme.color['surface/default']}
      {...webColors}
    />
  );
}
