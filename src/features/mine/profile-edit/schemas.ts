import { z } from 'zod';

export const USER_SET_PROFILE_PATH = '/api/app/v1/user/setProfile';
export const USER_AVATAR_UPLOAD_PATH = '/api/app/v1/user/avatar/upload';
export const AVATAR_UPLOAD_FIELD = 'avatar';

// Nothing of the save reply is read, so any object passes.
export const setProfileResponseSchema = z.looseObject({});
export type SetProfileResponse = z.infer<typeof setProfileResponseSchema>;

export const avatarUploadResponseSchema = z.strictObject({
  /** The stored avatar path, absolute or on the API origin. */
  src: z.string().min(1),
});
export type AvatarUploadResponse = z.infer<typeof avatarUploadResponseSchema>;

export type SaveProfileBody = { nickname: string; sign: string };
