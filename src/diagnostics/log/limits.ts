/** Bounds of the on-device diagnostic log and its uploads. Lengths in UTF-16 code units, sizes in UTF-8 bytes. */

/** Size cap of one partition file (2 MiB). */
export const MAX_PARTITION_BYTES = 2097152;
/** Capacity of the write buffer, and of the lines held before consent is decided. */
export const MAX_HOT_LINES = 200;
/** Buffered size at which a flush is due at once. */
export const HOT_FLUSH_BYTES = 32768;
/** Delay of an ordinary flush and of every retry. */
export const FLUSH_INTERVAL_MS = 5000;
export const TAIL_LINES = 30;
export const TAIL_CHARS = 4000;
/** Longest text value in a line. */
export const DIAGNOSTIC_MESSAGE_CHARS = 200;
/** Largest compressed upload. */
export const MAX_GZIP_BYTES = 1048576;
/** Time limit of each diagnostic request. */
export const DIAGNOSTIC_UPLOAD_TIMEOUT_MS = 15000;
/** Least time from one successful error upload to the next. */
export const ERROR_SNAPSHOT_INTERVAL_MS = 600000;
/** An audio load at least this slow writes a "slow" line. */
export const SLOW_AUDIO_LOAD_MS = 1000;

/** Folders of the document directory. */
export const DIAGNOSTICS_DIR = 'diagnostics';
export const DIAGNOSTICS_UPLOAD_DIR = 'diagnostics-upload';
