/*
 * Draws the catalogue's cover picture with a bar over it: back button, title pill and an optional
 * trailing view. The picture's source is chosen at render time from three possibilities: the
 * cached file, the remote address once a prefetch has settled, or the fallback.
 * createCatalogHeader closes over the cache lookup, the prefetch and the fallback, so the same
 * component runs on the real media cache or on substitutes. The address passes through
 * preferredCatalogCoverUrl first, so an unusable one ends at the fallback without any request.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/design';
import { r4Bitmaps, r4Vectors } from '@/design/artwork';
import { toThaiNumeral } from '@/design/thaiNumeral';
import { useTheme } from '@/design/theme';
import { prefetchMediaUrls } from '@/features/study';
import { mediaCache } from '@/media/cache';

import { CATALOG_HEADER_COPY } from './copy';
import { CATALOG_COVER_ASPECT, preferredCatalogCoverUrl } from './coverUrls';

export type CatalogHeaderProps = {
  /**
   * Zero counts as an ordinal too, since the check is on the type; leave it out to show the title
   * alone.
   */
  ordinal?: number;
  /**
   * May be empty: with an ordinal the pill then shows only the ordinal, without one there is no
   * pill.
   */
  title: string;
  imageUrl?: string | null;
  onBack: () => void;
  /** The top safe-area inset, in points. */
  topInset: number;
  prefix?: 'part' | 'chapter';
  /**
   * When this is null or undefined, a blank of the back button's size takes its place.
   */
  trailing?: ReactNode;
  /** Makes the title a button. */
  onPressTitle?: () => void;
};

export type CatalogHeaderDeps = {
  /** The local file of a cached URL, or null. */
  peek: (url: string) => string | null;
  /**
   * Neither the resolved value nor the reason of a rejection is read; only the moment of settling
   * matters.
   */
  prefetch: (urls: string[]) => Promise<unknown>;
  fallback: ImageSourcePropType;
};

/**
 * Shared by the back button, the pill's height and the spacer, so they line up; half of it, 22,
 * rounds the ends.
 */
const CONTROL = 44;
const BackArrow = r4Vectors['tab1/line-left'];

/** Builds the header over its media sources; the app uses the one built below. */
export function createCatalogHeader(deps: CatalogHeaderDeps) {
  // Picks the source for one cover. The disk is asked again on every render, so a file that landed
  // during the prefetch is found by the render that setReadyUrl triggers.
  function useCover(url: string | undefined): ImageSourcePropType {
    // Holds the settled URL rather than a flag: after a change from A to B the stored A no longer
    // matches, so B starts on the fallback without a reset.
    const [readyUrl, setReadyUrl] = useState<string | null>(null);

    useEffect(() => {
      // Nothing to fetch without a usable address or when the file is already on disk.
      if (!url || deps.peek(url) !== null) return;
      // Belongs to this run of the effect alone, so an older prefetch cannot speak for a newer
      // one, even when both are for the same URL.
      let current = true;
      // Whatever the outcome, the picture may be shown now: from disk when it landed there,
      // else straight from the network.
      void deps
        .prefetch([url])
        .catch(() => undefined)
        .then(() => {
          if (current) setReadyUrl(url);
        });
      // Runs when the URL changes and on unmount. The prefetch itself is not cancelled; only its
      // effect on the state is.
      return () => {
        current = false;
      };
    }, [url]);

    if (!url) return deps.fallback;
    const local = deps.peek(url);
    if (local) return { uri: local };
    // Reached only when the disk has no file, so this is the network path after a prefetch that
    // left nothing in the cache.
    if (readyUrl === url) return { uri: url };
    return deps.fallback;
  }

  function CatalogHeader({
    ordinal,
    title,
    imageUrl,
    onBack,
    topInset,
    prefix = 'part',
    trailing,
    onPressTitle,
  }: CatalogHeaderProps) {
    const theme = useTheme();
    const source = useCover(preferredCatalogCoverUrl(imageUrl));

    // A truthiness test would drop the ordinal 0.
    const hasOrdinal = typeof ordinal === 'number';
    const prefixText =
      prefix === 'chapter' ? CATALOG_HEADER_COPY.chapterPrefix : CATALOG_HEADER_COPY.partPrefix;
    // Read aloud in place of the pill's texts, with the ordinal in ordinary digits: the chapter
    // prefix, 12 and 问候 give "章节 12，问候".
    const label = hasOrdinal ? `${prefixText} ${ordinal}，${title}` : title;
    const surface = theme.color['surface/default'];

    // Shared by the pressable and the plain pill, so both look alike and differ only in role,
    // label and press feedback.
    const pillContent = (
      <>
        {hasOrdinal ? (
          <View style={styles.ordinal}>
            <Text variant="zh/heading/sm" color="brand/primary">
              {prefixText}
            </Text>
            <Text
              variant="th/ordinal/lg"
              content="thai-transliteration"
              color="brand/primary"
              style={styles.raised}
            >
              {toThaiNumeral(ordinal)}
            </Text>
          </View>
        ) : null}
        {title ? (
          <Text
            variant="zh/heading/sm"
            color="text/on-light-brand"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={styles.title}
          >
            {title}
          </Text>
        ) : null}
      </>
    );

    let pill: ReactNode = null;
    if (hasOrdinal || title !== '') {
      const pillStyle = [
        styles.pill,
        { backgroundColor: surface, paddingHorizontal: theme.spacing.md },
      ];
      // Without a press handler the pill is a plain view, and `accessible` groups its texts into
      // one element announced as a header.
      pill = onPressTitle ? (
        <Pressable
          testID="catalog-title"
          accessibilityRole="button"
          accessibilityLabel={`${label}，${CATALOG_HEADER_COPY.partEntryHint}`}
          onPress={onPressTitle}
          style={({ pressed }) => [...pillStyle, { opacity: pressed ? 0.7 : 0.9 }]}
        >
          {pillContent}
        </Pressable>
      ) : (
        <View
          testID="catalog-title"
          accessible
          accessibilityRole="header"
          accessibilityLabel={label}
          style={[...pillStyle, { opacity: 0.9 }]}
        >
          {pillContent}
        </View>
      );
    }

    // The picture fills the box and comes first, so the bar is painted over it. The spacer matches
    // the back button's width, 44 on each side, which keeps the title centred when nothing trails.
    return (
      <View testID="catalog-cover" style={styles.cover}>
        <Image
          testID="catalog-cover-image"
          source={source}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
        <View style={[styles.bar, { top: topInset, paddingHorizontal: theme.spacing.md }]}>
          <Pressable
            testID="catalog-back"
            accessibilityRole="button"
            accessibilityLabel={CATALOG_HEADER_COPY.back}
            onPress={onBack}
            style={({ pressed }) => [
              styles.circle,
              { backgroundColor: surface, opacity: pressed ? 0.7 : 0.9 },
            ]}
          >
            <BackArrow width={24} height={24} />
          </Pressable>
          <View
            testID="catalog-title-slot"
            style={[styles.slot, { marginHorizontal: theme.spacing.sm }]}
          >
            {pill}
          </View>
          {trailing ?? <View style={styles.spacer} />}
        </View>
      </View>
    );
  }

  // Each call yields a new component type. Call the factory once at module level: built during a
  // render, the header would remount every time and lose its ready URL.
  return CatalogHeader;
}

/**
 * The box's height follows from its width: 360 points wide gives 202.5 at 16 to 9. In the pill,
 * flexShrink lets a long title give way, while the ordinal keeps its size.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: CATALOG_COVER_ASPECT, overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CONTROL,
    height: CONTROL,
    borderRadius: CONTROL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { flex: 1, alignItems: 'center' },
  pill: {
    height: CONTROL,
    maxWidth: '100%',
    borderRadius: CONTROL / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  ordinal: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  // The Thai digits sit lower in their line box than the Chinese prefix.
  raised: { marginLeft: 2, transform: [{ translateY: -4 }] },
  title: { flexShrink: 1 },
  spacer: { width: CONTROL, height: CONTROL },
});

export const CatalogHeader = createCatalogHeader({
  // Wrapped in an arrow function so that peek is still called as a method of mediaCache.
  peek: (url) => mediaCache.peek(url),
  prefetch: prefetchMediaUrls,
  fallback: r4Bitmaps['tab1/cover-fallback'],
});
