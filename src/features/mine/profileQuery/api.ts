import { apiClient } from '@/session';

import {
  MINE_SUMMARY_PATH,
  USER_GET_PROFILE_PATH,
  mineSummarySchema,
  profileSchema,
  type MineSummary,
  type Profile,
} from './schemas';

/** The signed-in learner's profile; needs the session. */
export function fetchProfile(): Promise<Profile> {
  return apiClient.post(USER_GET_PROFILE_PATH, {}, profileSchema, { auth: true });
}

/** The mine summary; anonymous users get one too. */
export function fetchMineSummary(): Promise<MineSummary> {
  return apiClient.get(MINE_SUMMARY_PATH, mineSummarySchema, { auth: 'optional' });
}
