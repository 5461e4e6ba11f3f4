export type AvatarScheme = 'file' | 'content' | 'ph' | 'other';

/** The kind of a picked image's URI, for diagnostic lines (never the URI itself). */
export function avatarScheme(uri: unknown): AvatarScheme {
  if (typeof uri !== 'string') return 'other';
  const lower = uri.toLowerCase();
  if (lower.startsWith('file:')) return 'file';
  if (lower.startsWith('content:')) return 'content';
  if (lower.startsWith('ph:') || lower.startsWith('assets-library:')) return 'ph';
  return 'other';
}

export type ProgressBucket = 0 | 25 | 50 | 75 | 100;

/** Coarse upload progress, so lines stay comparable and small. */
export function progressBucket(loaded: unknown, total: unknown): ProgressBucket {
  if (typeof loaded !== 'number' || typeof total !== 'number') return 0;
  if (!Number.isFinite(loaded) || !Number.isFinite(total) || total <= 0) return 0;
  const percent = (loaded / total) * 100;
  if (percent >= 100) return 100;
  if (percent >= 75) return 75;
  if (percent >= 50) return 50;
  if (percent >= 25) return 25;
  return 0;
}
