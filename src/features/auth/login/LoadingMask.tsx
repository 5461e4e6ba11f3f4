import { ActivityIndicator, Modal, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

const DIM = 'rgba(0, 0, 0, 0.35)';

export type LoadingMaskProps = {
  title: string | null;
  /** The back key; only a wait that can be given up (WeChat's answer) listens to it. */
  onBack?: () => unknown;
  testID?: string;
};

/** Covers the screen while a sign-in call runs; shown while it has a title. */
export function LoadingMask({ title, onBack, testID }: LoadingMaskProps) {
  const theme = useTheme();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={title !== null}
      // A call's mask ends with the call, never by the back key.
      onRequestClose={() => onBack?.()}
      statusBarTranslucent
    >
      <View
        testID={testID}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DIM }}
      >
        <View
          accessibilityRole="progressbar"
          accessibilityLabel={title ?? undefined}
          style={{
            minWidth: 120,
            alignItems: 'center',
            gap: theme.spacing.s12,
            paddingVertical: theme.spacing.lg,
            paddingHorizontal: theme.spacing.lg,
            borderRadius: theme.radius.r16,
            backgroundColor: theme.color['surface/default'],
          }}
        >
          <ActivityIndicator color={theme.color['brand/primary']} />
          <Text variant="zh/body/sm">{title ?? ''}</Text>
        </View>
      </View>
    </Modal>
  );
}
