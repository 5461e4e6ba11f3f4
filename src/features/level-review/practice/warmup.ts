import type { ClientQuestion } from '@/data/units/schemas';
import {
  SESSION_MEDIA_LOOKAHEAD,
  prefetchMediaUrls,
  urlsFromQuestion,
  type PresentationContext,
} from '@/features/study';

import { warmMedia } from '../presentation';

/**
 * Prefetches the media of the question at the index and of the few after it, the current one
 * sized by its measured stem when that is known.
 */
export function warmupLevelReviewPracticeQuestions(
  questions: readonly ClientQuestion[],
  index: number,
  context: PresentationContext,
  currentContext?: PresentationContext,
  prefetch: (urls: readonly string[]) => Promise<unknown> = prefetchMediaUrls,
): void {
  if (index < 0 || questions.length === 0) return;
  const end = Math.min(questions.length, index + 1 + SESSION_MEDIA_LOOKAHEAD);
  const urls: string[] = [];
  for (let at = index; at < end; at += 1) {
    const sized = at === index && currentContext ? currentContext : context;
    urls.push(...urlsFromQuestion(questions[at], sized));
  }
  warmMedia(prefetch, [...new Set(urls)]);
}
