import { Directory, File, Paths } from 'expo-file-system';

/** One transfer into a local file; aborting the signal aborts the transfer. */
export interface DownloadRequest {
  url: string;
  destPath: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/**
 * Synchronous file operations over file URIs (only `download` completes later).
 * Only `ensureDirectory`, `moveFile`, `writeText` and `download` report failures;
 * every other operation answers a neutral value, so a missing file or folder is
 * never an error for the caller.
 */
export interface FileSystemOps {
  cacheRoot(): string;
  /** Free bytes on the volume; positive infinity when the platform cannot tell. */
  availableDiskSpace(): number;
  ensureDirectory(path: string): void;
  deleteDirectory(path: string): void;
  listNames(path: string): string[];
  exists(path: string): boolean;
  sizeOf(path: string): number;
  md5Of(path: string): string | null;
  deleteFile(path: string): void;
  moveFile(from: string, to: string): void;
  readText(path: string): string | null;
  writeText(path: string, text: string): void;
  download(request: DownloadRequest): Promise<void>;
}

export interface PlatformFiles extends FileSystemOps {
  /** Whether the platform has a file system at all. */
  readonly isSupported: boolean;
  /** The document directory as a file URI, without a final "/". */
  documentRoot(): string;
  /** Creates the file and missing parent folders, replacing an existing file; throws on failure. */
  writeBytes(path: string, bytes: Uint8Array): void;
}

function parentOf(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const cut = trimmed.lastIndexOf('/');
  return cut > 0 ? trimmed.slice(0, cut) : trimmed;
}

function ensureDirectory(path: string): void {
  const dir = new Directory(path);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export const platformFiles: PlatformFiles = {
  isSupported: true,

  cacheRoot: () => Paths.cache.uri,

  documentRoot: () => Paths.document.uri.replace(/\/+$/, ''),

  availableDiskSpace() {
    try {
      const free = Paths.availableDiskSpace;
      return typeof free === 'number' && Number.isFinite(free) && free >= 0 ? free : Infinity;
    } catch {
      return Infinity;
    }
  },

  ensureDirectory,

  deleteDirectory(path) {
    try {
      const dir = new Directory(path);
      if (dir.exists) dir.delete();
    } catch {
      // already gone or unreachable: nothing to delete
    }
  },

  listNames(path) {
    try {
      const dir = new Directory(path);
      return dir.exists ? dir.list().map((child) => child.name) : [];
    } catch {
      return [];
    }
  },

  exists(path) {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },

  sizeOf(path) {
    try {
      const size = new File(path).size;
      return typeof size === 'number' && size > 0 ? size : 0;
    } catch {
      return 0;
    }
  },

  md5Of(path) {
    try {
      const md5 = new File(path).md5;
      return typeof md5 === 'string' && md5 !== '' ? md5 : null;
    } catch {
      return null;
    }
  },

  deleteFile(path) {
    try {
      const file = new File(path);
      if (file.exists) file.delete();
    } catch {
      // already gone or unreachable: nothing to delete
    }
  },

  moveFile(from, to) {
    new File(from).moveSync(new File(to), { overwrite: true });
  },

  readText(path) {
    try {
      const file = new File(path);
      return file.exists ? file.textSync() : null;
    } catch {
      return null;
    }
  },

  writeText(path, text) {
    ensureDirectory(parentOf(path));
    new File(path).write(text);
  },

  writeBytes(path, bytes) {
    ensureDirectory(parentOf(path));
    new File(path).write(bytes);
  },

  async download({ url, destPath, headers, signal }) {
    // `idempotent` lets the transfer replace a file already at the target.
    await File.downloadFileAsync(url, new File(destPath), { headers, signal, idempotent: true });
  },
};
