/** Only one side is given: the other follows the picture's aspect ratio. */
export type ImageResizeAction = { resize: { width: number } | { height: number } };

export type ManipulatedImage = { uri: string; width: number; height: number };

/** A picture's size in pixels, as decoding it gave. */
export type DecodedImage = { width: number; height: number };

/**
 * Re-encodes pictures as JPEG. Outputs are files of the app (a cache file on
 * the phone, an object URL in the browser) that only `deleteOutput` removes.
 */
export type PlatformImageManipulator = {
  /** Decodes the picture at `uri`; null when its bytes are no picture the platform can draw. */
  decode(uri: string): Promise<DecodedImage | null>;
  /** Applies the resizes and saves a JPEG at `quality` (0 to 1); rejects on failure. */
  manipulate(
    uri: string,
    actions: readonly ImageResizeAction[],
    quality: number,
  ): Promise<ManipulatedImage>;
  /** Bytes of an output; 0 when unknown or unreadable. */
  sizeOf(uri: string): number;
  /** Removes an output; never throws. */
  deleteOutput(uri: string): void;
};
