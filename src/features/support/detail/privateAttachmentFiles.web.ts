import type { PrivateAttachmentFile } from './privateAttachmentFiles';

export type { PrivateAttachmentFile } from './privateAttachmentFiles';

export type WebPrivateAttachmentDeps = {
  fetch: (url: string, init: { headers: Record<string, string> }) => Promise<Response>;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
};

/**
 * The browser has no files: a screenshot is fetched with the owner's headers
 * into an object URL of this page, released when its view goes. Nothing goes
 * through the browser's shared cache.
 */
export class WebPrivateAttachmentDownloader {
  constructor(private readonly deps: WebPrivateAttachmentDeps) {}

  async download(url: string, headers: Record<string, string>): Promise<PrivateAttachmentFile> {
    const reply = await this.deps.fetch(url, { headers });
    if (!reply.ok) throw new Error(`截图下载失败（${reply.status}）`);
    const uri = this.deps.createObjectURL(await reply.blob());
    return {
      uri,
      dispose: () => {
        try {
          this.deps.revokeObjectURL(uri);
        } catch {
          // already released
        }
      },
    };
  }
}

const downloader = new WebPrivateAttachmentDownloader({
  fetch: (url, init) => fetch(url, { ...init, cache: 'no-store', credentials: 'omit' }),
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
});

export function downloadPrivateAttachmentImage(
  url: string,
  headers: Record<string, string>,
  _type: string,
): Promise<PrivateAttachmentFile> {
  return downloader.download(url, headers);
}
