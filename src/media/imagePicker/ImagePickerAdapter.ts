/*
 * Turns the system image picker into a call that gives one PickedImage or rejects with a coded
 * ImagePickerError. A pick goes in a fixed order: support check, permission, launch, then checks
 * on the first returned asset, and the first step that fails ends it. The promise calls into the
 * system picker run through guard, which puts a code and the source on their failures. The adapter
 * holds only its dependencies and merged config, so picks share no other state.
 */
import { systemImagePicker } from '@/platform/imagePicker';
import type {
  PickerAsset,
  PickerLaunchOptions,
  PickerPermission,
  PickerResult,
  SystemImagePicker,
} from '@/platform/imagePickerTypes';

import { ImagePickerError, PICKER_MESSAGES, type ImageSource } from './errors';

export type ImagePickerPermission = 'granted' | 'denied' | 'blocked';

export interface ImagePickerConfig {
  /** Largest picture accepted, unless a pick gives its own limit. */
  maxFileBytes: number;
  /** Compression quality (0 to 1) asked of the system picker. */
  defaultQuality: number;
}

export const DEFAULT_IMAGE_PICKER_CONFIG: ImagePickerConfig = {
  maxFileBytes: 33554432,
  defaultQuality: 0.8,
};

export type ImagePickerDeps = SystemImagePicker;

export const defaultDeps: ImagePickerDeps = systemImagePicker;

export interface ImagePickOptions {
  /** Let the user crop before confirming; default true. */
  allowsEditing?: boolean;
  /** The crop's aspect as [width, height]. */
  aspect?: [number, number];
  quality?: number;
  maxFileBytes?: number;
}

export interface PickedImage {
  uri: string;
  /**
   * 0 when the system picker reported no width; height follows the same rule.
   */
  width: number;
  height: number;
  mimeType?: string;
  fileSize?: number;
  fileName?: string;
}

/**
 * Only a denial that cannot be asked again is "blocked". An unknown status counts as "denied" even
 * when canAskAgain is false, so ensurePermission still asks the user.
 */
export function normalizePermission(status: string, canAskAgain: boolean): ImagePickerPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied' && !canAskAgain) return 'blocked';
  return 'denied';
}

/**
 * An ImagePickerError passes through unchanged, so its code survives. Another Error keeps its own
 * message; a thrown value that is no Error gets the stock text.
 */
function unavailable(failure: unknown, source: ImageSource): ImagePickerError {
  if (failure instanceof ImagePickerError) return failure;
  const message = failure instanceof Error ? failure.message : PICKER_MESSAGES.pickerFailed;
  return new ImagePickerError('unavailable', message, source);
}

/** A reported value: empty text counts as not reported. */
function given(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * One photo from the camera or the album, with the app's permission handling,
 * type test and size limit; every failure is an ImagePickerError.
 */
export class ImagePickerAdapter {
  private readonly config: ImagePickerConfig;

  constructor(
    private readonly deps: ImagePickerDeps = defaultDeps,
    config: Partial<ImagePickerConfig> = {},
  ) {
    // The later spread wins: { maxFileBytes: 1000 } changes the limit and leaves the quality at
    // 0.8.
    this.config = { ...DEFAULT_IMAGE_PICKER_CONFIG, ...config };
  }

  isSupported(): boolean {
    return this.deps.isSupported();
  }

  /** The current permission of a source, never asking the user. */
  async peekPermission(source: ImageSource): Promise<ImagePickerPermission> {
    if (!this.isSupported()) return 'blocked';
    const record = await this.readPermission(source);
    return normalizePermission(record.status, record.canAskAgain);
  }

  /** Completes once the source's permission is granted, asking the user at most once. */
  async ensurePermission(source: ImageSource): Promise<void> {
    const current = await this.peekPermission(source);
    if (current === 'granted') return;
    let answer: ImagePickerPermission = current;
    // Only "denied" can still be asked; a "blocked" source goes straight to the error below.
    if (current === 'denied') {
      const record = await this.guard(source, () =>
        source === 'camera'
          ? this.deps.requestCameraPermissions()
          : this.deps.requestMediaLibraryPermissions(false),
      );
      answer = normalizePermission(record.status, record.canAskAgain);
      if (answer === 'granted') return;
    }
    // The answer can differ from the first reading: "denied" at first, then a refusal with
    // canAskAgain false, ends here as "permission_blocked".
    if (current === 'blocked' || answer === 'blocked') {
      throw new ImagePickerError('permission_blocked', PICKER_MESSAGES.blocked, source);
    }
    throw new ImagePickerError('permission_denied', PICKER_MESSAGES.denied, source);
  }

  pickFromAlbum(options: ImagePickOptions = {}): Promise<PickedImage> {
    return this.pick('album', options);
  }

  pickFromCamera(options: ImagePickOptions = {}): Promise<PickedImage> {
    return this.pick('camera', options);
  }

  async pick(source: ImageSource, options: ImagePickOptions = {}): Promise<PickedImage> {
    // Must come before the permission step, where peekPermission reports an unsupported platform
    // as "blocked" and the error would be "permission_blocked".
    if (!this.isSupported()) {
      throw new ImagePickerError('unavailable', PICKER_MESSAGES.noPicker, source);
    }
    await this.ensurePermission(source);

    // The ?? fallbacks keep an explicit false or a quality of 0. The aspect key is left out when
    // not given, not passed as undefined.
    const launch: PickerLaunchOptions = {
      allowsEditing: options.allowsEditing ?? true,
      ...(options.aspect ? { aspect: options.aspect } : {}),
      quality: options.quality ?? this.config.defaultQuality,
    };
    const result: PickerResult = await this.guard(source, () =>
      source === 'camera' ? this.deps.launchCamera(launch) : this.deps.launchLibrary(launch),
    );
    // Cancelling arrives as a normal result, not a rejection, so it gets its own code here,
    // outside guard.
    if (result.canceled) throw new ImagePickerError('cancelled', PICKER_MESSAGES.cancelled, source);

    const asset = result.assets?.[0];
    if (!asset || !given(asset.uri)) {
      throw new ImagePickerError('unknown', PICKER_MESSAGES.noAsset, source);
    }
    this.assertImageType(asset, source);
    this.assertFileSize(asset, options.maxFileBytes ?? this.config.maxFileBytes, source);
    return this.toPickedImage(asset);
  }

  private readPermission(source: ImageSource): Promise<PickerPermission> {
    return this.guard(source, () =>
      source === 'camera'
        ? this.deps.getCameraPermissions()
        : this.deps.getMediaLibraryPermissions(false),
    );
  }

  /** Runs one call into the system picker; its failure becomes "unavailable". */
  private async guard<T>(source: ImageSource, call: () => Promise<T>): Promise<T> {
    try {
      // The await matters: returning the bare promise would let a rejection leave the try block
      // uncaught.
      return await call();
    } catch (failure) {
      throw unavailable(failure, source);
    }
  }

  /**
   * Tests only what was reported, so an asset with neither type nor MIME passes. "video" fails the
   * first test, while "IMAGE/PNG" passes the second through the lower-casing.
   */
  private assertImageType(asset: PickerAsset, source: ImageSource): void {
    if (given(asset.type) && asset.type !== 'image') {
      throw new ImagePickerError('unsupported_type', PICKER_MESSAGES.badType(asset.type), source);
    }
    if (given(asset.mimeType) && !asset.mimeType.toLowerCase().startsWith('image/')) {
      throw new ImagePickerError(
        'unsupported_type',
        PICKER_MESSAGES.badMime(asset.mimeType),
        source,
      );
    }
  }

  private assertFileSize(asset: PickerAsset, limit: number, source: ImageSource): void {
    const size = asset.fileSize;
    // A size equal to the limit is accepted: with the default, 33554432 passes and 33554433 fails.
    // An unreported size passes too.
    if (typeof size === 'number' && size > limit) {
      throw new ImagePickerError('too_large', PICKER_MESSAGES.tooLarge(size, limit), source);
    }
  }

  private toPickedImage(asset: PickerAsset): PickedImage {
    const picked: PickedImage = {
      uri: asset.uri,
      width: asset.width ?? 0,
      height: asset.height ?? 0,
    };
    // Optional fields are set only when reported, so an absent key means the picker gave no value.
    if (given(asset.mimeType)) picked.mimeType = asset.mimeType;
    if (typeof asset.fileSize === 'number') picked.fileSize = asset.fileSize;
    if (given(asset.fileName)) picked.fileName = asset.fileName;
    return picked;
  }
}

/** The app's one image picker. */
export const imagePicker = new ImagePickerAdapter(defaultDeps, DEFAULT_IMAGE_PICKER_CONFIG);
