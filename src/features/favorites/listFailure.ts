/** The failure's own words when it has any, else the screen's fallback. */
export function listFailureTitle(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || fallback;
}
