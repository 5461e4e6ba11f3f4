import { apiClient } from '@/session';

import type { ContentApiClient } from './apiPort';
import { mapR4EnterError } from './enterLevelError';
import {
  r4EnterLevelSchema,
  r4LevelsSchema,
  type R4EnterLevel,
  type R4Levels,
} from './levelsSchemas';

export const R4_LEVELS_PATH = '/api/app/v1/r4/levels';

export function r4EnterPath(lvl3Id: number): string {
  return `/api/app/v1/r4/levels/${lvl3Id}/enter`;
}

export type LevelsApiDeps = { client: ContentApiClient };

export class LevelsApi {
  constructor(private readonly deps: LevelsApiDeps) {}

  /** The whole course tree; a signed-out learner gets it too. Failures pass through unchanged. */
  getR4Levels(): Promise<R4Levels> {
    return this.deps.client.get(R4_LEVELS_PATH, r4LevelsSchema, { auth: 'optional' });
  }

  /** Announces a level before it is studied; every failure becomes an `R4EnterLevelError`. */
  async enterR4Level(lvl3Id: number): Promise<R4EnterLevel> {
    try {
      return await this.deps.client.post(r4EnterPath(lvl3Id), {}, r4EnterLevelSchema, {
        auth: 'optional',
      });
    } catch (failure) {
      throw mapR4EnterError(failure);
    }
  }
}

export const defaultLevelsApiDeps: LevelsApiDeps = { client: apiClient };

export const levelsApi = new LevelsApi(defaultLevelsApiDeps);

// Bound to the one instance and free of arguments, so the levels query can use it as is.
export const getR4Levels = (): Promise<R4Levels> => levelsApi.getR4Levels();
export const enterR4Level = (lvl3Id: number): Promise<R4EnterLevel> =>
  levelsApi.enterR4Level(lvl3Id);
