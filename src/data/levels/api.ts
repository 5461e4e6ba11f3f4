import { apiClient } from '@/session';

import { mapR4EnterError } from './errors';
import { r4EnterLevelSchema, r4LevelsSchema, type R4EnterLevel, type R4Levels } from './schemas';

export const R4_LEVELS_PATH = '/api/app/v1/r4/levels';

export function r4EnterPath(lvl3Id: number): string {
  return `/api/app/v1/r4/levels/${lvl3Id}/enter`;
}

/** The whole course tree; a signed-out learner gets it too. Failures pass through unchanged. */
export function getR4Levels(): Promise<R4Levels> {
  return apiClient.get(R4_LEVELS_PATH, r4LevelsSchema, { auth: 'optional' });
}

/** Announces a level before it is studied; every failure becomes an `R4EnterLevelError`. */
export async function enterR4Level(lvl3Id: number): Promise<R4EnterLevel> {
  try {
    return await apiClient.post(r4EnterPath(lvl3Id), {}, r4EnterLevelSchema, { auth: 'optional' });
  } catch (failure) {
    throw mapR4EnterError(failure);
  }
}
