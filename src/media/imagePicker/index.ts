export {
  ImagePickerAdapter,
  imagePicker,
  type ImagePickOptions,
  type PickedImage,
} from './ImagePickerAdapter';
export { ImagePickerError, type ImagePickerErrorCode, type ImageSource } from './errors';
