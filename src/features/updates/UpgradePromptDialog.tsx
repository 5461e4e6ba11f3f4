/*
 * Draws a controlled modal: a dimmed full-screen backdrop, a centred card with a title and text,
 * and a row of one or two buttons. It holds no state of its own, so the caller decides when it
 * disappears by changing visible or unmounting it; a press merely calls onConfirm or onCancel. The
 * showCancel flag governs two ways out at once, the cancel button and the system back action.
 * Colours and spacing come from the theme at render time, while fixed sizes sit in the stylesheet.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { UPGRADE_CANCEL_TEXT } from './copy';

export const UPGRADE_DIALOG_RADIUS = 30;
/**
 * Caps the card on wide screens. A window 360 wide leaves 360 - 2 * 32 = 296, which the card
 * fills; from 384 upwards it stays at 320.
 */
const DIALOG_MAX_WIDTH = 320;
const SCRIM_MARGIN = 32;
/**
 * A minimum rather than a fixed height, so a label in a larger font can stretch the button instead
 * of being cut.
 */
const BUTTON_MIN_HEIGHT = 48;
const SCRIM_COLOR = 'rgba(17, 17, 17, 0.2)';

export type UpgradePromptDialogProps = {
  visible: boolean;
  title: string;
  content: string;
  confirmText: string;
  /**
   * False removes the cancel button and also makes the back action do nothing, so onCancel is then
   * unreachable.
   */
  showCancel: boolean;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * Modal reports a back press but stays open while visible is true, so doing nothing here keeps the
 * prompt on screen.
 */
const ignoreBack = () => {};

/**
 * The app's own modal dialog: the web build cannot show a system alert with
 * buttons. Without a cancel button only confirming leaves it.
 */
export function UpgradePromptDialog({
  visible,
  title,
  content,
  confirmText,
  showCancel,
  onConfirm,
  onCancel,
}: UpgradePromptDialogProps) {
  const theme = useTheme();
  return (
    <Modal
      testID="upgrade-prompt-modal"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={showCancel ? onCancel : ignoreBack}
    >
      <View testID="upgrade-prompt-scrim" style={styles.scrim}>
        <View
          testID="upgrade-prompt-dialog"
          style={[
            styles.dialog,
            theme.elevation.card,
            { backgroundColor: theme.color['surface/default'] },
          ]}
        >
          <View style={[styles.body, { gap: theme.spacing.s12, padding: theme.spacing.lg }]}>
            <Text variant="zh/title/md" color="text/primary" style={styles.centred}>
              {title}
            </Text>
            <Text variant="zh/body/md" color="text/secondary" style={styles.centred}>
              {content}
            </Text>
          </View>
          <View
            style={[
              styles.actions,
              {
                borderTopColor: theme.color['border/default'],
                paddingHorizontal: theme.spacing.sm,
              },
            ]}
          >
            {showCancel ? (
              <Pressable
                testID="upgrade-prompt-cancel"
                accessibilityRole="button"
                accessibilityLabel={UPGRADE_CANCEL_TEXT}
                onPress={onCancel}
                style={[styles.button, { paddingHorizontal: theme.spacing.md }]}
              >
                <Text variant="zh/title/md" color="text/secondary">
                  {UPGRADE_CANCEL_TEXT}
                </Text>
              </Pressable>
            ) : null}
            <Pressable
              testID="upgrade-prompt-confirm"
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              onPress={onConfirm}
              style={[styles.button, { paddingHorizontal: theme.spacing.md }]}
            >
              <Text variant="zh/title/md" color="brand/primary">
                {confirmText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: SCRIM_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SCRIM_MARGIN,
  },
  dialog: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    borderRadius: UPGRADE_DIALOG_RADIUS,
  },
  body: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    minHeight: BUTTON_MIN_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
