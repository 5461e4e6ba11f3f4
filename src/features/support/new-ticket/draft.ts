import { visibleLength } from '@/design/visibleText';

import { DRAFT_RULE_COPY } from '../copy';

export const SUPPORT_BODY_MIN = 10;
export const SUPPORT_BODY_MAX = 2000;
/** The input itself stops a little above the limit, so an over-long paste shows its count. */
export const SUPPORT_BODY_INPUT_MAX = 2100;

/**
 * The characters a learner counts in the trimmed text (an emoji is one, a zero-width character
 * none); the text sent stays as typed, trimmed.
 */
export function supportBodyLength(body: string): number {
  return visibleLength(body);
}

/** The first rule the draft breaks, as the message to show; undefined when it passes. */
export function validateSupportDraft(
  category: string | null | undefined,
  body: string,
): string | undefined {
  if (!category) return DRAFT_RULE_COPY.noCategory;
  const length = supportBodyLength(body);
  if (length < SUPPORT_BODY_MIN) return DRAFT_RULE_COPY.tooShort;
  if (length > SUPPORT_BODY_MAX) return DRAFT_RULE_COPY.tooLong;
  return undefined;
}
