import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Byte sizes of exported bundles: deterministic, unlike timings, so a check can hold them. */

export type Sizes = { files: number; bytes: number; gzip: number };

export type BundleFigures = {
  /** Every web chunk. Which of them a start-up loads depends on the route: the bench sees it. */
  webAll: Sizes;
  /** Hermes bytecode of the Android export (one file; gzip is not how it ships). */
  androidHbc: Sizes;
};

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

export function sizesOf(files: string[]): Sizes {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    // Level 6 is zlib's default and what a static server typically sends.
    gzip += gzipSync(content, { level: 6 }).length;
  }
  return { files: files.length, bytes, gzip };
}

export function measureWeb(webDir: string): Pick<BundleFigures, 'webAll'> {
  const all = filesUnder(join(webDir, '_expo', 'static', 'js'), '.js');
  if (all.length === 0) throw new Error(`no web bundle under ${webDir}: export it first`);
  return { webAll: sizesOf(all) };
}

/**
 * Web chunks that do not open with V8's compile hint (scripts/metro/compileHints.js): the hint
 * comes through a serializer option of Expo's that is marked unstable, so a library update could
 * drop it without a build error, and start-up would slow down by a fifth unseen.
 */
export function webChunksWithoutHint(webDir: string, hint: string): string[] {
  return filesUnder(join(webDir, '_expo', 'static', 'js'), '.js').filter(
    (file) => !readFileSync(file, 'utf8').startsWith(`${hint}\n`),
  );
}

export function measureAndroid(androidDir: string): Pick<BundleFigures, 'androidHbc'> {
  const hbc = filesUnder(join(androidDir, '_expo', 'static', 'js'), '.hbc');
  if (hbc.length === 0) throw new Error(`no .hbc bundle under ${androidDir}: export it first`);
  return { androidHbc: sizesOf(hbc) };
}
