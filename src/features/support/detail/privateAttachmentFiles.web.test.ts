/*
 * Tests the browser downloader with fetch and the object URL calls replaced by mocks. A good reply
 * must become an object URL that dispose revokes, and a refused one must reject before any URL is
 * made.
 */
import { WebPrivateAttachmentDownloader } from './privateAttachmentFiles.web';

describe('WebPrivateAttachmentDownloader', () => {
  function webDownloader(reply: { ok: boolean; status: number }) {
    // The blob is readable whatever the status, so in the refused case only the downloader's own
    // check of ok can stop it from being shown.
    const deps = {
      fetch: jest.fn(async () => ({ ...reply, blob: async () => new Blob(['png']) }) as Response),
      createObjectURL: jest.fn(() => 'blob:app/1'),
      revokeObjectURL: jest.fn(),
    };
    return { deps, downloader: new WebPrivateAttachmentDownloader(deps) };
  }

  it('fetches with the owner’s headers into an object URL that dispose releases', async () => {
    const { deps, downloader } = webDownloader({ ok: true, status: 200 });
    const file = await downloader.download('https://api/a/1', { 'X-Support-Session': 's' });
    expect(deps.fetch).toHaveBeenCalledWith('https://api/a/1', {
      headers: { 'X-Support-Session': 's' },
    });
    expect(file.uri).toBe('blob:app/1');
    file.dispose();
    expect(deps.revokeObjectURL).toHaveBeenCalledWith('blob:app/1');
  });

  it('fails on a refused download instead of showing its body', async () => {
    const { deps, downloader } = webDownloader({ ok: false, status: 404 });
    await expect(downloader.download('https://api/a/1', {})).rejects.toThrow('404');
    expect(deps.createObjectURL).not.toHaveBeenCalled();
  });
});
