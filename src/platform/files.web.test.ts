/*
 * Confirms that reads on the web answer empty values while writes fail, so a caller that skips
 * `isSupported` gets an error and not a silent loss.
 */
import { platformFiles as webFiles } from './files.web';

describe('platformFiles on web', () => {
  it('has no file system and never throws for reads', async () => {
    expect(webFiles.isSupported).toBe(false);
    expect(webFiles.exists('file:///a')).toBe(false);
    expect(webFiles.listNames('file:///a')).toEqual([]);
    expect(webFiles.readText('file:///a')).toBeNull();
    expect(webFiles.availableDiskSpace()).toBe(Infinity);
    expect(webFiles.documentRoot()).toBe('');
    expect(() => webFiles.writeText('file:///a', 'x')).toThrow();
    expect(() => webFiles.writeBytes('file:///a', new Uint8Array([1]))).toThrow();
    // `download` fails through its promise and does not throw at the call, hence `rejects`.
    await expect(
      webFiles.download({ url: 'https://e.com/a', destPath: 'file:///a' }),
    ).rejects.toThrow();
  });
});
