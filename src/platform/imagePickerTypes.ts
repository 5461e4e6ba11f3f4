/** A permission record of the system picker. */
export interface PickerPermission {
  /** "granted", "denied" or "undetermined". */
  status: string;
  /** Whether the system may still show its permission prompt. */
  canAskAgain: boolean;
}

/**
 * The browser picker accepts these options but applies none of them, so callers cannot count on a
 * cropped or compressed picture.
 */
export interface PickerLaunchOptions {
  allowsEditing: boolean;
  aspect?: [number, number];
  quality: number;
}

/**
 * Only `uri` is sure to be there. The browser picker reports 0 by 0 for a size it could not read.
 */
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
  /**
   * False in the browser picker when there is no `document`; a launch then resolves as cancelled.
   */
  isSupported(): boolean;
}
