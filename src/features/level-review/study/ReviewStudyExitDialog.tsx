import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import type { ColorKey } from '@/design/tokens';

import { LEVEL_REVIEW_COPY } from '../copy';

export const REVIEW_STUDY_EXIT_TEST_IDS = {
  dialog: 'review-study-exit-dialog',
  confirm: 'review-exit-confirm',
  stay: 'review-exit-stay',
} as const;

export type ReviewStudyExitDialogProps = {
  visible: boolean;
  busy: boolean;
  onStay: () => void;
  onExit: () => void;
  /** Leaving before a failed completion was retried: the dialog says the result may be lost. */
  unconfirmed?: boolean;
};

const CARD_WIDTH = 330;
const MIN_EDGE = 16;
const MASCOT_SIZE = 64;
const FOOTPRINT_SIZE = 52;
const BUTTON_HEIGHT = 52;
const DISABLED_OPACITY = 0.5;
const BACKDROP = 'rgba(0,0,0,0.4)';
const FootprintArt = r4Vectors['settlement/special-footprint-lg'];

/**
 * Asks whether to give up the round's footprints. It leaves the floating support button
 * visible: it registers no support-surface overlay.
 */
export function ReviewStudyExitDialog({
  visible,
  busy,
  onStay,
  onExit,
  unconfirmed = false,
}: ReviewStudyExitDialogProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const copy = unconfirmed ? LEVEL_REVIEW_COPY.study.unconfirmed : LEVEL_REVIEW_COPY.study.exit;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (!busy) onStay();
      }}
    >
      <ScrollView
        testID={REVIEW_STUDY_EXIT_TEST_IDS.dialog}
        style={styles.backdrop}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: Math.max(insets.top, MIN_EDGE),
            paddingBottom: Math.max(insets.bottom, MIN_EDGE),
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View
          style={[
            styles.card,
            theme.elevation.card,
            {
              backgroundColor: theme.color['surface/default'],
              borderRadius: theme.radius.r16,
              padding: theme.spacing.lg,
              gap: theme.spacing.s12,
            },
          ]}
        >
          <Image
            source={r4Bitmaps['study/avatar-exit-dialog']}
            style={styles.mascot}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
          <Text variant="zh/heading/md" color="brand/primary" style={styles.centred}>
            {copy.title}
          </Text>
          <Text variant="zh/caption/sm" color="text/secondary" style={styles.centred}>
            {copy.lead}
          </Text>
          <View style={[styles.reward, { gap: theme.spacing.xs }]}>
            <FootprintArt width={FOOTPRINT_SIZE} height={FOOTPRINT_SIZE} />
            <Text variant="zh/caption/sm" color="learning/cn-translation">
              {copy.footprint}
            </Text>
          </View>
          <Text variant="zh/caption/sm" style={styles.centred}>
            {copy.tail}
          </Text>
          <View style={[styles.buttons, { gap: theme.spacing.s12 }]}>
            <PillButton
              testID={REVIEW_STUDY_EXIT_TEST_IDS.confirm}
              label={busy ? copy.exiting : copy.confirm}
              disabled={busy}
              surface="feedback/wrong-final-surface"
              textColor="text/on-brand"
              onPress={onExit}
            />
            <PillButton
              testID={REVIEW_STUDY_EXIT_TEST_IDS.stay}
              label={copy.stay}
              disabled={busy}
              surface="state/success-surface"
              textColor="brand/primary-pressed"
              onPress={onStay}
            />
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

function PillButton({
  label,
  disabled,
  surface,
  textColor,
  onPress,
  testID,
}: {
  label: string;
  disabled: boolean;
  surface: ColorKey;
  textColor: ColorKey;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.pill,
        {
          backgroundColor: theme.color[surface],
          borderRadius: theme.radius.pill,
          opacity: disabled ? DISABLED_OPACITY : 1,
        },
      ]}
    >
      <Text variant="zh/button/sm" color={textColor} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: CARD_WIDTH, maxWidth: '100%', alignItems: 'center' },
  mascot: { width: MASCOT_SIZE, height: MASCOT_SIZE },
  centred: { textAlign: 'center' },
  reward: { alignItems: 'center' },
  buttons: { alignSelf: 'stretch', marginTop: 4 },
  pill: { height: BUTTON_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
