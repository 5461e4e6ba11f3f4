import type { UploadFile } from '@/api';
import type { PickedImage } from '@/media/imagePicker';
import type { ImageResizeAction, PlatformImageManipulator } from '@/platform/imageManipulator';

import { AVATAR_MAX_FILE_BYTES, avatarFileName } from './profileForm';

/**
 * Pictures are drawn as bitmaps of width × height × 4 bytes, and Android refuses to draw one
 * past about 100 MB: a larger side than this is brought down before the upload.
 */
export const AVATAR_MAX_SIDE_PX = 2048;
export const AVATAR_SCALED_QUALITY = 0.9;
const SCALED_NAME = 'avatar.jpg';
const SCALED_TYPE = 'image/jpeg';

/** Why a picked file cannot be the avatar. */
export type AvatarImageProblem = 'not_an_image' | 'too_large' | 'processing_failed';

/** The file to upload, and what to do with it once the upload has ended. */
export type AvatarImage =
  { ok: true; file: UploadFile; release: () => void } | { ok: false; problem: AvatarImageProblem };

function fitLongestSide(width: number, height: number): ImageResizeAction | null {
  if (Math.max(width, height) <= AVATAR_MAX_SIDE_PX) return null;
  return width >= height
    ? { resize: { width: AVATAR_MAX_SIDE_PX } }
    : { resize: { height: AVATAR_MAX_SIDE_PX } };
}

/**
 * The picked file as the avatar upload sends it: decoded first, so that what is no picture
 * never goes up, and brought down to AVATAR_MAX_SIDE_PX a side when it is larger.
 */
export async function prepareAvatarImage(
  image: PickedImage,
  manipulator: PlatformImageManipulator,
): Promise<AvatarImage> {
  const decoded = await manipulator.decode(image.uri);
  if (!decoded) return { ok: false, problem: 'not_an_image' };
  const resize = fitLongestSide(decoded.width, decoded.height);
  if (!resize) {
    return {
      ok: true,
      file: {
        uri: image.uri,
        name: avatarFileName(image.uri, image.fileName),
        type: image.mimeType || SCALED_TYPE,
      },
      release: () => undefined,
    };
  }
  let scaled: { uri: string };
  try {
    scaled = await manipulator.manipulate(image.uri, [resize], AVATAR_SCALED_QUALITY);
  } catch {
    return { ok: false, problem: 'processing_failed' };
  }
  const release = () => manipulator.deleteOutput(scaled.uri);
  const bytes = manipulator.sizeOf(scaled.uri);
  if (!(bytes > 0)) {
    release();
    return { ok: false, problem: 'processing_failed' };
  }
  if (bytes > AVATAR_MAX_FILE_BYTES) {
    release();
    return { ok: false, problem: 'too_large' };
  }
  return { ok: true, file: { uri: scaled.uri, name: SCALED_NAME, type: SCALED_TYPE }, release };
}
