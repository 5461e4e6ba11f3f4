import type {
  ImageResizeAction,
  ManipulatedImage,
  PlatformImageManipulator,
} from './imageManipulatorTypes';

export type {
  DecodedImage,
  ImageResizeAction,
  ManipulatedImage,
  PlatformImageManipulator,
} from './imageManipulatorTypes';

/** The size a resize gives, the free side rounded and never below 1 pixel. */
export function resizedSize(
  width: number,
  height: number,
  action: ImageResizeAction,
): { width: number; height: number } {
  const resize = action.resize;
  if ('width' in resize) {
    return {
      width: resize.width,
      height: Math.max(1, Math.round((height * resize.width) / width)),
    };
  }
  return {
    width: Math.max(1, Math.round((width * resize.height) / height)),
    height: resize.height,
  };
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image_load_failed'));
    image.src = uri;
  });
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('jpeg_encode_failed'))),
      'image/jpeg',
      quality,
    );
  });
}

/**
 * Browsers: the picture is drawn on a canvas and encoded as JPEG into an
 * object URL. The sizes of live outputs are kept here, since an object URL
 * cannot be asked for its size without reading it back.
 */
export function createWebImageManipulator(): PlatformImageManipulator {
  const outputs = new Map<string, number>();
  return {
    async decode(uri) {
      if (typeof Image === 'undefined') return null;
      try {
        // The browser's own decoder: bytes that are no picture fail to load.
        const image = await loadImage(uri);
        const size = { width: image.naturalWidth, height: image.naturalHeight };
        return size.width > 0 && size.height > 0 ? size : null;
      } catch {
        return null;
      }
    },
    async manipulate(uri, actions, quality): Promise<ManipulatedImage> {
      if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
        throw new Error('image_manipulation_unsupported');
      }
      const image = await loadImage(uri);
      let size = { width: image.naturalWidth, height: image.naturalHeight };
      if (size.width < 1 || size.height < 1) throw new Error('image_empty');
      for (const action of actions) size = resizedSize(size.width, size.height, action);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('image_manipulation_unsupported');
      // JPEG has no transparency: transparent pixels would turn black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(image, 0, 0, size.width, size.height);
      const blob = await encodeJpeg(canvas, quality);
      const output = URL.createObjectURL(blob);
      outputs.set(output, blob.size);
      return { uri: output, width: size.width, height: size.height };
    },
    sizeOf: (uri) => outputs.get(uri) ?? 0,
    deleteOutput(uri) {
      if (!outputs.delete(uri)) return;
      try {
        URL.revokeObjectURL(uri);
      } catch {
        // already released
      }
    },
  };
}

export const platformImageManipulator: PlatformImageManipulator = createWebImageManipulator();
