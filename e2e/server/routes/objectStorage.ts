import { notFound, raw } from '../http';
import type { Route } from '../router';

/** The large preset of the media cache harness: about 8.9 MB, enough to cancel mid-download. */
export const LARGE_SAMPLE_NAME = '72923-20250805220952.jpg';
export const LARGE_SAMPLE_BYTES = 9_332_326;

let largeSample: Buffer | null = null;

/** Made once, the same bytes every time, so its digest never changes. */
function largeSampleData(): Buffer {
  if (largeSample === null) {
    largeSample = Buffer.alloc(LARGE_SAMPLE_BYTES);
    for (let i = 0; i < LARGE_SAMPLE_BYTES; i += 1) largeSample[i] = (i * 31 + (i >> 11)) & 0xff;
  }
  return largeSample;
}

/**
 * The object-storage paths of the media cache harness's two presets, which a development build
 * asks of this server: the consonant clip from the media folder and the large picture.
 */
export function objectStorageRoutes(media: Map<string, { type: string; data: Buffer }>): Route[] {
  return [
    {
      method: 'GET',
      path: '/assets/consonant/:file',
      caller: 'public',
      auth: 'none',
      handle(ctx) {
        const headers = { 'Cache-Control': 'public, max-age=3600' };
        if (ctx.params.file === LARGE_SAMPLE_NAME) {
          return raw(200, { ...headers, 'Content-Type': 'image/jpeg' }, largeSampleData());
        }
        const file = media.get(`consonant/${ctx.params.file}`);
        if (!file) throw notFound('MEDIA_NOT_FOUND', '文件不存在');
        return raw(200, { ...headers, 'Content-Type': file.type }, file.data);
      },
    },
  ];
}
