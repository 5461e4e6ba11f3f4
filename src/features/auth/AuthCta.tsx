import type { TypographyKey } from '@/design/tokens';
import { StudyCta } from '@/design/widgets';

export type AuthCtaProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  labelVariant?: TypographyKey;
};

/** The pill call-to-action of the sign-in forms: 260 by 60, never wider than its row. */
export function AuthCta({ label, onPress, disabled = false, testID, labelVariant }: AuthCtaProps) {
  return (
    <StudyCta
      label={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      labelVariant={labelVariant}
    />
  );
}
