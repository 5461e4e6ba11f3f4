import type { GzipSink, GzipSinkDeps } from './gzipSink';

export type { GzipSink, GzipSinkDeps } from './gzipSink';

/** The browser has no files: the copy is a blob URL, which the web upload form reads back. */
export function createGzipSink(_deps: GzipSinkDeps = {}): GzipSink {
  return {
    write(bytes) {
      const copy = new Uint8Array(bytes.byteLength);
      copy.set(bytes);
      return URL.createObjectURL(new Blob([copy.buffer], { type: 'application/gzip' }));
    },
    remove(uri) {
      try {
        URL.revokeObjectURL(uri);
      } catch {
        // nothing to release
      }
    },
  };
}
