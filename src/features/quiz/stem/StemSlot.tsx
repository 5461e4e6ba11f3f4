import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProjectedCorpus } from '@/data/units/schemas';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { ACTION, FEATURE, tracker } from '@/diagnostics/track';
import {
  AudioButtonSet,
  R4_IMAGE_ASPECT_RATIOS,
  selectR4ImagePresentation,
  selectStemPresentation,
  stemPlaysAudio,
  stemShowsChinese,
  stemShowsPhonetics,
  stemShowsThai,
  stemUsesInfoCard,
  useMeasuredBox,
  visibleHints,
  type ParsedTypeKey,
  type PresentationContext,
} from '@/features/study';
import { mediaCache } from '@/media/cache';
import { CachedImage } from '@/media/CachedImage';
import { mediaPrefetchSignal } from '@/media/prefetchSignal';
import { isHttpMediaUrl } from '@/media/urls';

import type { OptionCardPrefs } from '../cards/OptionCard';
import { firstAudioSrc, optionThaiLabel } from '../cards/optionRules';
import { TestInfoCard } from '../cards/TestInfoCard';
import { QUIZ_COPY, SLOW_PLAYBACK_RATE } from '../copy';
import { stemArrangement, stemImageHeight } from './stemRules';
import { useStemAudio } from './useStemAudio';

export type StemSlotProps = {
  corpus: ProjectedCorpus | null | undefined;
  parsed: ParsedTypeKey | null;
  prefs: OptionCardPrefs;
  autoplayKey: unknown;
  mediaViewportHeight: number;
  stemContext: PresentationContext;
};

const EMPTY: ProjectedCorpus = { cont_type: 'word' };

/** A question's stem: its copy, its picture fitted to the room left, and its recording. */
export function StemSlot({
  corpus,
  parsed,
  prefs,
  autoplayKey,
  mediaViewportHeight,
  stemContext,
}: StemSlotProps) {
  const theme = useTheme();
  const item = corpus ?? EMPTY;
  const hints = visibleHints(prefs);
  const shows = {
    thai: stemShowsThai(parsed),
    chinese: stemShowsChinese(parsed),
    phonetics: stemShowsPhonetics(parsed),
  };
  const audioSrc = stemPlaysAudio(parsed) ? firstAudioSrc(corpus) : undefined;
  const arrangement = stemArrangement(parsed, audioSrc !== undefined);
  const thaiLabel = optionThaiLabel(corpus, prefs);
  const chinese = item.explain_cn ?? '';
  const inInfoCard = parsed !== null && stemUsesInfoCard(parsed);

  const [group, onGroupLayout] = useMeasuredBox();
  const [copy, onCopyLayout] = useMeasuredBox();
  const [control, onControlLayout] = useMeasuredBox();
  const measured = group.reported && copy.reported && (!audioSrc || control.reported);
  const presentation = measured
    ? selectR4ImagePresentation(
        item.imageUrls,
        item.imageUrl,
        group.width,
        stemImageHeight(mediaViewportHeight, copy.height, audioSrc ? control.height : 0),
        R4_IMAGE_ASPECT_RATIOS[0],
      )
    : selectStemPresentation(item, stemContext, shows);
  const imageUrl = isHttpMediaUrl(presentation.url) ? presentation.url : null;

  const prefetched = useRef<string | null>(null);
  useEffect(() => {
    if (!measured || !imageUrl || prefetched.current === imageUrl) return;
    prefetched.current = imageUrl;
    void mediaCache.prefetch(imageUrl, { signal: mediaPrefetchSignal() });
  }, [measured, imageUrl]);

  const play = useStemAudio({
    src: audioSrc,
    audioReady: prefs.audioReady,
    speechSpeed: prefs.speechSpeed,
    autoplayKey,
  });

  const buttons = (size: 's' | 'l', testID: string) =>
    audioSrc ? (
      <View testID={testID} onLayout={onControlLayout}>
        <AudioButtonSet
          size={size}
          playLabel={QUIZ_COPY.play}
          slowLabel={QUIZ_COPY.slow}
          playTestID="quiz-play-audio"
          slowTestID="quiz-slow-audio"
          onPlay={() => {
            void tracker.trackFeatureUse({ feature: FEATURE.playback_rate, action: ACTION.normal });
            play();
          }}
          onSlow={() => {
            void tracker.trackFeatureUse({ feature: FEATURE.playback_rate, action: ACTION.slow });
            play(SLOW_PLAYBACK_RATE);
          }}
        />
      </View>
    ) : null;

  const image = imageUrl ? (
    <View
      testID="quiz-stem-media"
      style={[styles.media, theme.elevation.card, { aspectRatio: presentation.aspectRatio }]}
    >
      <CachedImage url={imageUrl} style={styles.mediaImage} />
    </View>
  ) : null;

  const showPhonetics = parsed?.family === 'mcq' && shows.phonetics;
  const lines = (
    <View testID="quiz-stem-copy" style={styles.copy} onLayout={onCopyLayout}>
      {(parsed?.family === 'cloze' && shows.thai) || showPhonetics ? (
        thaiLabel ? (
          <Text
            variant="th/display/lg"
            content="thai-teaching"
            color="brand/primary"
            style={styles.center}
          >
            {thaiLabel}
          </Text>
        ) : null
      ) : null}
      {showPhonetics && hints.thaiPhonetic && item.tone_pinyin ? (
        <Text variant="th/phonetic/md" content="thai-teaching" color="brand/primary">
          {item.tone_pinyin}
        </Text>
      ) : null}
      {showPhonetics && hints.roman && item.roman ? (
        <Text variant="latin/transliteration/md" color="learning/cn-translation">
          {item.roman}
        </Text>
      ) : null}
      {chinese && shows.chinese ? (
        <Text
          variant={inInfoCard ? 'zh/heading/xl' : 'zh/translation/md'}
          color={inInfoCard ? 'brand/primary' : 'learning/cn-translation'}
          style={styles.center}
        >
          {chinese}
        </Text>
      ) : null}
    </View>
  );
  const copyBlock = inInfoCard ? <TestInfoCard>{lines}</TestInfoCard> : lines;

  return (
    <View testID="quiz-stem-group" style={styles.group} onLayout={onGroupLayout}>
      {arrangement === 'inline-audio' ? (
        <>
          {image}
          {buttons('s', 'quiz-stem-inline-play')}
          {copyBlock}
        </>
      ) : arrangement === 'copy-then-big-play' ? (
        <>
          {image}
          {copyBlock}
          {buttons('l', 'quiz-stem-bigplay')}
        </>
      ) : (
        <>
          {buttons('l', 'quiz-stem-bigplay')}
          {image}
          {copyBlock}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: '100%', alignItems: 'center', gap: 32 },
  media: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  mediaImage: { width: '100%', height: '100%' },
  copy: { alignItems: 'center', gap: 8 },
  center: { textAlign: 'center' },
});
