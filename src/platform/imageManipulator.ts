import type * as ExpoImageManipulator from 'expo-image-manipulator';

import { platformFiles } from './files';
import type { ImageResizeAction, PlatformImageManipulator } from './imageManipulatorTypes';

export type {
  DecodedImage,
  ImageResizeAction,
  ManipulatedImage,
  PlatformImageManipulator,
} from './imageManipulatorTypes';

// Loaded on first use, so the native module is not touched before a picture is processed.
function manipulator(): typeof ExpoImageManipulator {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-manipulator');
}

/** Android: expo-image-manipulator, saving into the app's cache directory. */
export const platformImageManipulator: PlatformImageManipulator = {
  async decode(uri) {
    try {
      const context = manipulator().ImageManipulator.manipulate(uri);
      const image = await context.renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      context.release();
      return size.width > 0 && size.height > 0 ? size : null;
    } catch {
      // The native side could not read the bytes as a picture.
      return null;
    }
  },
  async manipulate(uri, actions: readonly ImageResizeAction[], quality) {
    const module = manipulator();
    let context = module.ImageManipulator.manipulate(uri);
    for (const action of actions) context = context.resize(action.resize);
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({
      format: module.SaveFormat.JPEG,
      compress: quality,
      base64: false,
    });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  sizeOf: (uri) => platformFiles.sizeOf(uri),
  deleteOutput: (uri) => platformFiles.deleteFile(uri),
};
