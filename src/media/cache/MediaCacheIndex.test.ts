/*
 * Exercises the index on its own, with an in-memory file system in place of the disk. The cases
 * cover three concerns: what loading accepts from a damaged or foreign file, when and how a flush
 * replaces the file, and how order and byte totals follow changes. Most start from a helper that
 * optionally seeds the index file and then loads it.
 */
import { MediaCacheIndex, type MediaCacheEntry } from './MediaCacheIndex';
import { FakeMediaFileSystem } from './testing/FakeMediaFileSystem';

const INDEX = 'file:///cache/v1/index.json';
const TMP = 'file:///cache/v1/index.json.tmp';

/**
 * Builds a valid entry of 10 bytes last accessed at 1; fields in extra come last and win, so each
 * test states only what matters to it.
 */
function entry(key: string, extra: Partial<MediaCacheEntry> = {}): MediaCacheEntry {
  return {
    key,
    url: `https://e.com/${key}.png`,
    version: '',
    file: `${key}.png`,
    bytes: 10,
    md5: null,
    createdAt: 1,
    lastAccessAt: 1,
    ...extra,
  };
}

/**
 * Seeds the file before loading; leaving text out means that no index file exists at all, which
 * differs from an empty one.
 */
function setup(text?: string) {
  const fs = new FakeMediaFileSystem();
  if (text !== undefined) fs.writeText(INDEX, text);
  const index = new MediaCacheIndex({ fs, indexPath: INDEX, tmpPath: TMP });
  index.load();
  return { fs, index };
}

describe('MediaCacheIndex load', () => {
  // The entries inside these files are valid by themselves, so an empty result shows that the
  // surrounding shape or schema was refused as a whole.
  it.each([
    ['a missing file', undefined],
    ['an empty file', ''],
    ['broken JSON', '{"schema":1,'],
    ['schema 2', JSON.stringify({ schema: 2, entries: [entry('aaaaaaaa')] })],
    ['entries as an object', JSON.stringify({ schema: 1, entries: { a: entry('aaaaaaaa') } })],
    ['a top-level array', JSON.stringify([entry('aaaaaaaa')])],
  ])('loads %s as empty', (_case, text) => {
    const { index } = setup(text);
    expect(index.size()).toBe(0);
    expect(index.totalBytes()).toBe(0);
  });

  // One bad entry must not cost the others. File names containing a path are refused because the
  // cache joins them to its objects directory and deletes by that path.
  it('drops invalid entries and fills defaults for the rest', () => {
    const good = entry('aaaaaaaa');
    const { md5: _md5, createdAt: _c, lastAccessAt: _l, version: _v, ...bare } = entry('bbbbbbbb');
    const { index } = setup(
      JSON.stringify({
        schema: 1,
        entries: [
          good,
          entry('AAAAAAAA'),
          entry('cccccccc', { url: '' }),
          entry('dddddddd', { file: '../dddddddd' }),
          entry('eeeeeeee', { file: 'eeeeeeee/x' }),
          entry('ffffffff', { bytes: -1 }),
          { ...entry('99999999'), bytes: undefined },
          'not an object',
          bare,
        ],
      }),
    );
    expect(index.keys()).toEqual(['aaaaaaaa', 'bbbbbbbb']);
    expect(index.get('bbbbbbbb')).toMatchObject({
      md5: null,
      createdAt: 0,
      lastAccessAt: 0,
      version: '',
    });
    // The missing access time became 0, which sorts before the 1 of the other entry, so it would
    // be evicted first.
    expect(index.lruOrder()[0]).toBe('bbbbbbbb');
    expect(index.totalBytes()).toBe(20);
  });

  it('lets a repeated key replace the earlier entry and its bytes', () => {
    const { index } = setup(
      JSON.stringify({ schema: 1, entries: [entry('aaaaaaaa'), entry('aaaaaaaa', { bytes: 5 })] }),
    );
    // The second entry's 5 bytes take the place of the first one's 10; adding both would give 15.
    expect(index.size()).toBe(1);
    expect(index.totalBytes()).toBe(5);
  });
});

describe('MediaCacheIndex flush', () => {
  it('writes nothing right after load or clear, and the whole file after one touch', () => {
    const { fs, index } = setup(JSON.stringify({ schema: 1, entries: [entry('aaaaaaaa')] }));
    // Installed after setup, so the write that seeds the index file is not counted.
    const writes = jest.spyOn(fs, 'writeText');
    index.flush();
    expect(writes).not.toHaveBeenCalled();

    index.touch('aaaaaaaa', 42);
    index.flush();
    // The new text goes to the temporary path first and then replaces the index by a move, which
    // is why no temporary file is left.
    expect(writes).toHaveBeenCalledWith(TMP, expect.any(String));
    expect(JSON.parse(fs.readText(INDEX)!)).toEqual({
      schema: 1,
      entries: [entry('aaaaaaaa', { lastAccessAt: 42 })],
    });
    expect(fs.exists(TMP)).toBe(false);

    // Forgets the write caused by the touch, so the last expectation concerns the clear alone.
    writes.mockClear();
    index.clear();
    index.flush();
    expect(writes).not.toHaveBeenCalled();
  });

  it('keeps the old file whole when the write fails, and retries at the next flush', () => {
    const { fs, index } = setup(JSON.stringify({ schema: 1, entries: [entry('aaaaaaaa')] }));
    const before = fs.readText(INDEX);
    index.put(entry('bbbbbbbb'));
    fs.failMoves = true;
    fs.writeText(TMP, 'stale');
    expect(() => index.flush()).not.toThrow();
    // The failed flush neither throws nor alters the index file, and it removes the temporary
    // file.
    expect(fs.readText(INDEX)).toBe(before);
    expect(fs.exists(TMP)).toBe(false);

    fs.failMoves = false;
    // Nothing changed since the failure, so this write happens only because the index still counts
    // as unsaved.
    index.flush();
    expect(JSON.parse(fs.readText(INDEX)!).entries).toHaveLength(2);
  });
});

describe('MediaCacheIndex order and totals', () => {
  it('keeps insertion order, replaces in place and tracks the byte total', () => {
    const { index } = setup();
    index.put(entry('aaaaaaaa', { bytes: 1 }));
    index.put(entry('bbbbbbbb', { bytes: 2 }));
    index.put(entry('aaaaaaaa', { bytes: 4 }));
    expect(index.keys()).toEqual(['aaaaaaaa', 'bbbbbbbb']);
    // Replacing takes out the old 1 byte and adds 4, so the total is 4 + 2.
    expect(index.totalBytes()).toBe(6);
    expect(index.remove('aaaaaaaa')?.bytes).toBe(4);
    expect(index.remove('aaaaaaaa')).toBeUndefined();
    index.put(entry('aaaaaaaa', { bytes: 1 }));
    // A removed key that is put back goes to the end, unlike one replaced in place.
    expect(index.keys()).toEqual(['bbbbbbbb', 'aaaaaaaa']);
    expect(index.totalBytes()).toBe(3);
  });

  it('orders by last access, equal times in index order', () => {
    const { index } = setup();
    index.put(entry('aaaaaaaa', { lastAccessAt: 5 }));
    index.put(entry('bbbbbbbb', { lastAccessAt: 3 }));
    index.put(entry('cccccccc', { lastAccessAt: 5 }));
    index.put(entry('dddddddd', { lastAccessAt: 3 }));
    // Both entries with time 3 precede those with time 5, and each pair keeps its insertion order,
    // which makes eviction order predictable.
    expect(index.lruOrder()).toEqual(['bbbbbbbb', 'dddddddd', 'aaaaaaaa', 'cccccccc']);
  });

  it('finds the other versions of a URL and the set of file names', () => {
    const { index } = setup();
    const url = 'https://e.com/a.png';
    index.put(entry('aaaaaaaa', { url }));
    index.put(entry('bbbbbbbb', { url }));
    index.put(entry('cccccccc'));
    // The given key itself and entries of other URLs are left out.
    expect(index.otherVersionKeys(url, 'bbbbbbbb')).toEqual(['aaaaaaaa']);
    expect(index.fileNames()).toEqual(new Set(['aaaaaaaa.png', 'bbbbbbbb.png', 'cccccccc.png']));
  });
});
