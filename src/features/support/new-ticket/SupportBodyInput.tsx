import { TextInput } from 'react-native';

import { useTheme } from '@/design/theme';

import { SUPPORT_BODY_INPUT_MAX } from './draft';

export type SupportBodyInputProps = {
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  /** A ticket's description gets the taller box on the page's own surface; a reply the smaller one. */
  size: 'ticket' | 'reply';
};

/** The many-line text box of a ticket's description or a reply, cut at the input limit. */
export function SupportBodyInput({ size, label, ...input }: SupportBodyInputProps) {
  const theme = useTheme();
  const ticket = size === 'ticket';
  return (
    <TextInput
      {...input}
      accessibilityLabel={label}
      multiline
      maxLength={SUPPORT_BODY_INPUT_MAX}
      placeholderTextColor={theme.color['text/muted']}
      textAlignVertical="top"
      style={{
        minHeight: ticket ? 140 : 96,
        padding: ticket ? theme.spacing.md : theme.spacing.s12,
        borderRadius: theme.radius.md,
        borderWidth: 1,
        borderColor: theme.color['border/default'],
        ...(ticket ? { backgroundColor: theme.color['surface/default'] } : null),
        color: theme.color['text/primary'],
        fontSize: theme.typography['zh/body/md'].fontSize,
        lineHeight: theme.typography['zh/body/md'].lineHeight,
      }}
    />
  );
}
