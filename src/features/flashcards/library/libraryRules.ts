import { LIBRARY_COPY } from '../copy';

/** A catalogue query as the library reads it. */
export type SectionQuery = {
  isPending: boolean;
  isError: boolean;
  isFetching: boolean;
  error: unknown;
};

/**
 * Whether a section shows its placeholder: nothing has come yet, or a retry of a failure runs
 * with nothing to show meanwhile. Cards already shown stay during a reload.
 */
export function isSectionLoading(query: SectionQuery, itemCount: number): boolean {
  return query.isPending || (query.isError && query.isFetching && itemCount === 0);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message.trim() : '';
}

/**
 * The one toast of the library when both sections have nothing to show and at least one of
 * them failed; null while that does not hold (or a section still loads). The theme section's
 * message goes first.
 */
export function libraryFailureToast(
  theme: { query: SectionQuery; itemCount: number },
  handbook: { query: SectionQuery; itemCount: number },
): string | null {
  const sections = [theme, handbook];
  if (sections.some(({ query, itemCount }) => isSectionLoading(query, itemCount))) return null;
  if (!sections.some(({ query }) => query.isError)) return null;
  if (sections.some(({ itemCount }) => itemCount > 0)) return null;
  const failed = (section: typeof theme) =>
    section.query.isError ? messageOf(section.query.error) : '';
  return failed(theme) || failed(handbook) || LIBRARY_COPY.loadFailed;
}
