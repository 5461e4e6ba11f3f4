/*
 * Exercises the file operations on URIs under one scratch folder in the cache, which is deleted
 * after each test. Results are read back through the same object that wrote them, so writing,
 * listing, moving and measuring confirm one another. The document directory lies outside the
 * scratch folder, so the test that uses it cleans up after itself.
 */
import { platformFiles as files } from './files';

// Runs over the in-memory file system that the jest-expo preset puts behind expo-file-system.
const root = () => `${files.cacheRoot().replace(/\/+$/, '')}/files-test`;

afterEach(() => {
  files.deleteDirectory(root());
});

describe('platformFiles', () => {
  it('makes folders with parents, lists names and deletes folders with their content', () => {
    const dir = `${root()}/a/b`;
    files.ensureDirectory(dir);
    // The second call finds the folder already there and must pass quietly.
    files.ensureDirectory(dir);
    files.writeText(`${dir}/one.txt`, 'x');
    expect(files.listNames(`${root()}/a`)).toEqual(['b']);
    expect(files.listNames(dir)).toEqual(['one.txt']);
    files.deleteDirectory(`${root()}/a`);
    expect(files.listNames(root())).toEqual([]);
  });

  it('writes text into missing folders, replaces it and moves a file over another', () => {
    const from = `${root()}/deep/index.json.tmp`;
    const to = `${root()}/deep/index.json`;
    // Writing the target first makes the later move an overwrite; this call also has to create
    // `deep`.
    files.writeText(to, 'old');
    files.writeText(from, 'first');
    files.writeText(from, 'new');
    files.moveFile(from, to);
    expect(files.readText(to)).toBe('new');
    expect(files.exists(from)).toBe(false);
    // "old" and "new" are both three bytes long, so the text check above is the one that proves
    // the replacement.
    expect(files.sizeOf(to)).toBe(3);
    expect(files.md5Of(to)).toEqual(expect.any(String));
  });

  it('answers neutral values for what is missing', () => {
    const missing = `${root()}/nothing/here.bin`;
    expect(files.exists(missing)).toBe(false);
    expect(files.sizeOf(missing)).toBe(0);
    expect(files.md5Of(missing)).toBeNull();
    expect(files.readText(missing)).toBeNull();
    expect(files.listNames(`${root()}/nothing`)).toEqual([]);
    expect(() => files.deleteFile(missing)).not.toThrow();
    expect(() => files.deleteDirectory(`${root()}/nothing`)).not.toThrow();
    // A move has no neutral answer to give, so a missing source reaches the caller as an error.
    expect(() => files.moveFile(missing, `${root()}/x`)).toThrow();
  });

  it('downloads into a file, replacing one already there', async () => {
    const dest = `${root()}/dl/a.part`;
    files.writeText(dest, 'stale');
    await files.download({ url: 'https://e.com/a.png', destPath: dest });
    expect(files.sizeOf(dest)).toBeGreaterThan(0);
    expect(files.readText(dest)).not.toBe('stale');
  });

  it('names the document directory without a final "/" and writes bytes into missing folders', () => {
    const docRoot = files.documentRoot();
    expect(docRoot).toMatch(/^file:\/\/.*[^/]$/);
    const path = `${docRoot}/files-test/deep/log-1.gz`;
    try {
      files.writeBytes(path, new Uint8Array([31, 139, 8]));
      // The second write is shorter on purpose: 3 bytes, then 2. A size of 2 rules out both
      // appending (5) and a leftover tail (3).
      files.writeBytes(path, new Uint8Array([1, 2]));
      expect(files.exists(path)).toBe(true);
      expect(files.sizeOf(path)).toBe(2);
    } finally {
      files.deleteDirectory(`${docRoot}/files-test`);
    }
    expect(files.exists(path)).toBe(false);
  });

  it('reports free space as a number, infinity when unknown', () => {
    const free = files.availableDiskSpace();
    expect(typeof free).toBe('number');
    // Infinity is also a number and passes both checks, so the test holds whether or not the
    // platform can tell.
    expect(free).toBeGreaterThanOrEqual(0);
  });
});
