import { platformFiles } from '@/platform/files';

import type { DocumentFileSystem } from './files';
import { DIAGNOSTICS_UPLOAD_DIR } from './limits';

/** Holds the compressed copy of a log while it is uploaded. */
export type GzipSink = {
  /** Writes the bytes and gives the file's URI; failures reach the caller. */
  write(bytes: Uint8Array): string;
  /** Deletes a file made by `write`; never fails. */
  remove(uri: string): void;
};

export type GzipSinkDeps = { fs?: DocumentFileSystem; now?: () => number };

/** Files "log-<ms>.gz" in the document folder "diagnostics-upload". */
export function createGzipSink(deps: GzipSinkDeps = {}): GzipSink {
  const fs = deps.fs ?? platformFiles;
  const now = deps.now ?? Date.now;
  let lastStamp = 0;
  return {
    write(bytes) {
      const dir = `${fs.documentRoot()}/${DIAGNOSTICS_UPLOAD_DIR}`;
      fs.ensureDirectory(dir);
      // Two uploads in the same millisecond must not share (and overwrite) one file.
      let stamp = Math.max(Math.floor(now()), lastStamp + 1);
      while (fs.exists(`${dir}/log-${stamp}.gz`)) stamp += 1;
      lastStamp = stamp;
      const path = `${dir}/log-${stamp}.gz`;
      fs.writeBytes(path, bytes);
      return path;
    },
    remove(uri) {
      try {
        fs.deleteFile(uri);
      } catch {
        // a copy left behind is harmless
      }
    },
  };
}
