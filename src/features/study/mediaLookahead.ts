/*
 * Works out which picture and audio URLs to fetch before the learner reaches them. A window of
 * pages or steps is cut from the list, each item is turned into candidate URLs by the same picture
 * selection that the presentation code offers for display, and unusable or repeated URLs are
 * dropped. The presentation context passes through unchanged until a question narrows it to its
 * stem. Nothing is downloaded here; the functions keep no state and return plain lists whose order
 * is the order of need.
 */
import type { CanvasStep, ClientQuestion, ProjectedCorpus } from '@/data/units/schemas';
import { usableMediaUrl } from '@/media/urls';

import { selectR4ThumbnailPresentation, type PresentationContext } from './imageSlots';
import {
  questionStemContext,
  selectStemPresentation,
  selectStudyPageImage,
  type StudyPageLike,
} from './presentation';
import {
  parseTypeKey,
  stemShowsChinese,
  stemShowsPhonetics,
  stemShowsThai,
  type StemShows,
} from './typeKeys';

/** Pages or steps after the current one whose media are fetched ahead. */
export const SESSION_MEDIA_LOOKAHEAD = 3;

type AudioCarrier = { audioList?: readonly { src: string }[] | null };

/** Usable URLs only, trimmed, in order. */
function usable(candidates: readonly unknown[]): string[] {
  const urls: string[] = [];
  for (const candidate of candidates) {
    // Candidates may be null or undefined, such as an empty slot or a picture that was not chosen,
    // so anything but a string is skipped before the URL check.
    const url = typeof candidate === 'string' ? usableMediaUrl(candidate) : null;
    if (url) urls.push(url);
  }
  return urls;
}

function unique(urls: readonly string[]): string[] {
  // A Set keeps insertion order, so a repeated URL stays at its earliest place.
  return [...new Set(urls)];
}

function audioSrcs(item: AudioCarrier): string[] {
  return (item.audioList ?? []).map((entry) => entry.src);
}

/**
 * Lists only the cut chosen for this context, then the audio. Repeats within a page are left in;
 * the look-ahead functions remove them.
 */
export function urlsFromStudyPage(page: StudyPageLike, context?: PresentationContext): string[] {
  return usable([selectStudyPageImage(page, context).url, ...audioSrcs(page)]);
}

/**
 * Puts the cut chosen for the stem first and the remaining cuts after it, so another cut is
 * already in the list if a later measurement picks it. The chosen one comes up again among the
 * slots, which is why the result is made unique.
 */
export function urlsFromCorpus(
  corpus: ProjectedCorpus | null | undefined,
  context?: PresentationContext,
  stemShows?: StemShows,
): string[] {
  if (!corpus) return [];
  return unique(
    usable([
      selectStemPresentation(corpus, context, stemShows).url,
      ...(corpus.imageUrls ?? []),
      corpus.imageUrl,
      ...audioSrcs(corpus),
    ]),
  );
}

/** The media of an option, a match item or a candidate: its thumbnail and its audio. */
export function thumbnailUrlsFromCorpus(corpus: ProjectedCorpus | null | undefined): string[] {
  if (!corpus) return [];
  return usable([
    selectR4ThumbnailPresentation(corpus.imageUrls, corpus.imageUrl).url,
    ...audioSrcs(corpus),
  ]);
}

function hasField(payload: unknown, field: string): boolean {
  // The null test is needed because typeof null is 'object', and `in` throws on null and on
  // primitives.
  return typeof payload === 'object' && payload !== null && field in payload;
}

/**
 * The branch is picked by the fields the payload has, not by the type key; the key only tells
 * which text lines the stem shows. A stem and an option sharing a file can yield it twice.
 */
export function urlsFromQuestion(
  question: ClientQuestion,
  context?: PresentationContext,
): string[] {
  const parsed = parseTypeKey(question.type_key);
  const stemShows: StemShows = {
    thai: stemShowsThai(parsed),
    chinese: stemShowsChinese(parsed),
    phonetics: stemShowsPhonetics(parsed),
  };
  const stemContext = questionStemContext(question, context);
  const payload: unknown = question.payload;
  if (hasField(payload, 'options')) {
    const mcq = payload as {
      stem: ProjectedCorpus | null;
      options: { corpus: ProjectedCorpus | null }[];
    };
    return [
      ...urlsFromCorpus(mcq.stem, stemContext, stemShows),
      ...mcq.options.flatMap((option) => thumbnailUrlsFromCorpus(option.corpus)),
    ];
  }
  // Match items are shown as thumbnails and have no stem, so the context plays no part in this
  // branch.
  if (hasField(payload, 'left')) {
    const match = payload as {
      left: { corpus: ProjectedCorpus | null }[];
      right?: { corpus: ProjectedCorpus | null }[];
    };
    return [...match.left, ...(match.right ?? [])].flatMap((item) =>
      thumbnailUrlsFromCorpus(item.corpus),
    );
  }
  if (hasField(payload, 'candidates')) {
    const cloze = payload as { stem: ProjectedCorpus | null; candidates: ProjectedCorpus[] };
    return [
      ...urlsFromCorpus(cloze.stem, stemContext, stemShows),
      ...cloze.candidates.flatMap((candidate) => thumbnailUrlsFromCorpus(candidate)),
    ];
  }
  return [];
}

export function urlsFromCanvasStep(step: CanvasStep, context?: PresentationContext): string[] {
  return step.step_kind === 'corpus'
    ? urlsFromStudyPage(step.page, context)
    : urlsFromQuestion(step.question, context);
}

/** The current item and the next `count`, cut at the end of the list. */
function lookaheadWindow<T>(items: readonly T[], index: number, count: number): T[] {
  // Without this guard a negative index would count from the end: slice(-1, 3) on a list of three
  // returns its last item.
  if (index < 0 || items.length === 0) return [];
  return items.slice(index, index + 1 + count);
}

export function lookaheadStudyMediaUrls(
  pages: readonly StudyPageLike[],
  index: number,
  count: number = SESSION_MEDIA_LOOKAHEAD,
  context?: PresentationContext,
): string[] {
  return unique(
    lookaheadWindow(pages, index, count).flatMap((page) => urlsFromStudyPage(page, context)),
  );
}

/**
 * The look-ahead of a canvas unit. The step on screen may carry its own context (with the
 * measured stem height of the question shown); the steps after it use the shared one.
 */
export function lookaheadCanvasMediaUrls(
  steps: readonly CanvasStep[],
  index: number,
  count: number = SESSION_MEDIA_LOOKAHEAD,
  context?: PresentationContext,
  currentContext?: PresentationContext,
): string[] {
  return unique(
    lookaheadWindow(steps, index, count).flatMap((step, offset) =>
      urlsFromCanvasStep(step, offset === 0 && currentContext ? currentContext : context),
    ),
  );
}

/** Every picture and recording of the pages, whatever the room on screen. */
export function allStudyMediaUrls(pages: readonly StudyPageLike[]): string[] {
  // Skips the picture selection altogether and takes the slots, the single picture and the audio
  // page by page.
  return unique(
    pages.flatMap((page) => usable([...(page.imageUrls ?? []), page.imageUrl, ...audioSrcs(page)])),
  );
}
