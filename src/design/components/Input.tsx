import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { designCopy } from '../copy';
import { fontFamilyForContent } from '../fonts';
import { useTheme } from '../theme';
import { Text } from './Text';

export type AuthInputField = 'phone' | 'verification';
export type AuthInputMode =
  'phone-empty' | 'phone-filled' | 'verification-empty' | 'verification-countdown';

export type InputProps = {
  field?: AuthInputField;
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Seconds left before a new code may be asked for; the screen runs the countdown. */
  countdownSeconds?: number;
  onResend?: () => void;
  resendLabel?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function resolveAuthInputMode(
  field: AuthInputField,
  value: string,
  countdownSeconds = 0,
): AuthInputMode {
  if (field === 'phone') return value !== '' ? 'phone-filled' : 'phone-empty';
  return countdownSeconds > 0 ? 'verification-countdown' : 'verification-empty';
}

export function Input({
  field = 'phone',
  value,
  onChangeText,
  placeholder,
  countdownSeconds = 0,
  onResend,
  resendLabel = designCopy.resendCode,
  autoFocus,
  style,
  testID,
}: InputProps) {
  const theme = useTheme();
  const body = theme.typography['zh/body/md'];
  const counting = countdownSeconds > 0;
  const resendText = counting ? designCopy.resendCountdown(countdownSeconds) : resendLabel;
  const resendTestID =
    testID === undefined ? undefined : `${testID}-${counting ? 'countdown' : 'resend'}`;
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: theme.size['control/md'],
          borderBottomWidth: 1,
          borderBottomColor: theme.color['border/default'],
          paddingVertical: theme.spacing.sm,
        },
        style,
      ]}
    >
      <TextInput
        key={`font-scale-${theme.fontScale}`}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.color['text/on-inactive']}
        keyboardType={field === 'phone' ? 'phone-pad' : 'number-pad'}
        autoFocus={autoFocus}
        maxFontSizeMultiplier={theme.maxFontSizeMultiplier}
        style={{
          flex: 1,
          // A browser's text field keeps its own default width unless allowed to shrink, and
          // would push the resend control out of a narrow row.
          minWidth: 0,
          // Chinese interface text's family: the system font on the phones; on the web a stack
          // that draws Thai letters in the app's Thai face, so Thai typed in is no boxes.
          fontFamily: fontFamilyForContent('zh-ui'),
          fontSize: body.fontSize,
          lineHeight: body.lineHeight,
          color: theme.color['brand/primary'],
          padding: 0,
          textAlignVertical: 'center',
          includeFontPadding: false,
        }}
      />
      {field === 'verification' ? (
        <Text
          variant="zh/body/sm"
          color={counting ? 'text/on-inactive' : 'brand/primary'}
          accessibilityRole="button"
          accessibilityLabel={resendText}
          accessibilityState={{ disabled: counting }}
          disabled={counting}
          suppressHighlighting
          onPress={counting ? undefined : onResend}
          testID={resendTestID}
          // The field gives way, never the label: a wrapped "获取验证码" reads as two controls.
          numberOfLines={1}
          style={{ flexShrink: 0, marginLeft: theme.spacing.sm }}
        >
          {resendText}
        </Text>
      ) : null}
    </View>
  );
}
