/*
 * Pins down the pure helpers behind the profile form: filling it from a profile, merging a newer
 * profile into it, validating a save, and naming and addressing the avatar. Most cases are tables
 * whose rows sit on an edge, such as a missing value, a blank or an unknown code. The texts are
 * written out rather than read from the copy, so a changed wording fails here.
 */
import {
  EMPTY_PROFILE_FORM,
  avatarDisplayUrl,
  avatarFileName,
  imagePickerMessage,
  profileToForm,
  refillProfileForm,
  validateSave,
  type ProfileForm,
} from './profileForm';

// Jest hoists this call above the imports, so the fake router is in place before they load; the
// factory therefore fetches its own module.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('profileToForm', () => {
  // Each row lists only the fields it is about. The UID is the id plus 10000000, so 42 gives
  // '10000042', and 0 counts as a real id. Phone and avatar are trimmed, while the nickname keeps
  // its spaces until the save.
  it.each<[string, Parameters<typeof profileToForm>[0], Partial<ProfileForm>]>([
    [
      'a full profile',
      {
        id: 42,
        phone_number: ' 13800138000 ',
        nickname: ' 小蛙 ',
        sign: '你好',
        avatar: ' a.png ',
      },
      {
        nickname: ' 小蛙 ',
        sign: '你好',
        phoneDisplay: '13800138000',
        uidText: '10000042',
        avatarRel: 'a.png',
      },
    ],
    ['id 0', { id: 0, phone_number: '13800138000' }, { uidText: '10000000' }],
    ['a phone of spaces', { id: 1, phone_number: '   ' }, { phoneDisplay: '—' }],
    ['a missing phone', { id: 1 }, { phoneDisplay: '—' }],
    ['an id that is not finite', { id: Number.NaN, phone_number: '1' }, { uidText: '--' }],
    [
      'null texts',
      { id: 1, phone_number: '1', nickname: null, sign: null, avatar: null },
      { nickname: '', sign: '', avatarRel: '' },
    ],
  ])('%s', (_name, profile, expected) => {
    expect(profileToForm(profile)).toMatchObject(expected);
  });

  it('starts empty with "--" as the UID', () => {
    expect(EMPTY_PROFILE_FORM).toEqual({
      nickname: '',
      sign: '',
      phoneDisplay: '',
      uidText: '--',
      avatarRel: '',
    });
  });
});

describe('refillProfileForm', () => {
  const filled = profileToForm({
    id: 1,
    phone_number: '1',
    nickname: '旧名',
    sign: '旧签名',
    avatar: 'a.png',
  });
  // Differs from `filled` in phone, nickname, sign and avatar, so a field that wrongly stays old
  // shows up.
  const incoming = profileToForm({
    id: 1,
    phone_number: '2',
    nickname: '新名',
    sign: '新签名',
    avatar: 'b.png',
  });

  it('takes every field of a newer profile into an untouched form', () => {
    expect(refillProfileForm(filled, filled, incoming)).toEqual(incoming);
  });

  // The nickname no longer equals the last filled '旧名', so it stays; sign, avatar and phone follow
  // the newer profile.
  it('keeps what the learner typed and refreshes the rest', () => {
    const typing = { ...filled, nickname: '我正在输入' };
    expect(refillProfileForm(typing, filled, incoming)).toEqual({
      ...incoming,
      nickname: '我正在输入',
    });
  });

  // An empty text differs from '旧签名' and so counts as an edit, not as a gap to fill.
  it('keeps a field the learner cleared', () => {
    const cleared = { ...filled, sign: '' };
    expect(refillProfileForm(cleared, filled, incoming).sign).toBe('');
  });
});

describe('validateSave', () => {
  it.each([
    ['  小蛙  ', ' 你好 ', { ok: true, body: { nickname: '小蛙', sign: '你好' } }],
    ['小蛙', '', { ok: true, body: { nickname: '小蛙', sign: '' } }],
    ['小蛙', undefined, { ok: true, body: { nickname: '小蛙', sign: '' } }],
    ['   ', '你好', { ok: false, message: '请填写昵称' }],
    ['\u200B\u200D\u2060\uFEFF', '你好', { ok: false, message: '请填写昵称' }],
    // Only blanks are trimmed: what the learner typed otherwise is sent as it is.
    ['\u200B小蛙', '', { ok: true, body: { nickname: '\u200B小蛙', sign: '' } }],
  ])('%j, %j', (nickname, sign, expected) => {
    expect(validateSave(nickname, sign)).toEqual(expected);
  });
});

describe('avatarFileName', () => {
  // An extension has two to five letters or digits: 'toolongext' has ten, so the fallback name is
  // used. A query or fragment after the name is cut off.
  it.each([
    ['file:///x/y/photo.PNG', ' pick.jpg ', 'pick.jpg'],
    ['file:///x/y/photo.PNG', undefined, 'photo.PNG'],
    ['content://media/images/42.webp?x=1', '', '42.webp'],
    ['blob:https://a/b/c.heic#frag', '   ', 'c.heic'],
    ['file:///x/y/noextension', undefined, 'avatar.jpg'],
    ['file:///x/y/archive.toolongext', undefined, 'avatar.jpg'],
    ['ph://ABC-123', undefined, 'avatar.jpg'],
  ])('%s with %j', (uri, fileName, expected) => {
    expect(avatarFileName(uri, fileName)).toBe(expected);
  });
});

// 'cancelled' is a known code whose toast is null; 'something_new' is missing from the table and
// gets the general text.
it.each([
  ['cancelled', null],
  ['permission_denied', '未获得相机或相册权限'],
  ['permission_blocked', '权限已被拒绝，请到系统设置中开启相机/相册权限'],
  ['too_large', '图片太大了，换一张试试'],
  ['unsupported_type', '只支持图片文件'],
  ['unavailable', '相机/相册暂不可用，请稍后再试'],
  ['unknown', '选择图片失败'],
  ['something_new', '选择图片失败'],
])('the picker failure %s toasts %j', (code, toast) => {
  expect(imagePickerMessage(code)).toBe(toast);
});

// The origin's trailing slash is not doubled, and an empty path stays empty instead of pointing at
// the bare origin.
it('shows stored avatar paths on the image origin', () => {
  expect(avatarDisplayUrl('avatars/1.png', 'https://api.test/')).toBe(
    'https://api.test/upload/avatars/1.png',
  );
  expect(avatarDisplayUrl('', 'https://api.test')).toBe('');
});
