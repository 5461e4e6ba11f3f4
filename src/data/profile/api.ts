import { z } from 'zod';

import type { UploadFile } from '@/api';
import { apiClient } from '@/session';

import { profileSchema, type Profile } from './schemas';

export const USER_GET_PROFILE_PATH = '/api/app/v1/user/getProfile';
export const MINE_SUMMARY_PATH = '/api/app/v1/mine/summary';
export const USER_SET_PROFILE_PATH = '/api/app/v1/user/setProfile';
export const USER_AVATAR_UPLOAD_PATH = '/api/app/v1/user/avatar/upload';
export const AVATAR_UPLOAD_FIELD = 'avatar';
export const USER_DELETE_ACCOUNT_PATH = '/api/app/v1/user/delete-account';

export const weekDaySchema = z.strictObject({
  thai: z.string(),
  /** Two-digit month "." two-digit day. */
  date: z.string(),
  studied: z.boolean(),
});
export type WeekDay = z.infer<typeof weekDaySchema>;

export const mineSummarySchema = z.strictObject({
  studyStreakDays: z.number(),
  footprintBalance: z.number(),
  lotusCoinBalance: z.number(),
  redLotusBalance: z.number(),
  weekRangeLabel: z.string(),
  /** Monday first. */
  weekDays: z.array(weekDaySchema),
  learnedWordCount: z.number(),
  learnedSentenceCount: z.number(),
  collectedWordCount: z.number(),
  collectedSentenceCount: z.number(),
  wrongBookCount: z.number().optional().default(0),
});
export type MineSummary = z.infer<typeof mineSummarySchema>;

// Nothing of the save reply is read, so any object passes.
export const setProfileResponseSchema = z.looseObject({});
export type SetProfileResponse = z.infer<typeof setProfileResponseSchema>;
export type SaveProfileBody = { nickname: string; sign: string };

export const avatarUploadResponseSchema = z.strictObject({
  /** The stored avatar path, absolute or on the API origin. */
  src: z.string().min(1),
});
export type AvatarUploadResponse = z.infer<typeof avatarUploadResponseSchema>;

/** Nothing of the reply is read; any object is an accepted deletion. */
export const deleteAccountResponseSchema = z.looseObject({});

/** The signed-in learner's profile; needs the session. */
export function fetchProfile(): Promise<Profile> {
  return apiClient.post(USER_GET_PROFILE_PATH, {}, profileSchema, { auth: true });
}

/** The mine summary; anonymous users get one too. */
export function fetchMineSummary(): Promise<MineSummary> {
  return apiClient.get(MINE_SUMMARY_PATH, mineSummarySchema, { auth: 'optional' });
}

export function saveProfile(body: SaveProfileBody): Promise<SetProfileResponse> {
  return apiClient.post(USER_SET_PROFILE_PATH, body, setProfileResponseSchema, { auth: true });
}

export function uploadAvatar(
  file: UploadFile,
  onProgress: (sent: number, total: number) => void,
): Promise<AvatarUploadResponse> {
  return apiClient.upload(
    USER_AVATAR_UPLOAD_PATH,
    AVATAR_UPLOAD_FIELD,
    file,
    avatarUploadResponseSchema,
    { auth: true, onUploadProgress: onProgress },
  );
}

export function deleteAccount(): Promise<unknown> {
  return apiClient.post(USER_DELETE_ACCOUNT_PATH, {}, deleteAccountResponseSchema, { auth: true });
}
