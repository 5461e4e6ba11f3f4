/*
 * Pins the rules that decide which URLs share a cached object and what its file is called. The
 * groups follow the path of a URL: normalising it, hashing it into a key, taking a file extension
 * from it, and joining folder paths. A further group reads an md5 out of an ETag. Most
 * expectations are literal strings, so a change in the output format shows up here.
 */
import {
  VOLATILE_QUERY_PARAMS,
  cacheKeyFor,
  extensionFor,
  fileNameFor,
  joinPath,
  md5FromETag,
  normalizeMediaUrl,
} from './keys';

describe('normalizeMediaUrl', () => {
  // In the capitals row, "T" is dropped because names are compared in lower case, port 80 goes as
  // the http default, and sorting leaves "a=1&b=2". "sig" and "ts" survive because they are not on
  // the volatile list. A space comes back as "+", the form in which URLSearchParams writes it.
  it.each<[string, unknown, string | null]>([
    ['a value that is not text', 42, null],
    ['empty text', '', null],
    ['blank text', '   ', null],
    ['text that is no URL', 'not a url', null],
    ['a file URL', 'file:///data/a.png', null],
    ['a data URL', 'data:image/png;base64,AAAA', null],
    ['an ftp URL', 'ftp://example.com/a.mp3', null],
    [
      'capitals, default port, fragment and unsorted parameters',
      'HTTP://Example.COM:80/a?T=1&b=2&a=1#x',
      'http://example.com/a?a=1&b=2',
    ],
    [
      'the https default port',
      'https://cdn.example.com:443/x.png',
      'https://cdn.example.com/x.png',
    ],
    ['a port that is not the default', 'http://example.com:8080/a', 'http://example.com:8080/a'],
    [
      'volatile names in any case',
      'https://e.com/a.png?Token=1&X-Amz-Date=2&Q-Signature=3&sig=4&ts=5',
      'https://e.com/a.png?sig=4&ts=5',
    ],
    ['only volatile parameters', 'https://e.com/a.png?sign=x&expires=9', 'https://e.com/a.png'],
    [
      'repeated names sorted by value',
      'https://e.com/a?b=2&a=2&a=1',
      'https://e.com/a?a=1&a=2&b=2',
    ],
    ['a value holding a space', 'https://e.com/a?q=a%20b', 'https://e.com/a?q=a+b'],
    ['surrounding white space', '  https://e.com/a.png  ', 'https://e.com/a.png'],
    ['an empty query', 'https://e.com/a.png?', 'https://e.com/a.png'],
  ])('%s', (_case, input, expected) => {
    expect(normalizeMediaUrl(input)).toBe(expected);
  });

  // Incoming names are lower-cased before the lookup, so an entry with a capital would never
  // match.
  it('holds the twenty volatile names in lower case', () => {
    expect(VOLATILE_QUERY_PARAMS).toHaveLength(20);
    expect(VOLATILE_QUERY_PARAMS.every((name) => name === name.toLowerCase())).toBe(true);
  });
});

describe('cacheKeyFor', () => {
  it('gives the fixed key of a known text', () => {
    // Guards the key format: a changed seed, prefix or separator gives other keys, and objects
    // stored under the old ones would no longer be found.
    expect(cacheKeyFor('abc')).toBe('2aa490555f0cfd03453439d93bf84b4b');
  });

  it('treats an absent version as "" and tells versions apart', () => {
    const url = 'https://e.com/a.png';
    expect(cacheKeyFor(url)).toBe(cacheKeyFor(url, ''));
    expect(cacheKeyFor(url, '1')).not.toBe(cacheKeyFor(url, '2'));
    expect(cacheKeyFor(url, '1')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives one key to URLs differing only in volatile parameters, order or fragment', () => {
    const keys = [
      'https://e.com/a.png?b=2&a=1&sign=old',
      'https://e.com/a.png?a=1&b=2&sign=new&t=99#top',
    ].map((url) => cacheKeyFor(normalizeMediaUrl(url)!));
    expect(keys[0]).toBe(keys[1]);
  });
});

describe('extensionFor and fileNameFor', () => {
  // ".hidden" has its dot at position 0, which counts as no extension; "abcdefghi" is nine
  // characters, one too many. A dot in a folder name or in the query must not count.
  it.each([
    ['https://e.com/Song.MP3', '.mp3'],
    ['https://e.com/a.tar.gz', '.gz'],
    ['https://e.com/.hidden', ''],
    ['https://e.com/readme', ''],
    ['https://e.com/a.abcdefghi', ''],
    ['https://e.com/a.mp-3', ''],
    ['https://e.com/dir.v2/file', ''],
    ['https://e.com/file?name=a.png', ''],
    ['https://e.com/a.webp?x=1.jpg', '.webp'],
  ])('%s gives "%s"', (url, ext) => {
    expect(extensionFor(url)).toBe(ext);
    expect(fileNameFor('0123456789abcdef', url)).toBe(`0123456789abcdef${ext}`);
  });
});

describe('md5FromETag', () => {
  // Upper-case digits, so the passing rows also prove the lower-casing.
  const digits = '0123456789ABCDEF0123456789ABCDEF';
  it.each<[string, unknown, string | null]>([
    ['a quoted upper-case md5', `"${digits}"`, digits.toLowerCase()],
    ['a weak ETag', `W/"${digits}"`, digits.toLowerCase()],
    ['a lower-case weak marker', ` w/"${digits}" `, digits.toLowerCase()],
    ['31 digits', `"${digits.slice(1)}"`, null],
    ['33 digits', `"${digits}0"`, null],
    ['a part-count suffix', `"${digits}-2"`, null],
    ['not text', 12, null],
  ])('%s', (_case, etag, expected) => {
    expect(md5FromETag(etag)).toBe(expected);
  });
});

describe('joinPath', () => {
  it.each([
    [['file:///cache/', 'morrowlark', '', '/media/'], 'file:///cache/morrowlark/media'],
    [['file:///cache', 'a', 'b.json'], 'file:///cache/a/b.json'],
    [['file:///cache//', '//a//'], 'file:///cache/a'],
  ])('%j gives %s', (segments, expected) => {
    expect(joinPath(...segments)).toBe(expected);
  });
});
