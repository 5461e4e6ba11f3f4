/*
 * Draws a dimmed, centred alert card with a fixed message and one confirm button. It keeps no
 * state: the caller decides through visible whether the card shows, and the button and the
 * system's close request both end in the same onConfirm callback. Nothing here hides the card, so
 * it stays up until the caller changes visible or unmounts it.
 */
import { Modal, Pressable, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { BIND_SCREEN_COPY, BIND_TOKEN_MISSING_MODAL_TEXT } from './copy';

/**
 * Black at 35% opacity, so the page beneath still shows through the transparent modal.
 */
const DIM = 'rgba(0, 0, 0, 0.35)';

/**
 * onConfirm also runs for the Android back button, through onRequestClose, so it must suit both
 * ways out. A tap on the dimmed area does nothing, as that View has no press handler.
 */
export type MissingBindTokenModalProps = { visible: boolean; onConfirm: () => void };

/** Shown when there is no pending WeChat sign-in to bind: its one button leaves the screen. */
export function MissingBindTokenModal({ visible, onConfirm }: MissingBindTokenModalProps) {
  const theme = useTheme();
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onConfirm}
      statusBarTranslucent
    >
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          padding: theme.spacing.lg,
          backgroundColor: DIM,
        }}
      >
        <View
          testID="oauth-bind-missing-modal"
          accessibilityRole="alert"
          style={{
            width: '100%',
            maxWidth: 320,
            alignItems: 'center',
            gap: theme.spacing.lg,
            paddingTop: theme.spacing.lg,
            paddingHorizontal: theme.spacing.lg,
            paddingBottom: theme.spacing.md,
            borderRadius: theme.radius.r16,
            backgroundColor: theme.color['surface/default'],
          }}
        >
          <Text variant="zh/body/md" style={{ textAlign: 'center' }}>
            {BIND_TOKEN_MISSING_MODAL_TEXT}
          </Text>
          <Pressable
            testID="oauth-bind-missing-confirm"
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={BIND_SCREEN_COPY.confirm}
            style={{
              alignSelf: 'stretch',
              minHeight: theme.size['touch/min'],
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text variant="zh/button/lg" color="brand/primary">
              {BIND_SCREEN_COPY.confirm}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
