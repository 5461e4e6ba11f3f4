import type { ImagePickerErrorCode } from '@/media/imagePicker';

import type { AvatarImageProblem } from './avatarImage';

/** Texts of the profile edit screen. */
export const PROFILE_EDIT_COPY = {
  title: '个人信息',
  changeAvatar: '更换头像',
  avatar: '头像',
  defaultAvatar: '默认头像',
  fromAlbum: '从相册选择',
  fromCamera: '拍照',
  cancel: '取消',
  uidPrefix: 'UID: ',
  nickname: '昵称',
  nicknamePlaceholder: '给自己起一个narak的名字吧～',
  sign: '签名',
  signPlaceholder: 'wanni sabai di mai ka?',
  phone: '电话号码',
  bindings: '账号绑定/登录方式',
  bindingsHint: '手机号、微信、Apple',
  save: '保存设置',
  nicknameRequired: '请填写昵称',
  signInFirst: '请先登录',
  avatarUpdated: '头像已更新',
  uploadFailed: '上传失败',
  saved: '已保存',
  saveFailed: '保存失败',
  uploading: '上传中',
  saving: '保存中',
  pickFailed: '选择图片失败',
  tooLarge: '图片太大了，换一张试试',
} as const;

/** The toast of a failed pick; a cancelled pick shows none. */
export const PICKER_TOASTS: Readonly<Record<ImagePickerErrorCode, string | null>> = {
  cancelled: null,
  permission_denied: '未获得相机或相册权限',
  permission_blocked: '权限已被拒绝，请到系统设置中开启相机/相册权限',
  too_large: PROFILE_EDIT_COPY.tooLarge,
  unsupported_type: '只支持图片文件',
  unavailable: '相机/相册暂不可用，请稍后再试',
  unknown: PROFILE_EDIT_COPY.pickFailed,
};

/** The toast when a picked file cannot become the avatar. */
export const AVATAR_IMAGE_TOASTS: Readonly<Record<AvatarImageProblem, string>> = {
  not_an_image: '无法读取这张图片，换一张试试',
  too_large: PROFILE_EDIT_COPY.tooLarge,
  processing_failed: '图片处理失败，换一张试试',
};
