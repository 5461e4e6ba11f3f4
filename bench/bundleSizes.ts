import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Byte sizes of exported bundles: deterministic, unlike timings, so a check can hold them. */

export type Sizes = { files: number; bytes: number; gzip: number };

export type BundleFigures = {
  /** The scripts index.html loads: what the browser parses before the first screen. */
  webStartup: Sizes;
  /** Every web chunk, those loaded on demand included. */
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

function sizesOf(files: string[]): Sizes {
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

/** The script files an exported index.html loads, as paths under `webDir`. */
export function startupScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    join(webDir, decodeURIComponent(m[1].replace(/^\//, '').split('?')[0])),
  );
}

export function measureWeb(webDir: string): Pick<BundleFigures, 'webStartup' | 'webAll'> {
  const all = filesUnder(join(webDir, '_expo', 'static', 'js'), '.js');
  if (all.length === 0) throw new Error(`no web bundle under ${webDir}: export it first`);
  const startup = startupScripts(webDir);
  const missing = startup.filter((file) => !existsSync(file));
  if (startup.length === 0 || missing.length > 0) {
    throw new Error(
      `${webDir}/index.html loads no script, or one not exported: ${missing.join(', ')}`,
    );
  }
  return { webStartup: sizesOf(startup), webAll: sizesOf(all) };
}

export function measureAndroid(androidDir: string): Pick<BundleFigures, 'androidHbc'> {
  const hbc = filesUnder(join(androidDir, '_expo', 'static', 'js'), '.hbc');
  if (hbc.length === 0) throw new Error(`no .hbc bundle under ${androidDir}: export it first`);
  return { androidHbc: sizesOf(hbc) };
}
