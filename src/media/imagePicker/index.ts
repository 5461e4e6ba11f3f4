export {
  DEFAULT_IMAGE_PICKER_CONFIG,
  ImagePickerAdapter,
  defaultDeps,
  imagePicker,
  normalizePermission,
  type ImagePickOptions,
  type ImagePickerConfig,
  type ImagePickerDeps,
  type ImagePickerPermission,
  type PickedImage,
} from './ImagePickerAdapter';
export { ImagePickerError, type ImagePickerErrorCode, type ImageSource } from './ImagePickerError';
