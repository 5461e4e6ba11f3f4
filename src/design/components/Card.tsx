/*
 * Draws a card as two nested views: an outer frame that carries the shadow or border, and an inner
 * view that clips and pads the children. The caller's single style is divided between them, and
 * each part is merged after the card's defaults so that it wins over them. The frame's visible
 * overflow is the exception, applied after the caller's part.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import type { SpacingKey } from '../tokens';

export type CardVariant = 'elevated' | 'flat';
export type CardContent = 'word' | 'sentence' | 'sentence-open';

export type CardProps = {
  variant?: CardVariant;
  content?: CardContent;
  padding?: SpacingKey;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Both key sets below are built from this list, so a key added here moves onto the frame and off
 * the inner view together.
 */
const MARGIN_KEYS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
] as const;

/**
 * These reach both views because they are in OUTER_KEYS but not in NOT_INNER_KEYS; with a width of
 * 200, frame and inner view are each 200 wide.
 */
const SIZE_AND_FLEX_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'height',
  'maxWidth',
  'maxHeight',
  'minWidth',
  'minHeight',
] as const;

const OUTER_KEYS: readonly (keyof ViewStyle)[] = [
  ...MARGIN_KEYS,
  'alignSelf',
  ...SIZE_AND_FLEX_KEYS,
];
const NOT_INNER_KEYS = new Set<string>([...MARGIN_KEYS, 'alignSelf', 'overflow']);

/**
 * Splits a caller's card style between the shadowed frame and the clipping inner view:
 * margins and `alignSelf` place the frame, size and flex keys apply to both, the rest
 * styles the content; `overflow` is the card's own business.
 */
export function splitCardStyle(style?: StyleProp<ViewStyle>): {
  outer: ViewStyle;
  inner: ViewStyle;
} {
  // An absent style flattens to undefined; the fallback makes both results empty objects.
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const key of OUTER_KEYS) {
    // Tests for presence, not truthiness, so a margin of 0 is still carried over.
    if (key in flat) outer[key] = flat[key];
  }
  // Works by exclusion: a key in neither list, such as opacity, goes to the inner view only.
  for (const [key, value] of Object.entries(flat)) {
    if (!NOT_INNER_KEYS.has(key)) inner[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

export function Card({
  variant = 'elevated',
  content = 'word',
  padding = 'md',
  children,
  style,
  testID,
}: CardProps) {
  const theme = useTheme();
  // A caller's width of 200 replaces the '100%' of 'sentence-open', and a caller's padding
  // replaces the one chosen by the padding prop.
  const { outer, inner } = splitCardStyle(style);
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: theme.color['surface/default'],
          borderRadius: theme.radius.lg,
        },
        variant === 'elevated' ? theme.elevation.card : theme.elevation.none,
        variant === 'flat' ? { borderWidth: 1, borderColor: theme.color['border/default'] } : null,
        content === 'sentence-open' ? { width: '100%' } : null,
        outer,
        // The shadow is drawn outside the frame; clipping here would cut it off.
        { overflow: 'visible' },
      ]}
    >
      <View
        style={[
          {
            backgroundColor: theme.color['surface/default'],
            borderRadius: theme.radius.lg,
            overflow: 'hidden',
            padding: theme.spacing[padding],
            alignSelf: 'stretch',
          },
          inner,
        ]}
      >
        {children}
      </View>
    </View>
  );
}
