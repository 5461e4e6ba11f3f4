import { redactSensitive } from '../redaction';
import { DIAGNOSTIC_MESSAGE_CHARS, TAIL_CHARS, TAIL_LINES } from './limits';

/** UTF-8 size of a text; a lone surrogate counts as the 3 bytes of its replacement. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else {
        bytes += 3;
      }
    } else bytes += 3;
  }
  return bytes;
}

/**
 * One JSON line: "ts", "name", then the fields in their own order. Only finite
 * numbers and non-empty redacted texts are kept; a field named like one of the
 * line's own members is left out so it cannot overwrite them.
 */
export function formatDiagnosticLine(name: string, fields: unknown, ts: number): string {
  const line: Record<string, string | number> = {
    ts,
    name: typeof name === 'string' ? name : String(name),
  };
  if (fields !== null && typeof fields === 'object' && !Array.isArray(fields)) {
    for (const [key, value] of Object.entries(fields as Record<string, unknown>)) {
      if (key === 'ts' || key === 'name') continue;
      if (typeof value === 'number') {
        if (Number.isFinite(value)) line[key] = value;
      } else if (typeof value === 'string') {
        // Redact before cutting so a credential is never left half visible.
        const clean = redactSensitive(value).slice(0, DIAGNOSTIC_MESSAGE_CHARS);
        if (clean !== '') line[key] = clean;
      }
    }
  }
  return JSON.stringify(line);
}

export function nonEmptyLines(text: string): string[] {
  return text.split('\n').filter((line) => line !== '');
}

export function joinLines(lines: readonly string[]): string {
  return lines.length === 0 ? '' : `${lines.join('\n')}\n`;
}

/** Drops whole oldest lines until the text fits `maxBytes`; "" when not even the newest fits. */
export function trimOldestLines(text: string, maxBytes: number): string {
  if (utf8Bytes(text) <= maxBytes) return text;
  const lines = nonEmptyLines(text);
  const sizes = lines.map((line) => utf8Bytes(line) + 1);
  let total = sizes.reduce((sum, size) => sum + size, 0);
  let start = 0;
  while (start < lines.length && total > maxBytes) {
    total -= sizes[start];
    start += 1;
  }
  return joinLines(lines.slice(start));
}

/** The newest lines that fit `limit` characters; a single longer line keeps its end. */
export function tailText(lines: readonly string[], limit: number = TAIL_CHARS): string {
  let kept = lines.slice(-TAIL_LINES);
  let text = kept.join('\n');
  while (text.length > limit && kept.length > 1) {
    kept = kept.slice(1);
    text = kept.join('\n');
  }
  return text.length > limit ? text.slice(text.length - limit) : text;
}
