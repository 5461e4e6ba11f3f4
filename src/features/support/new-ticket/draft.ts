import { DRAFT_RULE_COPY } from '../copy';

export const SUPPORT_BODY_MIN = 10;
export const SUPPORT_BODY_MAX = 2000;
/** The input itself stops a little above the limit, so an over-long paste shows its count. */
export const SUPPORT_BODY_INPUT_MAX = 2100;

/** Length in UTF-16 code units of the trimmed text. */
export function supportBodyLength(body: string): number {
  return body.trim().length;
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
