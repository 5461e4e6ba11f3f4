import { platformFiles, type FileSystemOps } from '@/platform/files';

/** The disk operations the media cache needs; paths are file URIs. */
export type MediaFileSystem = FileSystemOps;

export const mediaFileSystem: MediaFileSystem = platformFiles;

/** Whether this build has a file system for the disk cache (false on web). */
export function diskCacheAvailable(): boolean {
  return platformFiles.isSupported;
}
