/*
 * Downloads the media cache presets from a running test server and checks their type, content and
 * the answer for a path it doesn't serve. The tests only read, so they share one server without
 * resets.
 */
import { createHash } from 'node:crypto';

import {
  LARGE_PRESET_PATH,
  SMALL_PRESET_MD5,
  SMALL_PRESET_PATH,
} from '@/features/dev/media-cache/presets';

import { LARGE_SAMPLE_BYTES } from './routes/objectStorage';
import { startTestServer, type TestServer } from './testClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.handle.close());

/**
 * Reads the body as raw bytes, since decoding it as text would alter the binary data and its
 * digest.
 */
const download = async (path: string) => {
  const response = await fetch(`${server.handle.origin}${path}`);
  return { response, data: Buffer.from(await response.arrayBuffer()) };
};
const md5 = (data: Buffer) => createHash('md5').update(data).digest('hex');

describe('the media cache harness presets', () => {
  it('serves the small clip with the digest the harness expects', async () => {
    const { response, data } = await download(SMALL_PRESET_PATH);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(md5(data)).toBe(SMALL_PRESET_MD5);
  });

  // No digest is fixed for the picture. Its length is checked against the route's constant, and
  // two downloads are compared with each other.
  it('serves the large picture, the same bytes every time', async () => {
    const first = await download(LARGE_PRESET_PATH);
    const second = await download(LARGE_PRESET_PATH);
    expect(first.response.headers.get('content-type')).toBe('image/jpeg');
    expect(first.data.length).toBe(LARGE_SAMPLE_BYTES);
    expect(md5(second.data)).toBe(md5(first.data));
  });

  it('answers 404 for another file', async () => {
    const { response } = await download('/assets/consonant/2_42.mp3');
    expect(response.status).toBe(404);
  });
});
