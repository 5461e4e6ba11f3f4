/*
 * Pins down how media addresses are classified and how resource paths become full URLs. The tables
 * feed the pure functions directly, with no setup or shared state.
 */
import {
  isDirtyMediaUrl,
  isHttpMediaUrl,
  resolveApiResourceUrl,
  resolveRemoteImageUrl,
  usableMediaUrl,
} from './urls';

describe('media URLs', () => {
  // Dirty and http are not opposites: a protocol-relative, `ftp:` or blank text is neither, and is
  // unusable. Usable text comes back trimmed but with its letter case kept.
  it.each([
    // text, dirty, http, usable as
    ['https://cdn.example/a.png', false, true, 'https://cdn.example/a.png'],
    ['  http://cdn.example/a.png \n', false, true, 'http://cdn.example/a.png'],
    ['HTTPS://cdn.example/a.png', false, true, 'HTTPS://cdn.example/a.png'],
    ['HtTp://cdn.example/a.png', false, true, 'HtTp://cdn.example/a.png'],
    ['/static/a.png', true, false, null],
    ['  static/a.png', true, false, null],
    ['//cdn.example/a.png', false, false, null],
    ['ftp://cdn.example/a.png', false, false, null],
    ['file:///a.png', false, false, null],
    ['https:cdn.example', false, false, null],
    ['', false, false, null],
    ['   ', false, false, null],
    [null, false, false, null],
    [undefined, false, false, null],
  ])('%p: dirty %p, http %p, used as %p', (text, dirty, http, usable) => {
    expect(isDirtyMediaUrl(text)).toBe(dirty);
    expect(isHttpMediaUrl(text)).toBe(http);
    expect(usableMediaUrl(text)).toBe(usable);
  });
});

describe('resolveApiResourceUrl', () => {
  const B = 'https://api.example.test';
  // Only a leading `/assets/` goes straight onto the origin; `assets/a.png` without the slash
  // lands under `/upload/`. Extra slashes are dropped where the parts meet, so base `B///` and
  // `img/x.jpg` join with single ones. A missing base leaves a root-relative path, and a blank
  // path gives an empty string.
  it.each<[unknown, unknown, string]>([
    ['/assets/icons/a.png', B, `${B}/assets/icons/a.png`],
    ['img/x.jpg', B, `${B}/upload/img/x.jpg`],
    ['//img/x.jpg', B, `${B}/upload/img/x.jpg`],
    ['assets/a.png', B, `${B}/upload/assets/a.png`],
    ['HTTPS://cdn.example.test/a.mp3', B, 'HTTPS://cdn.example.test/a.mp3'],
    ['  http://cdn.example.test/a.mp3 ', B, 'http://cdn.example.test/a.mp3'],
    ['img/x.jpg', `${B}///`, `${B}/upload/img/x.jpg`],
    ['img/x.jpg', undefined, '/upload/img/x.jpg'],
    ['   ', B, ''],
    [null, B, ''],
    [undefined, B, ''],
  ])('%p on %p', (path, base, expected) => {
    expect(resolveApiResourceUrl(path, base)).toBe(expected);
  });

  it("is the catalogue covers' resolveRemoteImageUrl", () => {
    expect(resolveRemoteImageUrl('covers/a.png', `${B}/`)).toBe(`${B}/upload/covers/a.png`);
  });
});
