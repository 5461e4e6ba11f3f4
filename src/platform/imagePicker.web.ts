import type {
  PickerAsset,
  PickerLaunchOptions,
  PickerPermission,
  PickerResult,
  SystemImagePicker,
} from './imagePickerTypes';

/** A browser asks nothing before its file dialog. */
const GRANTED: PickerPermission = { status: 'granted', canAskAgain: true };
const CANCELLED: PickerResult = { canceled: true, assets: null };

/** The learner's one file, or null when the dialog closed without one. */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture's size as the browser reads it; 0 by 0 when it reads none. */
function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

/**
 * The chosen file as the system picker reports an asset. Any file comes back, with the type
 * the browser gives it, so that the adapter's type test refuses what is no picture in the
 * app's words rather than failing the pick as the picker itself.
 */
export async function fileAsset(file: File): Promise<PickerAsset> {
  const uri = URL.createObjectURL(file);
  const mimeType = file.type;
  const kind = mimeType.split('/')[0];
  const maybePicture = kind === 'image' || mimeType === '';
  return {
    uri,
    ...(maybePicture ? await pictureSize(uri) : { width: 0, height: 0 }),
    type: kind === 'image' || kind === 'video' ? kind : null,
    mimeType,
    fileSize: file.size,
    fileName: file.name,
  };
}

async function launch(camera: boolean, _options: PickerLaunchOptions): Promise<PickerResult> {
  if (typeof document === 'undefined') return CANCELLED;
  const file = await chooseFile(camera);
  return file ? { canceled: false, assets: [await fileAsset(file)] } : CANCELLED;
}

/** Browsers: the page's own file dialog; neither cropping nor compression happens here. */
export const systemImagePicker: SystemImagePicker = {
  getCameraPermissions: async () => GRANTED,
  requestCameraPermissions: async () => GRANTED,
  getMediaLibraryPermissions: async () => GRANTED,
  requestMediaLibraryPermissions: async () => GRANTED,
  launchCamera: (options) => launch(true, options),
  launchLibrary: (options) => launch(false, options),
  isSupported: () => typeof document !== 'undefined',
};
