import { platformFiles, type FileSystemOps } from '@/platform/files';
import { randomUUID } from '@/platform/randomId';

export const SUPPORT_PRIVATE_FOLDER = 'support-private';

/** A downloaded screenshot; `dispose` deletes it and never throws. */
export type PrivateAttachmentFile = { uri: string; dispose: () => void };

export type PrivateAttachmentDeps = {
  files: Pick<
    FileSystemOps,
    'cacheRoot' | 'deleteDirectory' | 'ensureDirectory' | 'deleteFile' | 'download'
  >;
  makeId: () => string;
};

export function screenshotExtension(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/webp') return 'webp';
  return 'jpg';
}

/**
 * Ticket screenshots are the owner's private data: they are fetched with the
 * owner's headers into a folder of their own, never into the shared media
 * cache, and each file lives only as long as the view that shows it.
 */
export class PrivateAttachmentDownloader {
  private prepared = false;

  constructor(private readonly deps: PrivateAttachmentDeps) {}

  /** Emptied on the first use in a process, so no image of an earlier run survives. */
  private folder(): string {
    const { files } = this.deps;
    const folder = `${files.cacheRoot().replace(/\/+$/, '')}/${SUPPORT_PRIVATE_FOLDER}`;
    if (!this.prepared) {
      files.deleteDirectory(folder);
      files.ensureDirectory(folder);
      this.prepared = true;
    }
    return folder;
  }

  async download(
    url: string,
    headers: Record<string, string>,
    type: string,
  ): Promise<PrivateAttachmentFile> {
    const { files, makeId } = this.deps;
    const path = `${this.folder()}/${makeId()}.${screenshotExtension(type)}`;
    const remove = () => {
      try {
        files.deleteFile(path);
      } catch {
        // already gone
      }
    };
    try {
      await files.download({ url, destPath: path, headers });
    } catch (failure) {
      // A partial file must not linger in the private folder.
      remove();
      throw failure;
    }
    return { uri: path, dispose: remove };
  }
}

const downloader = new PrivateAttachmentDownloader({ files: platformFiles, makeId: randomUUID });

export function downloadPrivateAttachmentImage(
  url: string,
  headers: Record<string, string>,
  type: string,
): Promise<PrivateAttachmentFile> {
  return downloader.download(url, headers, type);
}
