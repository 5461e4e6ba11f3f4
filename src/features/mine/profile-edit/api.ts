/*
 * Sends the profile texts and the avatar picture as authenticated calls, handing the client the
 * schema of each reply.
 */
import type { UploadFile } from '@/api';
import { apiClient } from '@/session';

import {
  AVATAR_UPLOAD_FIELD,
  USER_AVATAR_UPLOAD_PATH,
  USER_SET_PROFILE_PATH,
  avatarUploadResponseSchema,
  setProfileResponseSchema,
  type AvatarUploadResponse,
  type SaveProfileBody,
  type SetProfileResponse,
} from './schemas';

/**
 * The reply schema accepts any object, so a caller learns only that the save went through.
 */
export function saveProfile(body: SaveProfileBody): Promise<SetProfileResponse> {
  return apiClient.post(USER_SET_PROFILE_PATH, body, setProfileResponseSchema, { auth: true });
}

/**
 * Resolves to the stored path in `src`, which the schema requires to be non-empty.
 */
export function uploadAvatar(
  file: UploadFile,
  onProgress: (sent: number, total: number) => void,
): Promise<AvatarUploadResponse> {
  return apiClient.upload(
    USER_AVATAR_UPLOAD_PATH,
    AVATAR_UPLOAD_FIELD,
    file,
    avatarUploadResponseSchema,
    {
      auth: true,
      onUploadProgress: onProgress,
    },
  );
}
