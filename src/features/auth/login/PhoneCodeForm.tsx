/*
 * Draws the phone field, the code field and the submit button of an SMS form, and keeps no state
 * of its own. Values, countdown and the disabled flag come in as props, and edits and presses go
 * straight out through the callbacks. Nothing is validated here, so the parent has to check the
 * input before it acts on a request or a submit.
 */
import { View } from 'react-native';

import { Input } from '@/design';
import { useTheme } from '@/design/theme';
import { AuthCta } from '@/shell/legal/AuthCta';

import { LOGIN_COPY } from '../copy';
import { AUTH_FIELD_INPUT_STYLE, AuthFieldRow } from './AuthFieldRow';
import { formatSmsResendLabel } from './inputRules';

export type PhoneCodeFormProps = {
  phone: string;
  /**
   * Must lead to a new `phone` prop, because the field displays that prop and not its own text.
   */
  onChangePhone: (text: string) => void;
  code: string;
  onChangeCode: (text: string) => void;
  /** Seconds left before another code may be asked for; 0 offers the resend control. */
  countdown: number;
  /**
   * Fired by the code field's resend control, for the first code as well as later ones. That
   * control's label is built for 0 seconds, since the remaining time goes to the field separately.
   */
  onRequestCode: () => void;
  submitLabel: string;
  /**
   * Passed on to the button as it is; it is not derived from `phone` or `code`.
   */
  submitDisabled: boolean;
  onSubmit: () => void;
  testIDs: { phone: string; code: string; submit: string };
};

/** The phone and code rows of an SMS form and the button that sends them. */
export function PhoneCodeForm({
  phone,
  onChangePhone,
  code,
  onChangeCode,
  countdown,
  onRequestCode,
  submitLabel,
  submitDisabled,
  onSubmit,
  testIDs,
}: PhoneCodeFormProps) {
  const theme = useTheme();
  return (
    <>
      <AuthFieldRow label={LOGIN_COPY.phonePrefix}>
        <Input
          field="phone"
          value={phone}
          onChangeText={onChangePhone}
          placeholder={LOGIN_COPY.phonePlaceholder}
          style={AUTH_FIELD_INPUT_STYLE}
          testID={testIDs.phone}
        />
      </AuthFieldRow>
      <AuthFieldRow label={LOGIN_COPY.codeLabel}>
        <Input
          field="verification"
          value={code}
          onChangeText={onChangeCode}
          placeholder={LOGIN_COPY.codePlaceholder}
          countdownSeconds={countdown}
          onResend={onRequestCode}
          resendLabel={formatSmsResendLabel(0)}
          style={AUTH_FIELD_INPUT_STYLE}
          testID={testIDs.code}
        />
      </AuthFieldRow>
      <View style={{ alignItems: 'center', paddingTop: theme.spacing.lg }}>
        <AuthCta
          label={submitLabel}
          labelVariant="zh/heading/md"
          onPress={onSubmit}
          disabled={submitDisabled}
          testID={testIDs.submit}
        />
      </View>
    </>
  );
}
