/*
 * Draws a checkbox followed by wrapping legal text with two pressable links in it. It keeps no
 * state of its own: the tick comes in through the props and presses go out through the callbacks,
 * so the box changes only when the parent passes a new value. The links are siblings of the
 * checkbox, so a press on a link runs that link's callback and not the toggle.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import { LOGIN_COPY } from '../copy';

export type ConsentRowProps = {
  checked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  paddingBottom: number;
  /**
   * Replaces the default ids as a whole, without merging, so a caller that passes it has to name
   * all three.
   */
  testIDs?: { row: string; terms: string; privacy: string };
};

const LOGIN_TEST_IDS = {
  row: 'login-consent-row',
  terms: 'login-terms-link',
  privacy: 'login-privacy-link',
};

/**
 * Side of the square box in layout units. The touch area is larger, because hitSlop extends it
 * without moving the text beside it.
 */
const BOX = 16;

/** The consent box of a sign-in form with its two legal links. */
export function ConsentRow({
  checked,
  onToggle,
  onOpenTerms,
  onOpenPrivacy,
  paddingBottom,
  testIDs = LOGIN_TEST_IDS,
}: ConsentRowProps) {
  const theme = useTheme();
  // Builds both links so that they share one style and role; the label is what a screen reader
  // announces in place of the visible text.
  const link = (text: string, label: string, onPress: () => void, testID: string) => (
    <Text
      variant="zh/legal/xs"
      color="brand/primary"
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      suppressHighlighting
      testID={testID}
    >
      {text}
    </Text>
  );
  // The privacy link and the text after it share a nowrap row, so they move to the next line
  // together and the closing text never starts a line alone.
  return (
    <View
      testID={testIDs.row}
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: theme.spacing.sm,
        paddingHorizontal: theme.spacing.lg,
        paddingTop: theme.spacing.sm,
        paddingBottom,
        backgroundColor: theme.color['surface/default'],
      }}
    >
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={LOGIN_COPY.consentCheckboxLabel}
        hitSlop={theme.spacing.s12}
        style={{
          width: BOX,
          height: BOX,
          marginTop: 1,
          borderRadius: theme.radius.sm,
          borderWidth: 1,
          alignItems: 'center',
          justifyContent: 'center',
          borderColor: checked
            ? theme.color['brand/primary']
            : theme.color['controls/checkbox-unchecked-border'],
          backgroundColor: checked
            ? theme.color['brand/primary']
            : theme.color['controls/checkbox-unchecked-surface'],
        }}
      >
        {checked ? (
          <Text variant="zh/micro/xs" color="text/on-brand">
            {LOGIN_COPY.consentTick}
          </Text>
        ) : null}
      </Pressable>
      <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap' }}>
        <Text variant="zh/legal/xs" color="text/muted">
          {LOGIN_COPY.consentLead}
        </Text>
        {link(LOGIN_COPY.termsLink, LOGIN_COPY.termsLabel, onOpenTerms, testIDs.terms)}
        <Text variant="zh/legal/xs" color="text/muted">
          {LOGIN_COPY.consentJoin}
        </Text>
        <View style={{ flexDirection: 'row', flexWrap: 'nowrap' }}>
          {link(LOGIN_COPY.privacyLink, LOGIN_COPY.privacyLabel, onOpenPrivacy, testIDs.privacy)}
          <Text variant="zh/legal/xs" color="text/muted">
            {LOGIN_COPY.consentStop}
          </Text>
        </View>
        <Text variant="zh/legal/xs" color="text/muted">
          {LOGIN_COPY.autoRegister}
        </Text>
      </View>
    </View>
  );
}
