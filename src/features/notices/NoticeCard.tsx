/*
 * Draws an inbox card and its loading form, which share the same outer frame. `NoticeCard` derives
 * the cover address and the title from the record, then leaves the press to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { NoticeItem } from '@/data/notices/api';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { CachedImage } from '@/media/CachedImage';
import { resolveApiResourceUrl } from '@/media/urls';

import { noticeTitle } from './noticeRecords';

/**
 * A floor, not a fixed height: a short title is centred in a strip of at least 72, and larger text
 * can still make it grow.
 */
const TITLE_MIN_HEIGHT = 72;

/** One notice in the inbox: its cover over its title; the whole card opens the notice. */
export function NoticeCard({
  item,
  origin,
  onPress,
}: {
  item: NoticeItem;
  origin: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  // An empty result skips the image but not the cover area, so a notice without a picture keeps
  // the same layout with a plain tinted surface.
  const cover = resolveApiResourceUrl(item.cover_image_url, origin);
  const title = noticeTitle(item);
  // The shadow sits on the outer view and the clipping on the pressable inside it. With both on
  // one view, iOS would cut the shadow off along with the overflowing corners.
  return (
    <View style={[styles.frame, { borderRadius: theme.radius.lg }, theme.elevation.card]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => ({
          borderRadius: theme.radius.lg,
          overflow: 'hidden',
          backgroundColor: theme.color['surface/default'],
          opacity: pressed ? 0.85 : 1,
        })}
      >
        <View style={[styles.cover, { backgroundColor: theme.color['surface/card'] }]}>
          {cover !== '' ? <CachedImage url={cover} style={StyleSheet.absoluteFill} /> : null}
        </View>
        <View
          style={{
            minHeight: TITLE_MIN_HEIGHT,
            justifyContent: 'center',
            paddingHorizontal: theme.spacing.md,
            paddingVertical: theme.spacing.s12,
          }}
        >
          <Text variant="zh/title/md" numberOfLines={2}>
            {title}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The loading form of a card: a picture area and two text bars. */
export function NoticeCardPlaceholder() {
  const theme = useTheme();
  // Takes a percentage string, so the bars scale with the card; the second, at 68%, looks like a
  // shorter last line of text.
  const bar = (width: `${number}%`) => (
    <View
      style={{
        width,
        height: 14,
        borderRadius: theme.radius.sm,
        backgroundColor: theme.color['surface/card'],
      }}
    />
  );
  return (
    <View
      style={[
        styles.frame,
        {
          borderRadius: theme.radius.lg,
          backgroundColor: theme.color['surface/default'],
          overflow: 'hidden',
        },
        theme.elevation.card,
      ]}
    >
      <View style={{ height: 160, backgroundColor: theme.color['surface/card'] }} />
      <View style={{ padding: theme.spacing.md, gap: theme.spacing.sm }}>
        {bar('100%')}
        {bar('68%')}
      </View>
    </View>
  );
}

/**
 * The cover's height follows from its width, so a card 320 wide has a cover 240 tall before any
 * picture has loaded, and the list does not jump when it arrives.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  cover: { width: '100%', aspectRatio: 4 / 3 },
});
