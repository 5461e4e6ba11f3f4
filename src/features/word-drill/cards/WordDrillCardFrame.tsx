import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import type { CardFace } from './useFaceAudio';

/** The back's card stops growing here and scrolls its content instead. */
export const BACK_SURFACE_MAX_HEIGHT = 584;

export type WordDrillCardFrameProps = {
  face: CardFace;
  prompt?: string;
  /** Space between the card's items; md unless given. */
  contentGap?: number;
  children: ReactNode;
};

/**
 * The frame both faces share: an optional question above a card surface. The front's card
 * fills the room so the question sits in the middle; the back's reads from the top.
 */
export function WordDrillCardFrame({
  face,
  prompt,
  contentGap,
  children,
}: WordDrillCardFrameProps) {
  const theme = useTheme();
  const { spacing } = theme;
  const front = face === 'front';
  return (
    <View
      testID={`word-drill-${face}`}
      style={[
        styles.frame,
        {
          // With the surface's own md this puts the content lg in from the screen's edges.
          paddingHorizontal: spacing.lg - spacing.md,
          paddingTop: front ? spacing.md : 0,
          paddingBottom: front ? spacing.md : spacing.sm,
        },
      ]}
    >
      {prompt ? (
        <Text
          variant="zh/label/lg"
          color="text/secondary"
          style={[styles.prompt, { marginBottom: spacing.xl }]}
        >
          {prompt}
        </Text>
      ) : null}
      <ScrollView
        testID={`word-drill-${face}-surface`}
        style={[
          front ? styles.frontSurface : { flexGrow: 0, maxHeight: BACK_SURFACE_MAX_HEIGHT },
          {
            backgroundColor: theme.color['surface/card'],
            borderRadius: theme.radius.r16,
            marginBottom: front ? spacing.xl : 0,
          },
        ]}
        contentContainerStyle={[
          styles.content,
          front ? styles.frontContent : null,
          { padding: spacing.md, gap: contentGap ?? spacing.md },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', justifyContent: 'center' },
  prompt: { textAlign: 'center' },
  frontSurface: { flex: 1 },
  content: { alignItems: 'center' },
  frontContent: { flexGrow: 1, justifyContent: 'center' },
});
