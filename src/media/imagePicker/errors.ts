/*
 * Defines how a failed image pick is described: a code to branch on, the source it came from and
 * the text to show. The adapter joins the three when it throws.
 */
import { AppError } from '@/api';

export type ImageSource = 'album' | 'camera';

export type ImagePickerErrorCode =
  | 'unavailable'
  | 'permission_denied'
  | 'permission_blocked'
  | 'cancelled'
  | 'unknown'
  | 'unsupported_type'
  | 'too_large';

export class ImagePickerError extends AppError<ImagePickerErrorCode> {
  readonly code: ImagePickerErrorCode;
  /**
   * Null when the error was built without a source.
   */
  readonly source: ImageSource | null;

  constructor(code: ImagePickerErrorCode, message?: string, source: ImageSource | null = null) {
    // An empty or missing message falls back to the code, so the error still has some text.
    super(code, message || code);
    this.name = 'ImagePickerError';
    this.code = code;
    this.source = source;
  }
}

/** Texts of the picker's failures; the support form shows them to the learner as they are. */
export const PICKER_MESSAGES = {
  noPicker: '当前平台不支持系统图片选择器',
  pickerFailed: '系统图片选择器不可用',
  denied: '未获得相机或相册权限',
  blocked: '相机或相册权限已被永久拒绝，请到系统设置中重新开启',
  cancelled: '用户已取消',
  noAsset: '系统未返回可用的图片资源',
  badType: (type: string) => `不支持的资源类型：${type}`,
  badMime: (mimeType: string) => `不支持的 MIME：${mimeType}`,
  tooLarge: (fileSize: number, limit: number) => `图片 ${fileSize} 字节，超过上限 ${limit}`,
} as const;
