import type { SaveProfileBody } from '@/data/profile/api';
import type { Profile } from '@/data/profile/schemas';
import { isBlankText } from '@/design/visibleText';
import type { ImagePickerErrorCode } from '@/media/imagePicker';
import { resolveApiResourceUrl } from '@/media/urls';

import { PICKER_TOASTS, PROFILE_EDIT_COPY } from './copy';

export const AVATAR_MAX_FILE_BYTES = 2097152;
export const AVATAR_PICK_OPTIONS = {
  aspect: [1, 1] as [number, number],
  maxFileBytes: AVATAR_MAX_FILE_BYTES,
};
export const SAVE_BACK_DELAY_MS = 500;

/** Shown for display only: the account id is never sent with this offset. */
const UID_OFFSET = 10000000;
const NO_PHONE = '—';

export type ProfileForm = {
  nickname: string;
  sign: string;
  phoneDisplay: string;
  uidText: string;
  avatarRel: string;
};

export const EMPTY_PROFILE_FORM: ProfileForm = Object.freeze({
  nickname: '',
  sign: '',
  phoneDisplay: '',
  uidText: '--',
  avatarRel: '',
});

export function profileToForm(profile: Partial<Profile>): ProfileForm {
  const phone = typeof profile.phone_number === 'string' ? profile.phone_number.trim() : '';
  return {
    nickname: typeof profile.nickname === 'string' ? profile.nickname : '',
    sign: typeof profile.sign === 'string' ? profile.sign : '',
    phoneDisplay: phone || NO_PHONE,
    uidText:
      typeof profile.id === 'number' && Number.isFinite(profile.id)
        ? String(profile.id + UID_OFFSET)
        : '--',
    avatarRel: typeof profile.avatar === 'string' ? profile.avatar.trim() : '',
  };
}

const EDITABLE: readonly (keyof ProfileForm)[] = ['nickname', 'sign', 'avatarRel'];

/**
 * The form after a newer profile arrived: a field the learner has changed since
 * the last fill keeps what they typed; every other field takes the new value.
 */
export function refillProfileForm(
  current: ProfileForm,
  lastFilled: ProfileForm,
  incoming: ProfileForm,
): ProfileForm {
  const next = { ...incoming };
  for (const field of EDITABLE) {
    if (current[field] !== lastFilled[field]) next[field] = current[field];
  }
  return next;
}

export type SaveValidation = { ok: true; body: SaveProfileBody } | { ok: false; message: string };

/** A nickname of blanks or of characters that draw nothing is no nickname. */
export function validateSave(nickname: string, sign: string | undefined): SaveValidation {
  const trimmed = nickname.trim();
  if (isBlankText(trimmed)) return { ok: false, message: PROFILE_EDIT_COPY.nicknameRequired };
  return { ok: true, body: { nickname: trimmed, sign: (sign ?? '').trim() } };
}

/** The picker's name, else the address's last segment when it ends in an extension. */
export function avatarFileName(uri: string, fileName: string | undefined): string {
  const given = fileName?.trim();
  if (given) return given;
  const match = /([^/?#]+\.[A-Za-z0-9]{2,5})(?=[?#]|$)/.exec(uri);
  return match ? match[1] : 'avatar.jpg';
}

export function imagePickerMessage(code: ImagePickerErrorCode | string): string | null {
  return code in PICKER_TOASTS
    ? PICKER_TOASTS[code as ImagePickerErrorCode]
    : PROFILE_EDIT_COPY.pickFailed;
}

export function avatarDisplayUrl(avatarRel: string, origin: string): string {
  return resolveApiResourceUrl(avatarRel, origin);
}
