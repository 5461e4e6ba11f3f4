import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

export const AUTH_FIELD_ROW_MIN_HEIGHT = 52;
export const AUTH_FIELD_LABEL_WIDTH = 63;

export type AuthFieldRowProps = { label: string; children: ReactNode };

/** A rounded row of a sign-in form: the label in a fixed column, then its field. */
export function AuthFieldRow({ label, children }: AuthFieldRowProps) {
  const theme = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: AUTH_FIELD_ROW_MIN_HEIGHT,
        borderRadius: theme.radius.pill,
        backgroundColor: theme.color['surface/card'],
        paddingHorizontal: theme.spacing.md,
      }}
    >
      <View style={{ width: AUTH_FIELD_LABEL_WIDTH }}>
        <Text variant="zh/label/lg" color="brand/primary">
          {label}
        </Text>
      </View>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

/** The field inside a row draws no underline of its own. */
export const AUTH_FIELD_INPUT_STYLE = {
  borderBottomWidth: 0,
  minHeight: AUTH_FIELD_ROW_MIN_HEIGHT,
} as const;
