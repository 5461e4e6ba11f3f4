import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

export type Tab5ElevatedProps = {
  radius: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A shadowed frame that does not clip (so the shadow shows) around a layer that does. */
export function Tab5Elevated({ radius, children, style, testID }: Tab5ElevatedProps) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        { width: '100%', backgroundColor: theme.color['surface/default'], borderRadius: radius },
        theme.elevation.card,
      ]}
    >
      <View style={[{ width: '100%', borderRadius: radius, overflow: 'hidden' }, style]}>
        {children}
      </View>
    </View>
  );
}
