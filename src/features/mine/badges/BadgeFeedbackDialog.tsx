/*
 * Shows one badge in a modal with its picture, name, an optional chip, an optional action button
 * and a footer line. The kind, worked out by the caller, picks the texts and whether the button
 * can be pressed; colours follow from whether the kind is "owned". The dialog keeps no state of
 * its own: the caller opens it by passing a badge and a kind, and closes it by passing null for
 * either.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { BadgeItem } from '@/data/rewards/api';
import { Text } from '@/design';
import { r4Vectors } from '@/design/artwork';
import { useTheme } from '@/design/theme';
import { resolveApiResourceUrl } from '@/media/urls';

import { BadgeArt } from './BadgeArt';
import type { BadgeDialogKind } from './badgeRules';
import { BADGE_MARKET_COPY, formatLotusBalance, formatUnlockCondition } from './copy';

/**
 * A null chip or action leaves that element out, while an action with enabled false is still
 * drawn, greyed, to tell the user why nothing can be done.
 */
type DialogLook = {
  chip: string | null;
  action: { label: string; enabled: boolean } | null;
  footer: string;
};

/**
 * Maps a kind to its texts without checking price or balance again, so the kind must already agree
 * with them. The balance is used here only for the footer line.
 */
function dialogLook(
  kind: BadgeDialogKind,
  badge: BadgeItem,
  balance: number,
  unlocking: boolean,
): DialogLook {
  const lotus = formatLotusBalance(balance);
  switch (kind) {
    case 'owned':
      return { chip: BADGE_MARKET_COPY.owned, action: null, footer: lotus };
    case 'streak-locked':
      // Shows no price chip and replaces the balance with the streak condition, since lotus does
      // not matter for this kind.
      return {
        chip: null,
        action: { label: BADGE_MARKET_COPY.notOwned, enabled: false },
        footer: BADGE_MARKET_COPY.streakFooter,
      };
    // The one case whose button can be pressed. It turns disabled while a request runs, which
    // stops further presses from reaching onUnlock.
    case 'unlock':
      return {
        chip: formatUnlockCondition(badge.priceCent),
        action: { label: BADGE_MARKET_COPY.unlockNow, enabled: !unlocking },
        footer: lotus,
      };
    // Takes the remaining kind, a badge the balance does not cover. With price 9 and balance 8 the
    // chip states the condition of 9, the button is disabled, and the footer shows 8.
    default:
      return {
        chip: formatUnlockCondition(badge.priceCent),
        action: { label: BADGE_MARKET_COPY.needLotus, enabled: false },
        footer: lotus,
      };
  }
}

export type BadgeFeedbackDialogProps = {
  badge: BadgeItem | null;
  kind: BadgeDialogKind | null;
  redLotusBalance: number;
  /**
   * Affects only the action button; the mask, the close button and the system's back request call
   * onClose whatever its value.
   */
  unlocking: boolean;
  dialogWidth: number;
  /**
   * Base against which the badge's icon address is resolved.
   */
  origin: string;
  onClose: () => void;
  onUnlock: () => void;
};

export function BadgeFeedbackDialog({
  badge,
  kind,
  redLotusBalance,
  unlocking,
  dialogWidth,
  origin,
  onClose,
  onUnlock,
}: BadgeFeedbackDialogProps) {
  const theme = useTheme();
  // Must stay below the theme hook: hooks have to run in the same order on every render, and this
  // component stays mounted while it shows nothing.
  if (!badge || !kind) return null;
  const look = dialogLook(kind, badge, redLotusBalance, unlocking);
  // Taken from the kind and not from badge.owned, so picture, name and chip colours agree with the
  // texts chosen above.
  const inColour = kind === 'owned';
  const Exit = r4Vectors['study/line-exit'];
  const lotusColour = theme.color['reward/lotus'];
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      <View testID="badge-feedback-dialog" style={[StyleSheet.absoluteFill, styles.center]}>
        <Pressable
          testID="badge-feedback-mask"
          accessibilityRole="button"
          accessibilityLabel={BADGE_MARKET_COPY.close}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.4)' }]}
        />
        <View
          style={{
            width: dialogWidth,
            borderRadius: 16,
            backgroundColor: theme.color['surface/card'],
            alignItems: 'center',
            paddingBottom: theme.spacing.lg,
            paddingHorizontal: theme.spacing.md,
            gap: theme.spacing.s12,
          }}
        >
          <View style={{ alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' }}>
            <Pressable
              testID="badge-feedback-close"
              accessibilityRole="button"
              accessibilityLabel={BADGE_MARKET_COPY.close}
              onPress={onClose}
              style={{
                width: 44,
                height: 44,
                alignItems: 'center',
                justifyContent: 'center',
                marginRight: -theme.spacing.sm,
              }}
            >
              <Exit width={24} height={24} />
            </Pressable>
          </View>
          <BadgeArt
            uri={resolveApiResourceUrl(badge.iconUrl, origin)}
            grayscale={!inColour}
            size={100}
          />
          <Text
            variant="zh/title/md"
            color={inColour ? 'brand/primary' : 'text/secondary'}
            style={{ textAlign: 'center' }}
          >
            {badge.badgeName}
          </Text>
          {look.chip ? (
            <View
              testID="badge-feedback-chip"
              style={{
                borderRadius: theme.radius.pill,
                paddingHorizontal: theme.spacing.s12,
                paddingVertical: theme.spacing.xs,
                backgroundColor: inColour ? lotusColour : theme.color['mine/badges-surface'],
              }}
            >
              <Text
                variant="zh/caption/sm"
                style={{ color: inColour ? theme.color['text/on-brand'] : lotusColour }}
              >
                {look.chip}
              </Text>
            </View>
          ) : null}
          {look.action ? (
            <Pressable
              testID="badge-feedback-action"
              accessibilityRole="button"
              accessibilityLabel={look.action.label}
              accessibilityState={{ disabled: !look.action.enabled }}
              disabled={!look.action.enabled}
              onPress={onUnlock}
              style={[
                {
                  width: 100,
                  minHeight: 44,
                  borderRadius: theme.radius.pill,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: look.action.enabled
                    ? lotusColour
                    : theme.color['border/default'],
                },
                look.action.enabled ? theme.elevation['button/cta'] : null,
              ]}
            >
              <Text
                variant="zh/button/sm"
                style={{
                  color: look.action.enabled
                    ? theme.color['text/on-brand']
                    : theme.color['text/on-inactive'],
                }}
              >
                {look.action.label}
              </Text>
            </Pressable>
          ) : null}
          <Text variant="zh/caption/sm" color="text/secondary" style={{ textAlign: 'center' }}>
            {look.footer}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Centres the card over the mask, which is positioned absolutely and so takes no room in this
 * layout.
 */
const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
