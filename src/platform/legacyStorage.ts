import { getOptionalNativeModule } from './nativeModules';

/** Name under which the reader of the previous app generation's storage registers. */
export const LEGACY_STORAGE_MODULE = 'R2LegacyStorage';

/** What the native reader offers; answers are raw and checked by the caller. */
export type LegacyStorageModule = {
  inspect?: () => Promise<unknown>;
  readValues?: (keys: string[]) => Promise<unknown>;
};

/**
 * The previous generation's key-value storage as it lies on the phone. Only a
 * build that carries the native reader can see it; every other build finds
 * no storage at all.
 */
export type LegacyStorageSource = {
  /** The stores found, raw; an empty list when there is no reader. */
  inspect(): Promise<unknown>;
  /** Raw values of the given keys that exist; rejects when the storage cannot be read. */
  readValues(keys: readonly string[]): Promise<unknown>;
};

export const LEGACY_STORAGE_UNAVAILABLE = 'legacy_storage_unavailable';

export function createLegacyStorageSource(
  lookup: () => LegacyStorageModule | null = () =>
    getOptionalNativeModule<LegacyStorageModule>(LEGACY_STORAGE_MODULE),
): LegacyStorageSource {
  return {
    inspect: async () => {
      const native = lookup();
      if (!native || typeof native.inspect !== 'function') return [];
      return native.inspect();
    },
    readValues: async (keys) => {
      const native = lookup();
      if (!native || typeof native.readValues !== 'function') {
        throw new Error(LEGACY_STORAGE_UNAVAILABLE);
      }
      return native.readValues([...keys]);
    },
  };
}

export const legacyStorageSource: LegacyStorageSource = createLegacyStorageSource();
