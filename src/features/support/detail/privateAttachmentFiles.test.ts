/*
 * Tests the native screenshot downloader against a fake file system that keeps only path names.
 * The set of names tells which files exist after a call, and the log records the folder operations
 * in order. Each test makes its own downloader, so the once-only emptying of the folder starts
 * afresh every time.
 */
import type { DownloadRequest } from '@/platform/files';

import { PrivateAttachmentDownloader } from './privateAttachmentFiles';

const FOLDER = 'file:///cache/support-private';

/** A file system of names only, with a download that writes its target or fails halfway. */
function fakeFiles(stale: string[] = []) {
  // Full paths of the existing files; the stale ones stand for files left by an earlier run.
  const names = new Set(stale.map((name) => `${FOLDER}/${name}`));
  const log: string[] = [];
  let failNext = false;
  const files = {
    cacheRoot: () => 'file:///cache/',
    deleteDirectory: jest.fn((path: string) => {
      log.push(`rmdir ${path}`);
      for (const name of [...names]) if (name.startsWith(`${path}/`)) names.delete(name);
    }),
    ensureDirectory: jest.fn((path: string) => void log.push(`mkdir ${path}`)),
    deleteFile: jest.fn((path: string) => void names.delete(path)),
    download: jest.fn(async (request: DownloadRequest) => {
      // The name is added before the failure is thrown, so a failed download leaves a partial file
      // that the downloader has to remove.
      names.add(request.destPath);
      if (failNext) {
        failNext = false;
        throw new Error('HTTP 404');
      }
    }),
  };
  let ids = 0;
  // Ids count up from id-1, which makes the file names predictable.
  const downloader = new PrivateAttachmentDownloader({ files, makeId: () => `id-${(ids += 1)}` });
  return { files, downloader, names, log, failOnce: () => (failNext = true) };
}

describe('PrivateAttachmentDownloader', () => {
  it('empties the private folder on the first download of a run only', async () => {
    const { downloader, names, log } = fakeFiles(['left-from-last-run.jpg']);
    await downloader.download('https://api/a/1', {}, 'image/png');
    await downloader.download('https://api/a/2', {}, 'image/png');
    expect(log).toEqual([`rmdir ${FOLDER}`, `mkdir ${FOLDER}`]);
    // The stale file is gone, and the second download did not wipe the first one's file.
    expect([...names]).toEqual([`${FOLDER}/id-1.png`, `${FOLDER}/id-2.png`]);
  });

  it.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/jpeg', 'jpg'],
    ['application/octet-stream', 'jpg'],
  ])('names a %s file *.%s and downloads it with the headers', async (type, extension) => {
    const { downloader, files } = fakeFiles();
    const file = await downloader.download('https://api/a/1', { 'auth-token': 't' }, type);
    expect(file.uri).toBe(`${FOLDER}/id-1.${extension}`);
    expect(files.download).toHaveBeenCalledWith({
      url: 'https://api/a/1',
      destPath: file.uri,
      headers: { 'auth-token': 't' },
    });
  });

  it('deletes a partial file when the download fails, and a disposed one', async () => {
    const { downloader, names, failOnce, files } = fakeFiles();
    failOnce();
    await expect(downloader.download('https://api/a/1', {}, 'image/jpeg')).rejects.toThrow(
      'HTTP 404',
    );
    expect(names.size).toBe(0);
    const file = await downloader.download('https://api/a/2', {}, 'image/jpeg');
    // Only the first delete throws. The second dispose reaches the normal fake and removes the
    // name, so a failed dispose can be repeated.
    files.deleteFile.mockImplementationOnce(() => {
      throw new Error('busy');
    });
    expect(() => file.dispose()).not.toThrow();
    file.dispose();
    expect(names.size).toBe(0);
  });
});
