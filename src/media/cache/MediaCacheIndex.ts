import type { MediaFileSystem } from './fileSystem';

export const INDEX_SCHEMA = 1;

/** The record of one cached object, in memory and in "index.json". */
export interface MediaCacheEntry {
  key: string;
  /** The normalised URL that produced the key. */
  url: string;
  /** The caller's version tag; "" when none. */
  version: string;
  /** File name inside "objects". */
  file: string;
  bytes: number;
  /** md5 in hex as the file system reported it at landing; null when it gave none. */
  md5: string | null;
  createdAt: number;
  lastAccessAt: number;
}

const KEY_PATTERN = /^[0-9a-f]{8,64}$/;
const FILE_PATTERN = /^[0-9a-f]{8,64}(\.[a-z0-9]{1,8})?$/;

/** Accepts one element of the stored `entries` array, or null to drop it. */
export function sanitizeEntry(raw: unknown): MediaCacheEntry | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.key !== 'string' || !KEY_PATTERN.test(r.key)) return null;
  if (typeof r.url !== 'string' || r.url === '') return null;
  // The file name is joined to the objects folder, so it must never hold a path.
  if (typeof r.file !== 'string' || !FILE_PATTERN.test(r.file)) return null;
  if (typeof r.bytes !== 'number' || !(r.bytes >= 0)) return null;
  return {
    key: r.key,
    url: r.url,
    version: typeof r.version === 'string' ? r.version : '',
    file: r.file,
    bytes: r.bytes,
    md5: typeof r.md5 === 'string' ? r.md5 : null,
    createdAt: typeof r.createdAt === 'number' ? r.createdAt : 0,
    lastAccessAt: typeof r.lastAccessAt === 'number' ? r.lastAccessAt : 0,
  };
}

export type MediaCacheIndexDeps = {
  fs: MediaFileSystem;
  /** The index file, and the file each write goes to before it replaces the index. */
  indexPath: string;
  tmpPath: string;
};

/**
 * The in-memory index of cached objects over "index.json". Index order is the
 * map's insertion order. Writes go to "index.json.tmp" first and are moved
 * over the index, so an interrupted write leaves the old file whole.
 */
export class MediaCacheIndex {
  private readonly entries = new Map<string, MediaCacheEntry>();
  private totalBytesCache = 0;
  private dirty = false;

  private readonly fs: MediaFileSystem;
  private readonly indexPath: string;
  private readonly tmpPath: string;

  constructor(deps: MediaCacheIndexDeps) {
    this.fs = deps.fs;
    this.indexPath = deps.indexPath;
    this.tmpPath = deps.tmpPath;
  }

  load(): void {
    this.entries.clear();
    this.totalBytesCache = 0;
    this.dirty = false;
    const text = this.fs.readText(this.indexPath);
    if (!text) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    const { schema, entries } = parsed as { schema?: unknown; entries?: unknown };
    if (schema !== INDEX_SCHEMA || !Array.isArray(entries)) return;
    for (const raw of entries) {
      const entry = sanitizeEntry(raw);
      if (entry) this.store(entry);
    }
  }

  flush(): void {
    if (!this.dirty) return;
    try {
      const text = JSON.stringify({ schema: INDEX_SCHEMA, entries: [...this.entries.values()] });
      this.fs.writeText(this.tmpPath, text);
      this.fs.moveFile(this.tmpPath, this.indexPath);
      this.dirty = false;
    } catch {
      // Stays dirty: a later flush writes the change.
      this.fs.deleteFile(this.tmpPath);
    }
  }

  get(key: string): MediaCacheEntry | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  size(): number {
    return this.entries.size;
  }

  totalBytes(): number {
    return this.totalBytesCache;
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  fileNames(): Set<string> {
    return new Set([...this.entries.values()].map((entry) => entry.file));
  }

  put(entry: MediaCacheEntry): void {
    this.store(entry);
    this.dirty = true;
  }

  remove(key: string): MediaCacheEntry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.totalBytesCache -= entry.bytes;
    this.dirty = true;
    return entry;
  }

  touch(key: string, time: number): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    // A fresh record, so callers holding the old one never see it change.
    this.entries.set(key, { ...entry, lastAccessAt: time });
    this.dirty = true;
  }

  otherVersionKeys(url: string, key: string): string[] {
    const keys: string[] = [];
    for (const entry of this.entries.values()) {
      if (entry.url === url && entry.key !== key) keys.push(entry.key);
    }
    return keys;
  }

  /** Oldest access first; the sort is stable, so equal times keep index order. */
  lruOrder(): string[] {
    return [...this.entries.values()]
      .sort((a, b) => a.lastAccessAt - b.lastAccessAt)
      .map((entry) => entry.key);
  }

  clear(): void {
    this.entries.clear();
    this.totalBytesCache = 0;
    this.dirty = false;
  }

  private store(entry: MediaCacheEntry): void {
    const previous = this.entries.get(entry.key);
    if (previous) this.totalBytesCache -= previous.bytes;
    this.entries.set(entry.key, entry);
    this.totalBytesCache += entry.bytes;
  }
}
