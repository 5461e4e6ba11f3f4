import { File, Paths } from 'expo-file-system';

import { platformFiles, type PlatformFiles } from '@/platform/files';

/**
 * The file operations the log needs, over the app's document directory. The
 * shared file layer covers the cache directory and text; the document root and
 * byte writes come from the file system module directly.
 */
export type DocumentFileSystem = Pick<
  PlatformFiles,
  'isSupported' | 'ensureDirectory' | 'readText' | 'writeText' | 'deleteFile' | 'exists'
> & {
  /** The document directory's URI, without a final "/". */
  documentRoot(): string;
  /** Creates or replaces the file; throws on failure. */
  writeBytes(path: string, bytes: Uint8Array): void;
};

export const documentFileSystem: DocumentFileSystem = {
  isSupported: platformFiles.isSupported,
  documentRoot: () => Paths.document.uri.replace(/\/+$/, ''),
  ensureDirectory: (path) => platformFiles.ensureDirectory(path),
  readText: (path) => platformFiles.readText(path),
  writeText: (path, text) => platformFiles.writeText(path, text),
  writeBytes(path, bytes) {
    new File(path).write(bytes);
  },
  deleteFile: (path) => platformFiles.deleteFile(path),
  exists: (path) => platformFiles.exists(path),
};
