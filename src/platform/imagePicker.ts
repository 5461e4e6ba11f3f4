import type * as ExpoImagePicker from 'expo-image-picker';

/** A permission record of the system picker. */
export interface PickerPermission {
  /** "granted", "denied" or "undetermined". */
  status: string;
  /** Whether the system may still show its permission prompt. */
  canAskAgain: boolean;
}

export interface PickerLaunchOptions {
  allowsEditing: boolean;
  aspect?: [number, number];
  quality: number;
}

export interface PickerAsset {
  uri: string;
  width?: number;
  height?: number;
  type?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  fileName?: string | null;
}

export interface PickerResult {
  canceled: boolean;
  assets: PickerAsset[] | null;
}

export interface SystemImagePicker {
  getCameraPermissions(): Promise<PickerPermission>;
  requestCameraPermissions(): Promise<PickerPermission>;
  getMediaLibraryPermissions(writeOnly: boolean): Promise<PickerPermission>;
  requestMediaLibraryPermissions(writeOnly: boolean): Promise<PickerPermission>;
  launchCamera(options: PickerLaunchOptions): Promise<PickerResult>;
  launchLibrary(options: PickerLaunchOptions): Promise<PickerResult>;
  isSupported(): boolean;
}

// Loaded on first use, so nothing of the picker runs before a screen asks for it.
function picker(): typeof ExpoImagePicker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker');
}

function permission(response: ExpoImagePicker.PermissionResponse): PickerPermission {
  return { status: response.status, canAskAgain: response.canAskAgain };
}

function launchOptions(options: PickerLaunchOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing,
    ...(options.aspect ? { aspect: options.aspect } : {}),
    quality: options.quality,
    allowsMultipleSelection: false,
    base64: false,
    exif: false,
  };
}

function result(response: ExpoImagePicker.ImagePickerResult): PickerResult {
  return { canceled: response.canceled, assets: response.assets };
}

export const systemImagePicker: SystemImagePicker = {
  getCameraPermissions: async () => permission(await picker().getCameraPermissionsAsync()),
  requestCameraPermissions: async () => permission(await picker().requestCameraPermissionsAsync()),
  getMediaLibraryPermissions: async (writeOnly) =>
    permission(await picker().getMediaLibraryPermissionsAsync(writeOnly)),
  requestMediaLibraryPermissions: async (writeOnly) =>
    permission(await picker().requestMediaLibraryPermissionsAsync(writeOnly)),
  launchCamera: async (options) => result(await picker().launchCameraAsync(launchOptions(options))),
  launchLibrary: async (options) =>
    result(await picker().launchImageLibraryAsync(launchOptions(options))),
  isSupported: () => true,
};
