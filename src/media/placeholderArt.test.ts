import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

// The picture every remote image shows until it is ready, and for good where a page has none.
const PLACEHOLDER = join(__dirname, '../../assets/r3/selected/flash-card-cover-placeholder.png');

/** The pixels of an 8-bit, non-interlaced RGB or RGBA PNG, as [r, g, b] rows joined. */
function decodePng(file: Buffer): { width: number; height: number; rgb: number[][] } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[12]]).toEqual([8, 0]);
      channels = { 2: 3, 6: 4 }[body[9]] ?? 0;
      expect(channels).toBeGreaterThan(0);
    }
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const up = rows[y - 1];
    for (let x = 0; x < stride; x += 1) {
      const a = x >= channels ? line[x - channels] : 0;
      const b = up ? up[x] : 0;
      const c = up && x >= channels ? up[x - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      line[x] = (line[x] + predictor) & 0xff;
    }
    rows.push(line);
  }
  const rgb: number[][] = [];
  for (const line of rows) {
    for (let x = 0; x < stride; x += channels) rgb.push([line[x], line[x + 1], line[x + 2]]);
  }
  return { width, height, rgb };
}

it('the packaged placeholder is a drawn, on-brand picture rather than a flat grey box', () => {
  const { width, height, rgb } = decodePng(readFileSync(PLACEHOLDER));
  // Big enough to stay sharp on a full-width study card.
  expect(Math.min(width, height)).toBeGreaterThanOrEqual(320);
  const colours = new Set(rgb.map(([r, g, b]) => (r << 16) | (g << 8) | b));
  expect(colours.size).toBeGreaterThan(50);
  // The app's green carries it; a grey picture has no pixel with a cast of colour.
  const greenish = rgb.filter(([r, g, b]) => g - Math.max(r, b) >= 8).length;
  expect(greenish / rgb.length).toBeGreaterThan(0.5);
});
