import type { DocumentFileSystem } from './documentDirectory';

export type { DocumentFileSystem } from './documentDirectory';

const NO_FILE_SYSTEM = 'The web build has no file system';

/** The browser has no document directory: the log then keeps its partitions in memory. */
export const documentFileSystem: DocumentFileSystem = {
  isSupported: false,
  documentRoot() {
    throw new Error(NO_FILE_SYSTEM);
  },
  ensureDirectory() {
    throw new Error(NO_FILE_SYSTEM);
  },
  readText: () => null,
  writeText() {
    throw new Error(NO_FILE_SYSTEM);
  },
  writeBytes() {
    throw new Error(NO_FILE_SYSTEM);
  },
  deleteFile() {},
  exists: () => false,
};
