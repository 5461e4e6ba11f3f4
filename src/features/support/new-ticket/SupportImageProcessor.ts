/*
 * Re-encodes a picked picture as JPEG and shrinks it until it fits the upload limit. `process`
 * tries the passes in order; each goes through `runPass`, which asks for a resize if needed, runs
 * the manipulator and measures the file written. Outputs that are too big or unreadable are
 * deleted on the way, so the caller owns exactly one file on success. File access comes in through
 * the deps, which lets tests replace it.
 */
import { AppError } from '@/api';
import type { PickedImage } from '@/media/imagePicker';
import {
  platformImageManipulator,
  type ImageResizeAction,
  type ManipulatedImage,
} from '@/platform/imageManipulator';

import { SUPPORT_IMAGE_COPY } from '../copy';

/**
 * 4 x 1024 x 1024 bytes; a file of exactly this size still passes.
 */
export const MAX_SUPPORT_IMAGE_BYTES = 4194304;
/**
 * Ordered from the gentler to the harsher, because `process` keeps the first output that fits.
 */
export const SUPPORT_IMAGE_PASSES = [
  { longestSide: 2048, quality: 0.82 },
  { longestSide: 1600, quality: 0.7 },
] as const;
export const SUPPORT_IMAGE_MIME = 'image/jpeg';
export const SUPPORT_IMAGE_FILE_NAME = 'support-screenshot.jpg';

export type ProcessedSupportImage = {
  uri: string;
  width: number;
  height: number;
  bytes: number;
  mimeType: typeof SUPPORT_IMAGE_MIME;
  fileName: typeof SUPPORT_IMAGE_FILE_NAME;
};

export type SupportImageErrorCode = 'too_large' | 'processing_failed';

export class SupportImageError extends AppError<SupportImageErrorCode> {
  readonly code: SupportImageErrorCode;

  constructor(code: SupportImageErrorCode, message: string) {
    super(code, message);
    this.name = 'SupportImageError';
    // Set again because the class redeclares `code`, and a redeclared field can start as undefined
    // once `super` returns.
    this.code = code;
  }
}

export type SupportImageProcessorDeps = {
  /** Always saves JPEG. */
  manipulate: (
    uri: string,
    actions: readonly ImageResizeAction[],
    quality: number,
  ) => Promise<ManipulatedImage>;
  /** 0 when the size cannot be read. */
  sizeOf: (uri: string) => number;
  /** Errors ignored. */
  deleteFile: (uri: string) => void;
};

type SourceImage = Pick<PickedImage, 'uri' | 'width' | 'height'>;

/** No resize when the picture already fits; else the longer side is brought down to the limit. */
export function resizeAction(
  width: number,
  height: number,
  longestSide: number,
): ImageResizeAction | null {
  // A 1000 x 800 picture is therefore never enlarged to 1600.
  if (Math.max(width, height) <= longestSide) return null;
  // Only one side is named: 4000 x 3000 at 2048 asks for width 2048, 1200 x 5000 for height 2048.
  // A square goes by width.
  return width >= height ? { resize: { width: longestSide } } : { resize: { height: longestSide } };
}

/** Turns a picked picture into a JPEG of at most 4 MiB for a ticket. */
export class SupportImageProcessor {
  constructor(private readonly deps: SupportImageProcessorDeps) {}

  async process(image: SourceImage): Promise<ProcessedSupportImage> {
    for (const pass of SUPPORT_IMAGE_PASSES) {
      // Each pass starts from the picked picture, never from an earlier, already lossy output.
      const output = await this.runPass(image, pass.longestSide, pass.quality);
      if (output.bytes <= MAX_SUPPORT_IMAGE_BYTES) return output;
      // Also reached after the last pass, so a refusal with `too_large` leaves no file behind.
      this.cleanup(output);
    }
    throw new SupportImageError('too_large', SUPPORT_IMAGE_COPY.tooLarge);
  }

  async runPass(
    image: SourceImage,
    longestSide: number,
    quality: number,
  ): Promise<ProcessedSupportImage> {
    const action = resizeAction(image.width, image.height, longestSide);
    let output: ManipulatedImage;
    try {
      // An empty action list still re-encodes, so a small PNG comes out as JPEG too.
      output = await this.deps.manipulate(image.uri, action ? [action] : [], quality);
    } catch {
      throw new SupportImageError('processing_failed', SUPPORT_IMAGE_COPY.processingFailed);
    }
    const bytes = this.deps.sizeOf(output.uri);
    // The negated comparison also catches NaN, which `bytes <= 0` would let through; the second
    // test stops Infinity.
    if (!(bytes > 0) || !Number.isFinite(bytes)) {
      this.deps.deleteFile(output.uri);
      throw new SupportImageError('processing_failed', SUPPORT_IMAGE_COPY.unreadable);
    }
    return {
      uri: output.uri,
      width: output.width,
      height: output.height,
      bytes,
      mimeType: SUPPORT_IMAGE_MIME,
      fileName: SUPPORT_IMAGE_FILE_NAME,
    };
  }

  /**
   * For the holder of a finished picture as well: once `process` has returned, nothing here
   * deletes that file by itself.
   */
  cleanup(image: Pick<ProcessedSupportImage, 'uri'>): void {
    this.deps.deleteFile(image.uri);
  }
}

export const defaultSupportImageProcessorDeps: SupportImageProcessorDeps = {
  manipulate: (uri, actions, quality) => platformImageManipulator.manipulate(uri, actions, quality),
  sizeOf: (uri) => platformImageManipulator.sizeOf(uri),
  deleteFile: (uri) => {
    try {
      platformImageManipulator.deleteOutput(uri);
    } catch {
      // nothing left to clean up
    }
  },
};

export const supportImageProcessor = new SupportImageProcessor(defaultSupportImageProcessorDeps);
