/*
 * Writes the packaged PNGs from their drawings in pngArt.ts: all of them, or those whose path
 * starts with one of the arguments.
 * Run from the project root: npx tsx assets/artwork-src/render.ts [assets/r4/part-map …]
 * Needs rsvg-convert (Debian package librsvg2-bin) and, for the text, fonts-noto-cjk; the Thai
 * face comes from node_modules.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { pngArt, toSvg } from './pngArt';

const THAI_FONTS = resolve('node_modules/@expo-google-fonts/noto-sans-thai-looped');

/** The system's fonts plus the app's Thai face, so drawings set Thai text in it. */
function fontConfig(work: string): string {
  const file = join(work, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
      `<include ignore_missing="yes">/etc/fonts/fonts.conf</include>` +
      `<dir>${join(THAI_FONTS, '400Regular')}</dir><dir>${join(THAI_FONTS, '700Bold')}</dir>` +
      `<cachedir>${join(work, 'cache')}</cachedir></fontconfig>`,
  );
  return file;
}

const only = process.argv.slice(2);
const work = mkdtempSync(join(tmpdir(), 'artwork-'));
try {
  const env = { ...process.env, FONTCONFIG_FILE: fontConfig(work) };
  const files = Object.entries(pngArt).filter(
    ([file]) => only.length === 0 || only.some((prefix) => file.startsWith(prefix)),
  );
  for (const [file, artwork] of files) {
    const source = join(work, 'drawing.svg');
    writeFileSync(source, toSvg(artwork));
    mkdirSync(dirname(file), { recursive: true });
    execFileSync(
      'rsvg-convert',
      [
        '--width',
        String(Math.round(artwork.width * artwork.scale)),
        '--height',
        String(Math.round(artwork.height * artwork.scale)),
        '--output',
        file,
        source,
      ],
      { env },
    );
  }
  console.log(`wrote ${files.length} images`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
