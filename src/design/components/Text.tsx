import type { ReactNode } from 'react';
import {
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { fontFamilyForContent, fontWeightForContent, type ContentKind } from '../fonts';
import { useTheme } from '../theme';
import type { ColorKey, TypographyKey } from '../tokens';

export type TextProps = Omit<RNTextProps, 'style' | 'children'> & {
  variant?: TypographyKey;
  content?: ContentKind;
  color?: ColorKey;
  /** Can lower the theme's cap (1 = no growth), never raise it. */
  maxFontSizeMultiplier?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

export function Text({
  variant = 'zh/body/md',
  content = 'zh-ui',
  color = 'text/primary',
  maxFontSizeMultiplier,
  style,
  children,
  ...rest
}: TextProps) {
  const theme = useTheme();
  const type = theme.typography[variant];
  const isThai = content !== 'zh-ui';
  const ownStyle: TextStyle = {
    color: theme.color[color],
    fontFamily: fontFamilyForContent(content),
    fontSize: type.fontSize,
    lineHeight: type.lineHeight,
    // The Thai family is registered in 400 and 700 only; the content kind picks which.
    fontWeight: isThai ? fontWeightForContent(content) : type.fontWeight,
    letterSpacing: type.letterSpacing,
    ...(isThai ? { includeFontPadding: false } : null),
  };
  return (
    <RNText
      // A new system font scale must re-measure every text.
      key={`font-scale-${theme.fontScale}`}
      {...rest}
      maxFontSizeMultiplier={Math.min(
        maxFontSizeMultiplier ?? theme.maxFontSizeMultiplier,
        theme.maxFontSizeMultiplier,
      )}
      style={[ownStyle, style]}
    >
      {children}
    </RNText>
  );
}
