import type { DiagnosticFiles } from './DiagnosticStore';
import type { DocumentFileSystem } from './files';

/**
 * Partition files in memory whose writes can be made to fail, per file name
 * or all at once. Tests only.
 */
export function fakeDiagnosticFiles(initial: Record<string, string> = {}) {
  const entries = new Map<string, string>(Object.entries(initial));
  const failing = new Set<string>();
  const state = { failAll: false, writes: 0 };
  const files: DiagnosticFiles = {
    read: (name) => entries.get(name) ?? '',
    write(name, text) {
      state.writes += 1;
      if (state.failAll || failing.has(name)) return false;
      entries.set(name, text);
      return true;
    },
  };
  const linesOf = (name: string) =>
    (entries.get(name) ?? '')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Record<string, unknown>);
  return { files, entries, failing, state, linesOf };
}

/** A document directory in memory, keyed by path. Tests only. */
export function fakeDocumentFileSystem(root = 'file:///doc') {
  const texts = new Map<string, string>();
  const bytes = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  const fail = { write: false, ensure: false };
  const fs: DocumentFileSystem = {
    isSupported: true,
    documentRoot: () => root,
    ensureDirectory(path) {
      if (fail.ensure) throw new Error('ensure failed');
      dirs.add(path);
    },
    readText: (path) => texts.get(path) ?? null,
    writeText(path, text) {
      if (fail.write) throw new Error('write failed');
      texts.set(path, text);
    },
    writeBytes(path, data) {
      if (fail.write) throw new Error('write failed');
      bytes.set(path, data);
    },
    deleteFile(path) {
      texts.delete(path);
      bytes.delete(path);
    },
    exists: (path) => texts.has(path) || bytes.has(path),
  };
  return { fs, texts, bytes, dirs, fail };
}

type PendingUpload = {
  snapshot: import('./transport').UploadSnapshot;
  gzip: Uint8Array;
  signal?: AbortSignal;
  answer(publicId: string | null): void;
  fail(error: unknown): void;
};

/**
 * A transport whose uploads wait for the test to answer them (or answer at
 * once with `autoAnswer`); an aborted signal rejects like the real one. Tests only.
 */
export function fakeSessionTransport() {
  const pulls: string[] = [];
  const uploads: PendingUpload[] = [];
  const completes: { installId: string; pullId: string; logPublicId: string }[] = [];
  const control = {
    pullAnswer: (): Promise<string | null> => Promise.resolve(null),
    autoAnswer: true as boolean,
    completeFails: false,
  };
  let served = 0;
  const transport: import('./transport').DiagnosticTransport = {
    pull(installId) {
      pulls.push(installId);
      return control.pullAnswer();
    },
    upload(snapshot, gzip, signal) {
      return new Promise<string | null>((resolve, reject) => {
        const entry: PendingUpload = {
          snapshot,
          gzip,
          signal,
          answer: resolve,
          fail: reject,
        };
        uploads.push(entry);
        signal?.addEventListener('abort', () => {
          const error = new Error('aborted');
          error.name = 'AbortError';
          // The real chain reports an abort a few turns later, not at once.
          void Promise.resolve()
            .then(() => undefined)
            .then(() => undefined)
            .then(() => reject(error));
        });
        if (control.autoAnswer) {
          served += 1;
          resolve(`dl_${served}`);
        }
      });
    },
    async complete(installId, pullId, logPublicId) {
      completes.push({ installId, pullId, logPublicId });
      if (control.completeFails) throw new Error('complete failed');
    },
  };
  return { transport, pulls, uploads, completes, control };
}
