import { documentFileSystem, type DocumentFileSystem } from './documentDirectory';
import type { DiagnosticFiles } from './DiagnosticStore';
import { DIAGNOSTICS_DIR } from './limits';
import { safeFileName } from './partitions';

/** Partition files in the document folder "diagnostics"; throws when there is no file system. */
export function createDiagnosticFiles(
  fs: DocumentFileSystem = documentFileSystem,
): DiagnosticFiles {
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
