import Constants from 'expo-constants';

/** The build variant the app configuration names; "unknown" when it names none. */
export function buildVariantLabel(extra: unknown = Constants.expoConfig?.extra): string {
  const value =
    typeof extra === 'object' && extra !== null
      ? (extra as { buildVariant?: unknown }).buildVariant
      : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : 'unknown';
}
