import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TopBar } from '@/design';
import { useTheme } from '@/design/theme';

import { leaveMineScreen } from './leaveMineScreen';

/** A page the mine tab opens: its title in the brand colour, and a back that leaves to the tab. */
export function MinePage({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const router = useRouter();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={title} titleColor="brand/primary" onBack={() => leaveMineScreen(router)} />
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
