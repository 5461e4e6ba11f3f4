import { gzipBytes } from './gzipBytes';
import { MAX_GZIP_BYTES } from './limits';
import { joinLines, nonEmptyLines } from './lines';

export type Compress = (text: string) => Uint8Array | Promise<Uint8Array>;

/**
 * The log's non-empty lines, gzip-compressed, within `maxBytes`; oldest lines
 * are dropped until it fits, never the newest. Null when not even the newest
 * line fits or there is nothing to send.
 */
export async function gzipDiagnosticText(
  text: string,
  maxBytes: number = MAX_GZIP_BYTES,
  compress: Compress = gzipBytes,
): Promise<Uint8Array | null> {
  const lines = nonEmptyLines(typeof text === 'string' ? text : '');
  if (lines.length === 0) return null;
  const attempt = (start: number) => compress(joinLines(lines.slice(start)));
  const whole = await attempt(0);
  if (whole.length <= maxBytes) return whole;

  // Dropping one line per try would compress a 2 MiB log thousands of times on
  // the UI thread; halving finds the longest fitting run of newest lines in a
  // few tries. Compressed size grows with the run almost always; where it does
  // not, the result is still a run of newest lines that fits.
  let tooBig = 0;
  let fits = lines.length;
  let best: Uint8Array | null = null;
  while (fits - tooBig > 1) {
    const middle = Math.floor((tooBig + fits) / 2);
    const bytes = await attempt(middle);
    if (bytes.length <= maxBytes) {
      fits = middle;
      best = bytes;
    } else {
      tooBig = middle;
    }
  }
  // Null here means even the newest line alone was tried and was too big.
  return best;
}
