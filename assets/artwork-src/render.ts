/*
 * Writes every packaged PNG from its drawing in pngArt.ts.
 * Run from the project root: npx tsx assets/artwork-src/render.ts
 * Needs rsvg-convert (Debian package librsvg2-bin).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { pngArt, toSvg } from './pngArt';

const work = mkdtempSync(join(tmpdir(), 'artwork-'));
try {
  for (const [file, artwork] of Object.entries(pngArt)) {
    const source = join(work, 'drawing.svg');
    writeFileSync(source, toSvg(artwork));
    mkdirSync(dirname(file), { recursive: true });
    execFileSync('rsvg-convert', [
      '--width',
      String(Math.round(artwork.width * artwork.scale)),
      '--height',
      String(Math.round(artwork.height * artwork.scale)),
      '--output',
      file,
      source,
    ]);
  }
  console.log(`wrote ${Object.keys(pngArt).length} images`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
