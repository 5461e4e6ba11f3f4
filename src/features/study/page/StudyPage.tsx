/*
 * Draws one study page and picks the picture cut that fits the height its text leaves free. The
 * first renders choose from an estimated height; once four layout boxes have reported, their sizes
 * replace the estimate, and the measured choice is prefetched and reported. The chosen URL is
 * screened before it reaches the image, so a dirty one draws no picture and raises a diagnostic.
 * Autoplay and both buttons share one play routine, fed with the page's first usable audio URL and
 * the stored speed.
 */
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenDisplayPrefs } from '@/data/preferences/useDisplayPrefs';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';
import { ACTION, FEATURE } from '@/diagnostics/track';
import { isDirtyMediaUrl, usableMediaUrl } from '@/media/urls';

import { AudioButtonSet } from '../controls/AudioButtonSet';
import { CorpusNote } from '../controls/CorpusNote';
import { StudyDictionaryButton } from '../controls/StudyDictionaryButton';
import { StudyFavoriteButton } from '../controls/StudyFavoriteButton';
import { useStudyFavorite } from '../controls/useStudyFavorite';
import { SLOW_PLAYBACK_RATE, STUDY_COPY } from '../copy';
import { selectR4ImagePresentation, type ImageSlot } from '../imageSlots';
import {
  R4_BASELINE_PRESENTATION_CONTEXT,
  selectStudyPageImage,
  type StudyPageLike,
} from '../presentation';
import { r4CardShapeKey } from '../reservedHeight';
import { useStudyServices } from '../services';
import { MEDIA_GROUP_CHROME, mediaAspectRatio, visibleHints } from './hints';
import { useMeasuredBox } from './useMeasuredBox';
import { useStudyPageAudio } from './useStudyPageAudio';

/**
 * width is the media group's, reservedHeight is what the card needs besides the picture, and slot
 * is the choice made for the room left over.
 */
export type StudyPageGeometry = {
  shape: string;
  reservedHeight: number;
  width: number;
  slot: ImageSlot;
};

export type StudyPageProps = {
  page: StudyPageLike;
  prefs: ScreenDisplayPrefs;
  /** A new value plays the page again; the page's own id by default. */
  autoplayKey?: unknown;
  /** Height of the scroll viewport that holds the card; 0 until measured. */
  mediaViewportHeight?: number;
  /**
   * Called after each render once all four boxes have reported, even when nothing changed, so a
   * handler whose state renders this card again must skip equal values or it will render without
   * end.
   */
  onMeasuredGeometry?: (geometry: StudyPageGeometry) => void;
};

/** Side padding of the study screens, taken off the window before the card is measured. */
const SCREEN_PADDING_H = 24;

const nonBlank = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

function playableAudio(page: StudyPageLike): string | null {
  for (const entry of page.audioList) {
    const url = usableMediaUrl(entry.src);
    if (url) return url;
  }
  return null;
}

/**
 * Puts a space between tokens, so ['ก', 'ข'] shows as 'ก ข'. Words, and sentences whose token list
 * is missing or empty, fall back to the plain Thai instead of a blank line.
 */
function thaiLine(page: StudyPageLike, structure: boolean): string {
  const tokens = page.tokenized_display;
  if (structure && page.cont_type === 'sentence' && tokens && tokens.length > 0) {
    return tokens.join(' ');
  }
  return page.thai;
}

/** One study page: the Thai with its aids, the two play buttons, a fitted picture and the note. */
export function StudyPage({
  page,
  prefs,
  autoplayKey = page.unit_cont_id,
  mediaViewportHeight = 0,
  onMeasuredGeometry,
}: StudyPageProps) {
  const services = useStudyServices();
  const theme = useTheme();
  const window = useWindowDimensions();
  const hints = visibleHints(prefs);
  const favorite = useStudyFavorite(page, services.favorite);

  // Only the group's width is read. Its height contains the picture, so using it to choose the
  // picture would make the choice depend on its own result.
  const [group, onGroupLayout] = useMeasuredBox();
  const [copy, onCopyLayout] = useMeasuredBox();
  const [controls, onControlsLayout] = useMeasuredBox();
  const [noteBox, onNoteLayout] = useMeasuredBox();
  // The note's View is drawn even when there is no note; without it noteBox would never report and
  // the card would stay on the estimate.
  const measured = group.reported && copy.reported && controls.reported && noteBox.reported;

  const hasNote = nonBlank(page.note);
  // With copy 120, controls 44, a note of 52 and the fixed 48, 264 is reserved; a viewport of 600
  // then leaves 336 for the picture.
  const reservedHeight = copy.height + controls.height + noteBox.height + MEDIA_GROUP_CHROME;
  // The estimated branch passes a reserve of 0 because selectStudyPageImage adds its own text
  // estimate. A viewport height of 0 means unmeasured there and becomes the baseline height; the
  // measured branch clamps a negative remainder to 0.
  const presentation = measured
    ? selectR4ImagePresentation(
        page.imageUrls,
        page.imageUrl,
        group.width,
        Math.max(0, mediaViewportHeight - reservedHeight),
        mediaAspectRatio(page.cont_type, hasNote),
      )
    : selectStudyPageImage(page, {
        width: Math.max(0, window.width - 2 * SCREEN_PADDING_H),
        height: mediaViewportHeight || R4_BASELINE_PRESENTATION_CONTEXT.height,
        reservedHeight: 0,
        hints,
        fontScale: theme.fontScale,
      });
  const chosenUrl = presentation.url;
  const dirtyUrl = isDirtyMediaUrl(chosenUrl) ? (chosenUrl as string).trim() : null;
  const imageUrl = dirtyUrl ? null : usableMediaUrl(chosenUrl);

  // Each presentation worked out over a dirty URL is reported; the card keeps no tally.
  useEffect(() => {
    if (!dirtyUrl) return;
    services.reportDiagnostic(new Error('dirty_image_url'), {
      feature: 'r4_study',
      error_code: 'dirty_image_url',
    });
  });

  const fallbackUrl = page.imageUrl;
  // This watches the page's single imageUrl, not the chosen cut, so the toast can appear even
  // while a clean cut is shown. The dependencies keep new measurements from repeating it.
  useEffect(() => {
    if (isDirtyMediaUrl(fallbackUrl)) services.showToast(STUDY_COPY.dirtyImage);
  }, [fallbackUrl, services]);

  useEffect(() => {
    if (!measured || !imageUrl) return;
    void services.mediaCache.prefetch(imageUrl, { signal: services.prefetchSignal() });
  }, [measured, imageUrl, services]);

  const shape = r4CardShapeKey({ contType: page.cont_type, hasNote, hints });
  // With no dependency list, the report goes out after each render while measured is true. It
  // pairs the measured height with the inputs of the estimate for the same card.
  useEffect(() => {
    if (!measured) return;
    onMeasuredGeometry?.({ shape, reservedHeight, width: group.width, slot: presentation.slot });
    services.reportImageGeometry({
      surface: 'study',
      shape,
      contType: page.cont_type,
      width: group.width,
      viewportHeight: mediaViewportHeight,
      reservedHeight,
      measuredSlot: presentation.slot,
      estimate: {
        surface: 'study',
        width: group.width,
        contType: page.cont_type,
        fontScale: theme.fontScale,
        thai: page.thai,
        phonetic: page.tone_pinyin,
        roman: page.roman,
        chinese: page.explain_cn,
        note: page.note,
        hints,
      },
    });
  });

  const audioUrl = playableAudio(page);
  const play = useStudyPageAudio(
    services,
    { url: audioUrl, speechSpeed: prefs.speechSpeed, audioReady: prefs.audioReady },
    autoplayKey,
  );
  // A tracking call may throw at once or return a promise that rejects later. The try covers the
  // first and the attached catch the second, since the promise is not awaited.
  const track = (action: string) => {
    try {
      const sent = services.trackFeatureUse({ feature: FEATURE.playback_rate, action });
      if (sent instanceof Promise) sent.catch(() => {});
    } catch {
      // Analytics never stands in the way of a sound.
    }
  };
  // No rate is passed, so the play uses the stored speed, where 80 means a rate of 0.8; the slow
  // button's fixed rate replaces that speed rather than scaling it.
  const onPlay = () => {
    track(ACTION.normal);
    void play();
  };
  const onSlow = () => {
    track(ACTION.slow);
    void play(SLOW_PLAYBACK_RATE);
  };

  // The card is at least as tall as a measured viewport, and the two spacers share the surplus
  // equally, which centres the media group below the copy. The picture box takes its height from
  // its width and the chosen aspect ratio, so it keeps its place with no URL.
  return (
    <View
      testID={`study-page-${page.unit_cont_id}`}
      style={[styles.card, mediaViewportHeight > 0 ? { minHeight: mediaViewportHeight } : null]}
    >
      <View testID="study-copy" onLayout={onCopyLayout} style={styles.copy}>
        <View style={styles.thaiRow}>
          <View style={styles.thaiHead}>
            <Text
              testID="study-thai"
              variant="th/display/lg"
              content="thai-teaching"
              color="brand/primary"
              style={styles.shrink}
            >
              {thaiLine(page, hints.structure)}
            </Text>
            {page.cont_type === 'word' ? <StudyDictionaryButton wordId={page.cont_id} /> : null}
          </View>
          <StudyFavoriteButton
            starred={favorite.starred}
            disabled={!favorite.ready}
            onPress={() => void favorite.toggle()}
          />
        </View>
        {hints.thaiPhonetic && nonBlank(page.tone_pinyin) ? (
          <Text
            testID="study-phonetic"
            variant="th/phonetic/md"
            content="thai-teaching"
            color="brand/primary"
          >
            {page.tone_pinyin}
          </Text>
        ) : null}
        {hints.roman && nonBlank(page.roman) ? (
          <Text
            testID="study-roman"
            variant="latin/transliteration/md"
            color="learning/cn-translation"
          >
            {page.roman}
          </Text>
        ) : null}
        {hints.chinese && nonBlank(page.explain_cn) ? (
          <Text
            testID="study-zh"
            variant="zh/translation/md"
            color="learning/cn-translation"
            style={styles.chinese}
          >
            {page.explain_cn}
          </Text>
        ) : null}
      </View>
      <View style={styles.spacer} />
      <View testID="study-media-group" onLayout={onGroupLayout} style={styles.mediaGroup}>
        <View testID="study-controls" onLayout={onControlsLayout}>
          <AudioButtonSet
            size="s"
            playLabel={STUDY_COPY.play}
            slowLabel={STUDY_COPY.slow}
            playTestID={audioUrl ? 'study-play-audio' : 'study-play-audio-absent'}
            slowTestID="study-slow-audio"
            playDisabled={!audioUrl}
            slowDisabled={!audioUrl}
            onPlay={onPlay}
            onSlow={onSlow}
          />
        </View>
        <View
          testID="study-media"
          style={[
            styles.media,
            theme.elevation.card,
            { aspectRatio: presentation.aspectRatio, backgroundColor: theme.color['surface/card'] },
          ]}
        >
          <services.Image url={imageUrl} style={styles.image} />
        </View>
        <View testID="study-note" onLayout={onNoteLayout} style={styles.note}>
          <CorpusNote note={page.note} />
        </View>
      </View>
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * These numbers are counted elsewhere: the group's gap and vertical padding make up
 * MEDIA_GROUP_CHROME, and the copy gap and the Chinese top margin match copyGap and chineseTopPad
 * in the height estimate. Change them together or the picture is chosen for the wrong room.
 */
const styles = StyleSheet.create({
  card: { width: '100%', flexGrow: 1 },
  copy: { gap: 8 },
  thaiRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  thaiHead: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  chinese: { marginTop: 8 },
  spacer: { flexGrow: 1 },
  mediaGroup: { alignItems: 'center', gap: 16, paddingVertical: 8 },
  media: { width: '100%', borderRadius: 16, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  note: { width: '100%' },
});
