/*
 * Checks that the browser's compressor yields gzip that fflate can unpack to the same text.
 */
import { gunzipSync, strFromU8 } from 'fflate';

import { gzipBytes } from './gzipBytes.web';

describe("the web's gzip", () => {
  it.each([
    ['an empty text', ''],
    ['Thai, Chinese and emoji as UTF-8', '{"m":"สวัสดีครับ 你好 ✅"}\n'],
    ['a long log', Array.from({ length: 5000 }, (_, i) => `{"n":${i}}`).join('\n')],
  ])('gives gzip bytes of %s', async (_, text) => {
    const bytes = await gzipBytes(text);
    // The two bytes that open every gzip stream.
    expect([bytes[0], bytes[1]]).toEqual([0x1f, 0x8b]);
    expect(strFromU8(gunzipSync(bytes))).toBe(text);
  });
});
