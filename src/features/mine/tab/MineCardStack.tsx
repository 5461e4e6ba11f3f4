import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Lets a sign-in overlay lie exactly over the card it covers. */
export function MineCardStack({ children }: { children?: ReactNode }) {
  return <View style={{ position: 'relative', width: '100%' }}>{children}</View>;
}
