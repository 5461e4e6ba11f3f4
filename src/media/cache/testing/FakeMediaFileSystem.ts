/*
 * Replaces disk and downloader with maps in memory, so cache tests can decide what happens and
 * when. A download asks `respond` for its answer, is recorded in `transfers`, and settles at once,
 * after a timer, or when the test calls `reply`. A successful transfer writes its destination file
 * before the promise resolves. The `free` value and the fail flags are read at call time, so a
 * test can flip them halfway.
 */
import type { DownloadRequest } from '@/platform/files';

import type { MediaFileSystem } from '../fileSystem';

/** What a fake server answers for one transfer. */
export type FakeReply =
  | { bytes: number; md5?: string | null; delayMs?: number }
  | { error: unknown; delayMs?: number }
  | 'hold';

export interface FakeTransfer {
  request: DownloadRequest;
  /** Settles a held transfer. */
  reply(reply: Exclude<FakeReply, 'hold'>): void;
  /**
   * True once resolved, rejected or aborted; replies and aborts that come later are ignored.
   */
  settled: boolean;
}

/**
 * `text` is set by writeText alone, so readText gives null for files that were downloaded or put
 * in place.
 */
interface FakeFile {
  size: number;
  md5: string | null;
  text?: string;
}

export const FAKE_MD5 = '0123456789abcdef0123456789abcdef';

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/**
 * In-memory file system for cache tests. Transfers answer through `respond`
 * (default: 100 bytes); a "hold" answer leaves the transfer for the test to
 * settle. Aborting a transfer's signal rejects it with an AbortError, as the
 * platform does.
 */
export class FakeMediaFileSystem implements MediaFileSystem {
  readonly files = new Map<string, FakeFile>();
  readonly dirs = new Set<string>();
  readonly transfers: FakeTransfer[] = [];
  free = Infinity;
  failMoves = false;
  failWrites = false;
  failEnsureDirectory = false;
  /**
   * `index` counts the transfers started earlier, so a test can fail number 0 and let number 1
   * succeed.
   */
  respond: (request: DownloadRequest, index: number) => FakeReply = () => ({ bytes: 100 });

  constructor(private readonly root = 'file:///cache/') {}

  cacheRoot(): string {
    return this.root;
  }

  availableDiskSpace(): number {
    return this.free;
  }

  ensureDirectory(path: string): void {
    if (this.failEnsureDirectory) throw new Error('mkdir failed');
    let current = path;
    while (current.includes('/') && !current.endsWith(':')) {
      this.dirs.add(current);
      current = current.slice(0, current.lastIndexOf('/'));
    }
  }

  deleteDirectory(path: string): void {
    // The closing slash protects siblings: deleting ".../a" must not touch ".../ab".
    const prefix = `${path}/`;
    this.dirs.delete(path);
    for (const dir of [...this.dirs]) if (dir.startsWith(prefix)) this.dirs.delete(dir);
    for (const file of [...this.files.keys()]) if (file.startsWith(prefix)) this.files.delete(file);
  }

  listNames(path: string): string[] {
    const prefix = `${path}/`;
    const names = new Set<string>();
    for (const entry of [...this.dirs, ...this.files.keys()]) {
      if (!entry.startsWith(prefix)) continue;
      // Cuts nested entries to their first part; the set then lists a folder once however many
      // files it holds.
      names.add(entry.slice(prefix.length).split('/')[0]);
    }
    return [...names];
  }

  exists(path: string): boolean {
    // Looks at files alone, so a folder path gives false.
    return this.files.has(path);
  }

  sizeOf(path: string): number {
    // A missing file and a size of zero or below both give 0.
    const size = this.files.get(path)?.size ?? 0;
    return size > 0 ? size : 0;
  }

  md5Of(path: string): string | null {
    return this.files.get(path)?.md5 ?? null;
  }

  deleteFile(path: string): void {
    this.files.delete(path);
  }

  moveFile(from: string, to: string): void {
    const file = this.files.get(from);
    // Thrown before the map changes, so a failed move leaves source and target as they were. A
    // successful one replaces an existing target.
    if (this.failMoves || !file) throw new Error(`cannot move ${from}`);
    this.files.delete(from);
    this.files.set(to, file);
  }

  readText(path: string): string | null {
    return this.files.get(path)?.text ?? null;
  }

  writeText(path: string, text: string): void {
    if (this.failWrites) throw new Error('disk write failed');
    this.files.set(path, { size: text.length, md5: null, text });
  }

  /** Puts a file of the given size on the fake disk. */
  putFile(path: string, size: number, md5: string | null = FAKE_MD5): void {
    this.files.set(path, { size, md5 });
  }

  /** Names of the files in a folder. */
  filesIn(path: string): string[] {
    const prefix = `${path}/`;
    return [...this.files.keys()]
      .filter((file) => file.startsWith(prefix) && !file.slice(prefix.length).includes('/'))
      .map((file) => file.slice(prefix.length));
  }

  download(request: DownloadRequest): Promise<void> {
    // Asked before the transfer is recorded, so the first index is 0.
    const planned = this.respond(request, this.transfers.length);
    return new Promise<void>((resolve, reject) => {
      const transfer: FakeTransfer = {
        request,
        settled: false,
        reply: (reply) => {
          if (transfer.settled) return;
          const finish = () => {
            // Checked again because an abort, or another reply, may settle the transfer while the
            // timer runs; without this an aborted download would still leave a file.
            if (transfer.settled) return;
            transfer.settled = true;
            if ('error' in reply) {
              reject(reply.error);
              return;
            }
            // An md5 left out gives the default one, while an explicit null stands for a file
            // system that reports none.
            this.files.set(request.destPath, {
              size: reply.bytes,
              md5: reply.md5 === undefined ? FAKE_MD5 : reply.md5,
            });
            resolve();
          };
          // Without a delay this runs synchronously, so the file is there before download returns.
          if (reply.delayMs) setTimeout(finish, reply.delayMs);
          else finish();
        },
      };
      // Recorded before a planned answer is given, so `transfers` also holds those that settle at
      // once.
      this.transfers.push(transfer);
      request.signal?.addEventListener('abort', () => {
        if (transfer.settled) return;
        // Marks the transfer first, so a pending timer finds it settled and writes nothing.
        transfer.settled = true;
        reject(abortError());
      });
      if (planned !== 'hold') transfer.reply(planned);
    });
  }
}
