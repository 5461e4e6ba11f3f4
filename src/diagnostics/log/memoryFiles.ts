import type { DiagnosticFiles } from './DiagnosticStore';
import { safeFileName } from './partitions';

export type MemoryDiagnosticFiles = DiagnosticFiles & {
  readonly entries: Map<string, string>;
  /** Number of writes so far. */
  readonly writes: number;
};

/** Partitions that live only as long as the process: the fallback without a file system. */
export function memoryDiagnosticFiles(): MemoryDiagnosticFiles {
  const entries = new Map<string, string>();
  let writes = 0;
  return {
    entries,
    get writes() {
      return writes;
    },
    read: (name) => entries.get(safeFileName(name)) ?? '',
    write(name, text) {
      writes += 1;
      if (text === '') entries.delete(safeFileName(name));
      else entries.set(safeFileName(name), text);
      return true;
    },
  };
}
