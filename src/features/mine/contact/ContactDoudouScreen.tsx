/*
 * Shows a mascot with a greeting above a card of contact rows, and copies a row's value when it is
 * held. The rows come from CONTACT_ROWS, so a contact is added or reordered there and not in the
 * markup. Copying goes through the mine services, and a toast confirms it once the service reports
 * success. The rows have no onPress, so a short tap does nothing, and the hint tells screen reader
 * users to hold instead.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, View } from 'react-native';

import { Card, Icon, Text, TopBar, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { showToast } from '@/design/toast';

import { leaveMineScreen } from '../leaveMineScreen';
import {
  CONTACT_COPIED_TEXT,
  CONTACT_COPY_HINT,
  CONTACT_HERO_LABEL,
  CONTACT_LONG_PRESS_MS,
  CONTACT_PAGE_TITLE,
  CONTACT_ROWS,
  CONTACT_TAGLINE,
} from './copy';
import { useMineServices } from '../services';

/**
 * Sizes both the round box and the icon inside it; half of it, 18, as the radius makes the box a
 * circle.
 */
const SLOT = 36;
/**
 * Caps the value so that a long one is cut on its single line and leaves room for the label, which
 * takes the remaining width.
 */
const VALUE_MAX_WIDTH = 180;

/** "/contact-doudou": three ways to reach customer service; a long press copies one. */
export function ContactDoudouScreen() {
  const theme = useTheme();
  const router = useRouter();
  // The clipboard is reached through this context, which lets the tests replace it with a fake.
  const services = useMineServices();
  // Goes into the padding of the scrolled content, so the gap comes after the card and scrolls
  // with it.
  const bottomInset = useContentBottomInset();

  const copy = async (value: string) => {
    // The toast waits for the result: a false answer leaves the screen silent rather than claiming
    // a copy that didn't happen.
    if (await services.copyText(value)) showToast(CONTACT_COPIED_TEXT);
  };

  return (
    <View style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}>
      <TopBar title={CONTACT_PAGE_TITLE} onBack={() => leaveMineScreen(router)} />
      <ScrollView
        contentContainerStyle={{
          padding: theme.spacing.md,
          paddingBottom: bottomInset,
          gap: theme.spacing.lg,
        }}
      >
        <View
          testID="contact-hero"
          style={{ alignItems: 'center', gap: theme.spacing.sm, paddingTop: theme.spacing.lg }}
        >
          <Icon name="mine/contact-hero" size={96} accessibilityLabel={CONTACT_HERO_LABEL} />
          <Text variant="zh/title/md" color="text/primary">
            {CONTACT_TAGLINE}
          </Text>
        </View>
        <Card testID="contact-card" padding="none">
          {CONTACT_ROWS.map((row, index) => (
            <Pressable
              key={row.label}
              testID={`contact-row-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${row.label} ${row.value}`}
              accessibilityHint={CONTACT_COPY_HINT}
              delayLongPress={CONTACT_LONG_PRESS_MS}
              onLongPress={() => void copy(row.value)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: theme.spacing.s12,
                paddingHorizontal: theme.spacing.md,
                paddingVertical: theme.spacing.s12,
                borderTopWidth: index === 0 ? 0 : 1,
                borderTopColor: theme.color['border/default'],
              }}
            >
              <View
                style={{
                  width: SLOT,
                  height: SLOT,
                  borderRadius: SLOT / 2,
                  overflow: 'hidden',
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: theme.color['surface/card'],
                }}
              >
                <Icon name={row.icon} size={SLOT} />
              </View>
              <Text variant="zh/heading/sm" color="text/primary" style={{ flex: 1 }}>
                {row.label}
              </Text>
              <Text
                variant="zh/body/md"
                color="text/secondary"
                numberOfLines={1}
                style={{ maxWidth: VALUE_MAX_WIDTH, textAlign: 'right' }}
              >
                {row.value}
              </Text>
            </Pressable>
          ))}
        </Card>
      </ScrollView>
    </View>
  );
}
