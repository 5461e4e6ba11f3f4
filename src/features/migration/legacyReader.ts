/*
 * Reads the previous app's storage through a platform source and reduces the untyped answers to
 * known keys and well-formed descriptions. An answer of the wrong overall shape rejects, while a
 * malformed part is dropped or replaced by a neutral default. The values themselves are passed on
 * unchecked; judging them is left to decoding.
 */
import { legacyStorageSource, type LegacyStorageSource } from '@/platform/legacyStorage';

import { LEGACY_KEYS, isLegacyKey } from './legacyKeys';
import type { LegacyArtifactKey, LegacyReader, LegacyStoreArtifact } from './types';

export const LEGACY_INSPECT_INVALID = 'legacy_inspect_invalid';
export const LEGACY_READ_INVALID = 'legacy_read_invalid';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Text, NaN, infinity and negative sizes become 0, so a bad size does not cost the whole entry.
 */
function byteLength(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

function artifactKey(entry: Record<string, unknown>): LegacyArtifactKey {
  return {
    key: text(entry.key),
    type: text(entry.type),
    byteLength: byteLength(entry.byteLength),
    checksum: text(entry.checksum),
  };
}

function artifact(entry: Record<string, unknown>): LegacyStoreArtifact {
  const out: LegacyStoreArtifact = {
    kind: text(entry.kind),
    id: text(entry.id),
    byteLength: byteLength(entry.byteLength),
  };
  // Left out unless it is text, so a missing format stays different from an empty one.
  if (typeof entry.format === 'string') out.format = entry.format;
  // A store whose listed keys are all unknown gets an empty list; one that sent no list has no
  // keys property.
  if (Array.isArray(entry.keys)) {
    // Only the known keys are ever described, so nothing else of the old app leaks out.
    out.keys = entry.keys
      .filter((key): key is Record<string, unknown> => isRecord(key) && isLegacyKey(key.key))
      .map(artifactKey);
  }
  return out;
}

/**
 * The reader of the previous generation's storage over a platform source. It
 * never reads more than `LEGACY_KEYS`, whatever its caller asks for.
 */
export function createLegacyReader(
  source: LegacyStorageSource = legacyStorageSource,
): LegacyReader {
  return {
    inspect: async () => {
      const raw = await source.inspect();
      // A wrong answer must reject, since an empty list would read as no storage found.
      if (!Array.isArray(raw)) throw new Error(LEGACY_INSPECT_INVALID);
      return raw.filter(isRecord).map(artifact);
    },
    // Takes no parameter, so a key list passed by the caller has no effect.
    readAllowedValues: async () => {
      const raw = await source.readValues(LEGACY_KEYS);
      if (!isRecord(raw)) throw new Error(LEGACY_READ_INVALID);
      const values: Record<string, unknown> = {};
      // Filters the answer again in case the source returns more than was asked for. Keys that are
      // not there stay missing instead of becoming undefined, which lets decodeLegacyData report
      // them as absent.
      for (const key of LEGACY_KEYS) {
        if (Object.prototype.hasOwnProperty.call(raw, key)) values[key] = raw[key];
      }
      return values;
    },
  };
}

export const nativeLegacyReader: LegacyReader = createLegacyReader();
