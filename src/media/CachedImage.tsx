import { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { mediaCache, type MediaCache } from './cache';
import { mediaPrefetchSignal } from './prefetchSignal';

export interface CachedImageDeps {
  cache: Pick<MediaCache, 'isSupported' | 'peek' | 'prefetch'>;
  prefetchSignal: () => AbortSignal;
  placeholder: ImageSourcePropType;
}

export interface CachedImageProps {
  /** Remote picture URL; anything but non-blank text counts as no URL. */
  url?: unknown;
  /** Style of the frame; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

function trimmedUrl(url: unknown): string {
  return typeof url === 'string' ? url.trim() : '';
}

/**
 * Builds the cached image component over its own ready set. The app uses the
 * one built over the shared media cache below; tests build their own.
 */
export function createCachedImage(deps: CachedImageDeps) {
  const { cache, prefetchSignal, placeholder } = deps;
  // URLs that may be shown without waiting; only grows, for the life of the process.
  const readyUrls = new Set<string>();

  function markCachedImageUrlReady(url: unknown): void {
    const trimmed = trimmedUrl(url);
    if (trimmed) readyUrls.add(trimmed);
  }

  function isCachedImageUrlReady(url: unknown): boolean {
    const trimmed = trimmedUrl(url);
    if (!trimmed) return false;
    // Without a disk cache (the web build) the network is the only source: show it at once.
    if (!cache.isSupported()) return true;
    return readyUrls.has(trimmed) || cache.peek(trimmed) !== null;
  }

  function CachedImage({ url, style, accessibilityLabel }: CachedImageProps) {
    const trimmed = trimmedUrl(url);
    const [ownReady, setOwnReady] = useState<ReadonlySet<string>>(() => new Set());

    const local = trimmed ? cache.peek(trimmed) : null;
    const ready =
      trimmed !== '' &&
      (readyUrls.has(trimmed) || local !== null || ownReady.has(trimmed) || !cache.isSupported());
    const shownReady = useRef(ready);
    shownReady.current = ready;

    useEffect(() => {
      if (!trimmed || !cache.isSupported()) return;
      if (readyUrls.has(trimmed) || cache.peek(trimmed) !== null) {
        readyUrls.add(trimmed);
        // Landed by another caller since the render: show it now.
        if (!shownReady.current) setOwnReady((previous) => new Set(previous).add(trimmed));
        return;
      }
      const signal = prefetchSignal();
      let current = true;
      void cache.prefetch(trimmed, { signal }).then((cached) => {
        // A result for a URL no longer shown, or under a cancelled signal, is ignored.
        if (!cached || !current || signal.aborted) return;
        readyUrls.add(trimmed);
        setOwnReady((previous) => new Set(previous).add(trimmed));
      });
      return () => {
        current = false;
      };
    }, [trimmed]);

    if (!ready) {
      return (
        <View
          style={[styles.frame, style]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Image source={placeholder} style={styles.fill} resizeMode="cover" />
        </View>
      );
    }

    return (
      <View style={[styles.frame, style]}>
        <Image
          source={{ uri: local ?? trimmed }}
          style={styles.fill}
          resizeMode="cover"
          accessible={Boolean(accessibilityLabel)}
          accessibilityLabel={accessibilityLabel}
          onLoad={() => readyUrls.add(trimmed)}
        />
      </View>
    );
  }

  return { CachedImage, markCachedImageUrlReady, isCachedImageUrlReady };
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

const appCachedImage = createCachedImage({
  cache: mediaCache,
  prefetchSignal: mediaPrefetchSignal,
  placeholder: require('../../assets/r3/selected/flash-card-cover-placeholder.png'),
});

/** Remote picture from the media cache, with the packaged placeholder until it is ready. */
export const CachedImage = appCachedImage.CachedImage;
export const markCachedImageUrlReady = appCachedImage.markCachedImageUrlReady;
export const isCachedImageUrlReady = appCachedImage.isCachedImageUrlReady;
