import {
  FLUSH_INTERVAL_MS,
  HOT_FLUSH_BYTES,
  MAX_HOT_LINES,
  MAX_PARTITION_BYTES,
  SLOW_AUDIO_LOAD_MS,
  TAIL_CHARS,
  TAIL_LINES,
} from './limits';
import { LineRing } from './LineRing';
import {
  formatDiagnosticLine,
  joinLines,
  nonEmptyLines,
  tailText,
  trimOldestLines,
  utf8Bytes,
} from './lines';
import { ANONYMOUS_PARTITION, isPendingPartition, partitionFileName } from './partitions';

/** Whole-file access to the partition files, by file name. */
export type DiagnosticFiles = {
  /** The whole text; "" when missing or unreadable. */
  read(name: string): string;
  /** True when the file now holds exactly `text`. */
  write(name: string, text: string): boolean;
};

export type TimerId = unknown;

export type DiagnosticClock = {
  now(): number;
  schedule(delayMs: number, action: () => void): TimerId;
  cancel(id: TimerId): void;
};

export type DiagnosticConsent = 'unknown' | 'granted' | 'denied';

export type DiagnosticStoreOptions = {
  files: DiagnosticFiles;
  clock: DiagnosticClock;
  maxBytes?: number;
  /** Called with the tail after each flush that wrote buffered lines. */
  onFlushed?: (tail: string) => void;
};

type FrozenBatch = { partition: string; lines: string[] };

/**
 * The on-device log: one JSON line per event, one file per identity partition,
 * each capped by dropping its oldest lines. Lines are written in batches on a
 * timer; nothing is kept before consent is decided and nothing at all when it
 * is refused. The newest lines stay in memory for crash-report tails.
 */
export class DiagnosticStore {
  private consent: DiagnosticConsent = 'unknown';
  private partition = ANONYMOUS_PARTITION;
  private readonly hot = new LineRing(MAX_HOT_LINES);
  private hotBytes = 0;
  private readonly recent = new LineRing(TAIL_LINES);
  private beforeConsent: string[] = [];
  private frozen: FrozenBatch[] = [];
  private timer: { id: TimerId; delayMs: number } | undefined;
  private loadingAt: number | undefined;
  private readonly files: DiagnosticFiles;
  private readonly clock: DiagnosticClock;
  private readonly maxBytes: number;
  private readonly onFlushed?: (tail: string) => void;

  constructor(options: DiagnosticStoreOptions) {
    this.files = options.files;
    this.clock = options.clock;
    this.maxBytes = options.maxBytes ?? MAX_PARTITION_BYTES;
    this.onFlushed = options.onFlushed;
  }

  setConsent(granted: boolean): void {
    const next: DiagnosticConsent = granted ? 'granted' : 'denied';
    if (next === this.consent) return;
    this.consent = next;
    const held = this.beforeConsent;
    this.beforeConsent = [];
    // Held lines keep the times at which they were appended.
    if (next === 'granted') for (const line of held) this.buffer(line);
  }

  currentPartition(): string {
    return this.partition;
  }

  switchPartition(partition: string): boolean {
    if (partition === this.partition) return true;
    this.cancelTimer();
    if (this.hot.length > 0) {
      const lines = this.hot.toArray();
      if (!this.writeLines(this.partition, lines)) {
        this.frozen.push({ partition: this.partition, lines });
        this.requestFlush(FLUSH_INTERVAL_MS);
      }
      this.clearHot();
    }
    this.partition = partition;
    this.reloadRecent();
    return true;
  }

  /** Moves the lines of the current pending partition into a user partition. */
  adoptPending(userPartition: string): boolean {
    if (!isPendingPartition(this.partition)) return this.switchPartition(userPartition);
    if (!this.flushNow()) return false;
    const pendingName = partitionFileName(this.partition);
    const pendingText = this.read(pendingName);
    if (pendingText !== '') {
      const targetName = partitionFileName(userPartition);
      const merged = trimOldestLines(
        withFinalBreak(this.read(targetName)) + pendingText,
        this.maxBytes,
      );
      if (!this.write(targetName, merged)) return false;
      this.write(pendingName, '');
    }
    this.partition = userPartition;
    this.reloadRecent();
    return true;
  }

  append(name: string, fields?: Record<string, unknown>): void {
    if (this.consent === 'denied') return;
    const line = formatDiagnosticLine(name, fields ?? {}, this.clock.now());
    if (this.consent === 'unknown') {
      this.beforeConsent.push(line);
      if (this.beforeConsent.length > MAX_HOT_LINES) this.beforeConsent.shift();
      return;
    }
    this.buffer(line);
  }

  noteAudio(from: string, to: string, phase?: string): void {
    if (this.consent === 'denied' || from === to) return;
    const at = this.clock.now();
    if (to === 'loading') this.loadingAt = at;
    const fields: Record<string, unknown> = { from, to };
    if (typeof phase === 'string' && phase !== '') fields.audio_phase = phase;
    this.append('audio', fields);
    if (
      this.loadingAt !== undefined &&
      from === 'loading' &&
      (to === 'playing' || to === 'error' || to === 'ended')
    ) {
      const elapsed = at - this.loadingAt;
      this.loadingAt = undefined;
      if (elapsed >= SLOW_AUDIO_LOAD_MS) {
        this.append('slow', { span: 'audio_load', elapsed_ms: elapsed });
      }
    }
  }

  /** The partition's whole log, with lines not yet written. */
  textOf(partition: string = this.partition): string {
    const extra: string[] = [];
    for (const batch of this.frozen) if (batch.partition === partition) extra.push(...batch.lines);
    if (partition === this.partition) extra.push(...this.hot.toArray());
    const fileText = this.read(partitionFileName(partition));
    return extra.length === 0 ? fileText : withFinalBreak(fileText) + joinLines(extra);
  }

  tail(): string {
    return tailText(this.recent.toArray(), TAIL_CHARS);
  }

  /** True when nothing is left unwritten, frozen batches included. */
  flushNow(): boolean {
    this.cancelTimer();
    this.frozen = this.frozen.filter((batch) => !this.writeLines(batch.partition, batch.lines));
    if (this.hot.length === 0) {
      if (this.frozen.length > 0) this.requestFlush(FLUSH_INTERVAL_MS);
      return this.frozen.length === 0;
    }
    if (!this.writeLines(this.partition, this.hot.toArray())) {
      this.requestFlush(FLUSH_INTERVAL_MS);
      return false;
    }
    this.clearHot();
    try {
      this.onFlushed?.(this.tail());
    } catch {
      // The crash SDK's copy of the tail is best effort.
    }
    if (this.frozen.length > 0) this.requestFlush(FLUSH_INTERVAL_MS);
    return this.frozen.length === 0;
  }

  private buffer(line: string): void {
    const evicted = this.hot.push(line);
    if (evicted !== undefined) this.hotBytes -= utf8Bytes(evicted) + 1;
    this.hotBytes += utf8Bytes(line) + 1;
    this.recent.push(line);
    const due = this.hot.length >= MAX_HOT_LINES || this.hotBytes >= HOT_FLUSH_BYTES;
    this.requestFlush(due ? 0 : FLUSH_INTERVAL_MS);
  }

  /** A pending flush that is due no later than asked stays; the first line sets the batch time. */
  private requestFlush(delayMs: number): void {
    if (this.timer && this.timer.delayMs <= delayMs) return;
    this.cancelTimer();
    const timer = {
      delayMs,
      id: undefined as TimerId,
    };
    timer.id = this.clock.schedule(delayMs, () => {
      if (this.timer === timer) this.timer = undefined;
      this.flushNow();
    });
    this.timer = timer;
  }

  private cancelTimer(): void {
    if (!this.timer) return;
    const { id } = this.timer;
    this.timer = undefined;
    try {
      this.clock.cancel(id);
    } catch {
      // a timer that cannot be cancelled just finds nothing to write
    }
  }

  private clearHot(): void {
    this.hot.clear();
    this.hotBytes = 0;
  }

  private reloadRecent(): void {
    this.recent.clear();
    const lines = nonEmptyLines(this.read(partitionFileName(this.partition)));
    for (const line of lines.slice(-TAIL_LINES)) this.recent.push(line);
  }

  private writeLines(partition: string, lines: readonly string[]): boolean {
    if (lines.length === 0) return true;
    const name = partitionFileName(partition);
    const text = trimOldestLines(withFinalBreak(this.read(name)) + joinLines(lines), this.maxBytes);
    return this.write(name, text);
  }

  private read(name: string): string {
    try {
      const text = this.files.read(name);
      return typeof text === 'string' ? text : '';
    } catch {
      return '';
    }
  }

  private write(name: string, text: string): boolean {
    try {
      return this.files.write(name, text) === true;
    } catch {
      return false;
    }
  }
}

/** A file should hold only complete lines; one that does not must not glue two lines together. */
function withFinalBreak(text: string): string {
  return text === '' || text.endsWith('\n') ? text : `${text}\n`;
}
