/*
 * Checks the size measuring, the hint search and the budget comparison against a tiny fake export
 * on disk. Each test starts from a new temp folder holding a web entry, a web chunk and a bytecode
 * file; a test then rewrites, extends or deletes some of them. The sizes are read from disk on
 * every call of `figures`, so a test can set its budget from one reading and check a later one
 * against it.
 */
import { randomBytes } from 'node:crypto';
import { appendFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BundleBudget } from './budget';
import {
  measureAndroid,
  measureWeb,
  webChunksWithoutHint,
  type BundleFigures,
} from './bundleSizes';
import { checkAgainstBudget, formatBudgetLines } from './checkBudget';

/**
 * Set anew before each test, which is why the two folders below are functions: constants would be
 * joined before there is a root.
 */
let root: string;
const web = () => join(root, 'web');
const android = () => join(root, 'android');
const ENTRY = '_expo/static/js/web/entry-1.js';
const CHUNK = '_expo/static/js/web/chunk-screen.js';

function write(file: string, content: string | Buffer) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** An export as `expo export` lays it out: the entry, a route's chunk, the bytecode. */
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'budget-'));
  write(join(web(), ENTRY), 'var app = "start-up code";'.repeat(200));
  write(join(web(), CHUNK), 'var screen = "a screen shown later";'.repeat(100));
  write(join(android(), '_expo/static/js/android/entry-1.hbc'), Buffer.alloc(5000, 7));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Passed uncalled to `expect` where a throw is awaited.
 */
const figures = (): BundleFigures => ({ ...measureWeb(web()), ...measureAndroid(android()) });
/**
 * The gzip sums are compared exactly, so this level has to give the same sizes as `measureWeb`.
 */
const gz = (text: string) => gzipSync(Buffer.from(text), { level: 6 }).length;

describe('bundle sizes', () => {
  it('adds up every web chunk, each gzipped on its own, and the bytecode', () => {
    const entry = 'var app = "start-up code";'.repeat(200);
    const chunk = 'var screen = "a screen shown later";'.repeat(100);
    // The raw web bytes are 26 × 200 + 36 × 100 = 5200 + 3600 = 8800.
    expect(figures()).toEqual({
      webAll: { files: 2, bytes: entry.length + chunk.length, gzip: gz(entry) + gz(chunk) },
      androidHbc: { files: 1, bytes: 5000, gzip: expect.any(Number) },
    });
  });

  it.each([
    ['an export with no web bundle', () => rmSync(join(web(), '_expo'), { recursive: true })],
    ['an Android export without bytecode', () => rmSync(android(), { recursive: true })],
  ])('refuses %s', (_, breakIt) => {
    breakIt();
    expect(figures).toThrow();
  });
});

describe('the compile hint', () => {
  const HINT = '//# allFunctionsCalledOnLoad';
  it.each([
    ['on the first line of both', `${HINT}\n`, `${HINT}\n`, []],
    ['missing from the chunk', `${HINT}\n`, '', [CHUNK]],
    // V8 honours it only at the very top of the script.
    ['after the first line', `${HINT}\n`, `var x;\n${HINT}\n`, [CHUNK]],
    ['missing from both', '', '', [ENTRY, CHUNK]],
  ])('lists the web chunks that lack it: %s', (_, entryHead, chunkHead, lacking) => {
    for (const [file, head] of [
      [ENTRY, entryHead],
      [CHUNK, chunkHead],
    ]) {
      write(join(web(), file), `${head}__d(function(){},0,[]);`);
    }
    // The comparison is order-sensitive: the table names the entry first, but `chunk-screen.js`
    // sorts before `entry-1.js`.
    expect(webChunksWithoutHint(web(), HINT)).toEqual(lacking.map((f) => join(web(), f)).sort());
  });
});

describe('the budget check', () => {
  // A positive `extra` leaves room in both figures, a negative one puts both over.
  const budgetAt = (f: BundleFigures, extra = 0): BundleBudget => ({
    webAllGzip: f.webAll.gzip + extra,
    androidHbcBytes: f.androidHbc.bytes + extra,
  });

  it('passes at the budget and fails one byte over it, figure by figure', () => {
    const measured = figures();
    expect(checkAgainstBudget(measured, budgetAt(measured)).map((l) => l.over)).toEqual([
      false,
      false,
    ]);
    expect(checkAgainstBudget(measured, budgetAt(measured, -1)).map((l) => l.over)).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    ['the entry', ENTRY],
    ['a chunk loaded on demand', CHUNK],
  ])('fails when a large module joins %s, and says by how much', (_, file) => {
    // Taken before the file grows, with 2000 bytes to spare. The 20,000 random bytes become 26,668
    // base64 characters, which gzip can bring back only to about 20,000, far past that room. The
    // bytecode is untouched and stays 2000 under.
    const budget = budgetAt(figures(), 2000);
    // Random bytes compress as badly as a big library would.
    appendFileSync(join(web(), file), `var table = "${randomBytes(20000).toString('base64')}";`);
    const lines = checkAgainstBudget(figures(), budget);
    expect(lines.map((l) => [l.name, l.over])).toEqual([
      ['web JS, every chunk, gzip', true],
      ['Android Hermes bytecode', false],
    ]);
    expect(formatBudgetLines(lines)).toMatch(/web JS, every chunk, gzip .* OVER by [\d,]+ B/);
  });
});
