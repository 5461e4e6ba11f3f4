/*
 * Adapts expo-image-picker to the app's own picker types. A launch converts the options, awaits
 * the module and narrows its answer; the permission calls narrow theirs in the same way. This
 * import is type-only and loads nothing, so values of the module must come through `picker()`.
 * Nothing is caught here: a rejection of the module reaches the caller.
 */
import type * as ExpoImagePicker from 'expo-image-picker';

import type {
  PickerLaunchOptions,
  PickerPermission,
  PickerResult,
  SystemImagePicker,
} from './imagePickerTypes';

// Loaded on first use, so nothing of the picker runs before a screen asks for it.
function picker(): typeof ExpoImagePicker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker');
}

function permission(response: ExpoImagePicker.PermissionResponse): PickerPermission {
  return { status: response.status, canAskAgain: response.canAskAgain };
}

/**
 * Leaves the `aspect` key out when none is given, instead of passing undefined. Multiple selection
 * is off, so a pick brings at most one picture.
 */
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

/**
 * The methods that call `picker()` are async, so even a throw while the module loads reaches the
 * caller as a rejection.
 */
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
