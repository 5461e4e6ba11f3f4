/*
 * Chooses a picture for a study page or a question's stem before anything is laid out. Both
 * selectors estimate the height of the text, add it to what the caller has already reserved, turn
 * the context into a free width and height, and let the shared slot selection pick a cut for that
 * space. questionStemContext works out the room a question leaves its stem.
 */
import type { CanvasPage, ClientQuestion, ProjectedCorpus } from '@/data/units/schemas';

import {
  R4_BASELINE_CONTENT_WIDTH,
  R4_IMAGE_ASPECT_RATIOS,
  r4ImageSpaceForContext,
  selectR4ImagePresentation,
  type ImagePresentation,
  type PresentationContext,
} from './imageSlots';
import { R4_LAYOUT_METRICS, estimateR4ReservedHeight } from './reservedHeight';
import { isClozePayload, isMcqPayload, type StemShows } from './typeKeys';

/** Used when a caller has not measured anything yet: every hint on, font scale 1. */
export const R4_BASELINE_PRESENTATION_CONTEXT: PresentationContext = {
  width: R4_BASELINE_CONTENT_WIDTH,
  height: 640,
  reservedHeight: 0,
};

/** A study page as the card draws it; a canvas step's page has the same fields but `sort`. */
export type StudyPageLike = CanvasPage;

/**
 * Adds the estimate to the caller's reservedHeight instead of replacing it. selectStudyPageImage
 * calls this itself, so passing it a context returned from here would count the text twice.
 */
export function studyPageImageContext(
  page: StudyPageLike,
  context: PresentationContext = R4_BASELINE_PRESENTATION_CONTEXT,
): PresentationContext {
  const estimate = estimateR4ReservedHeight({
    surface: 'study',
    width: context.width,
    contType: page.cont_type,
    hints: context.hints,
    fontScale: context.fontScale,
    thai: page.thai,
    phonetic: page.tone_pinyin,
    roman: page.roman,
    chinese: page.explain_cn,
    note: page.note,
  });
  return { ...context, reservedHeight: context.reservedHeight + estimate };
}

export function selectStudyPageImage(
  page: StudyPageLike,
  context: PresentationContext = R4_BASELINE_PRESENTATION_CONTEXT,
): ImagePresentation {
  const space = r4ImageSpaceForContext(studyPageImageContext(page, context));
  return selectR4ImagePresentation(
    page.imageUrls,
    page.imageUrl,
    space.width,
    space.height,
    R4_IMAGE_ASPECT_RATIOS[1],
  );
}

function nonBlank(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

export function selectStemPresentation(
  corpus: ProjectedCorpus,
  context: PresentationContext = R4_BASELINE_PRESENTATION_CONTEXT,
  stemShows?: StemShows,
): ImagePresentation {
  // Thai falls back to the sentence only when null or undefined; an empty string stays and counts
  // no lines. A stem with audio but no picture reserves the big play button, so both image fields
  // are checked for a non-blank URL.
  const estimate = estimateR4ReservedHeight({
    surface: 'stem',
    width: context.width,
    contType: nonBlank(corpus.sentence) ? 'sentence' : 'word',
    hints: context.hints,
    fontScale: context.fontScale,
    thai: corpus.thai ?? corpus.sentence,
    phonetic: corpus.tone_pinyin,
    roman: corpus.roman,
    chinese: corpus.explain_cn,
    hasAudio: (corpus.audioList?.length ?? 0) > 0,
    hasStemImage: nonBlank(corpus.imageUrl) || (corpus.imageUrls ?? []).some(nonBlank),
    stemShows,
  });
  const space = r4ImageSpaceForContext({
    ...context,
    reservedHeight: context.reservedHeight + estimate,
  });
  return selectR4ImagePresentation(
    corpus.imageUrls,
    corpus.imageUrl,
    space.width,
    space.height,
    R4_IMAGE_ASPECT_RATIOS[0],
  );
}

/** The room of a question's stem: its measured box, or the context less the answers below. */
export function questionStemContext(
  question: ClientQuestion,
  context: PresentationContext = R4_BASELINE_PRESENTATION_CONTEXT,
): PresentationContext {
  const measured = context.stemViewportHeight;
  // A measured height of 0 counts as not measured. With a real one no answer height is reserved,
  // as the box is the stem's own.
  if (typeof measured === 'number' && measured > 0) return { ...context, height: measured };
  const payload = question.payload;
  // Four options reserve 4 * 52 = 208; seven candidates at three per row make 3 rows, 144. Other
  // payloads reserve nothing for answers.
  let answers = 0;
  if (isMcqPayload(payload)) {
    answers = payload.options.length * R4_LAYOUT_METRICS.mcqOptionRow;
  } else if (isClozePayload(payload)) {
    answers =
      Math.ceil(payload.candidates.length / R4_LAYOUT_METRICS.clozePerRow) *
      R4_LAYOUT_METRICS.clozeRowHeight;
  }
  return { ...context, reservedHeight: context.reservedHeight + answers };
}
