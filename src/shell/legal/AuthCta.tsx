import type { StyleProp, ViewStyle } from 'react-native';

import type { TypographyKey } from '@/design/tokens';
import { PILL_CTA_HEIGHT, PILL_CTA_WIDTH, PillCta } from '@/design/widgets';

export const AUTH_CTA_WIDTH = PILL_CTA_WIDTH;
export const AUTH_CTA_HEIGHT = PILL_CTA_HEIGHT;

export type AuthCtaProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelVariant?: TypographyKey;
};

/** The large call to action of the consent, sign-in and phone-binding screens. */
export function AuthCta(props: AuthCtaProps) {
  return <PillCta variant="auth" {...props} />;
}
