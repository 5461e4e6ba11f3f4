import { platformFiles, type PlatformFiles } from '@/platform/files';

import type { DiagnosticFiles } from './DiagnosticStore';
import { DIAGNOSTICS_DIR } from './limits';
import { safeFileName } from './partitions';

/** The file operations the log and its upload copies need, over the document directory. */
export type DocumentFileSystem = Pick<
  PlatformFiles,
  | 'isSupported'
  | 'documentRoot'
  | 'ensureDirectory'
  | 'readText'
  | 'writeText'
  | 'writeBytes'
  | 'deleteFile'
  | 'exists'
>;

/** Partition files in the document folder "diagnostics"; throws when there is no file system. */
export function createDiagnosticFiles(fs: DocumentFileSystem = platformFiles): DiagnosticFiles {
  if (!fs.isSupported) throw new Error('diagnostic_files_unsupported');
  const dir = `${fs.documentRoot()}/${DIAGNOSTICS_DIR}`;
  const pathOf = (name: string) => `${dir}/${safeFileName(name)}`;
  return {
    read(name) {
      try {
        fs.ensureDirectory(dir);
        return fs.readText(pathOf(name)) ?? '';
      } catch {
        return '';
      }
    },
    write(name, text) {
      try {
        fs.ensureDirectory(dir);
        fs.writeText(pathOf(name), text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
