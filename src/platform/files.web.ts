import type { PlatformFiles } from './files';

export type { DownloadRequest, FileSystemOps, PlatformFiles } from './files';

const NO_FILE_SYSTEM = 'The web build has no file system';

/**
 * The browser has no file system. Callers check `isSupported` first (the media
 * cache then answers with the remote URL); reads answer neutral values and the
 * writing operations fail plainly instead of reaching an API that throws.
 */
export const platformFiles: PlatformFiles = {
  isSupported: false,
  cacheRoot: () => '',
  documentRoot: () => '',
  availableDiskSpace: () => Infinity,
  ensureDirectory() {
    throw new Error(NO_FILE_SYSTEM);
  },
  deleteDirectory() {},
  listNames: () => [],
  exists: () => false,
  sizeOf: () => 0,
  md5Of: () => null,
  deleteFile() {},
  moveFile() {
    throw new Error(NO_FILE_SYSTEM);
  },
  readText: () => null,
  writeText() {
    throw new Error(NO_FILE_SYSTEM);
  },
  writeBytes() {
    throw new Error(NO_FILE_SYSTEM);
  },
  download: () => Promise.reject(new Error(NO_FILE_SYSTEM)),
};
