/*
 * The previous app generation never ran in a browser, so the web build finds
 * none of its storage.
 */

export const LEGACY_STORAGE_MODULE = 'R2LegacyStorage';

export type LegacyStorageModule = {
  inspect?: () => Promise<unknown>;
  readValues?: (keys: string[]) => Promise<unknown>;
};

export type LegacyStorageSource = {
  inspect(): Promise<unknown>;
  readValues(keys: readonly string[]): Promise<unknown>;
};

export const LEGACY_STORAGE_UNAVAILABLE = 'legacy_storage_unavailable';

export function createLegacyStorageSource(
  _lookup?: () => LegacyStorageModule | null,
): LegacyStorageSource {
  return {
    inspect: async () => [],
    readValues: async () => {
      throw new Error(LEGACY_STORAGE_UNAVAILABLE);
    },
  };
}

export const legacyStorageSource: LegacyStorageSource = createLegacyStorageSource();
