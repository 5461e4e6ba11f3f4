/*
 * Drives the on-device log against in-memory files, with Jest's fake timers behind the clock, so
 * that batch times, retries and timestamps can be checked to the millisecond. A case appends
 * lines, then either advances time or calls flushNow, and reads the result back from the fake
 * disk, which can be told to fail for all files or by file name. Consent comes first: until it is
 * granted, lines are held in memory and no flush is scheduled.
 */
import { systemDiagnosticClock } from './clock';
import { DiagnosticStore } from './DiagnosticStore';
import { fakeDiagnosticFiles } from './testing';

const T0 = 1_700_000_000_000;

/**
 * Leaves consent undecided, so the consent cases can start from the state in which lines are only
 * held.
 */
function setup(options: { initial?: Record<string, string>; maxBytes?: number } = {}) {
  const disk = fakeDiagnosticFiles(options.initial);
  const onFlushed = jest.fn();
  const store = new DiagnosticStore({
    files: disk.files,
    clock: systemDiagnosticClock(),
    maxBytes: options.maxBytes,
    onFlushed,
  });
  return { store, disk, onFlushed };
}

const granted = (options?: Parameters<typeof setup>[0]) => {
  const s = setup(options);
  s.store.setConsent(true);
  return s;
};

/**
 * Must match the store's own output for a line without fields, key order included, because some
 * cases compare whole file texts. The default time fits lines appended before a case advances the
 * timers.
 */
const lineText = (name: string, ts = T0) => `{"ts":${ts},"name":"${name}"}`;
const fileOf = (...names: string[]) => names.map((n) => `${lineText(n)}\n`).join('');

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('flush timing', () => {
  // The second line arrives at 3000 ms but does not move the deadline: 3000 + 1999 = 4999 ms is
  // still too early, and one more millisecond writes both.
  it('writes 5000 ms after the first buffered line; later lines join that batch', () => {
    const { store, disk, onFlushed } = granted();
    store.append('first', {});
    jest.advanceTimersByTime(3000);
    store.append('second', {});
    jest.advanceTimersByTime(1999);
    expect(disk.state.writes).toBe(0);
    jest.advanceTimersByTime(1);
    expect(disk.linesOf('anonymous.log').map((l) => l.name)).toEqual(['first', 'second']);
    expect(disk.state.writes).toBe(1);
    expect(onFlushed).toHaveBeenCalledWith(store.tail());
  });

  // 170 fields of 200 characters make 34,000 characters of values alone, which passes the
  // 32,768-byte threshold with a single line.
  const bigFields = Object.fromEntries(
    Array.from({ length: 170 }, (_, i) => [`f${i}`, 'z'.repeat(200)]),
  );
  it.each([
    [
      '200 lines',
      (store: DiagnosticStore) => {
        // The first line schedules a flush in 5000 ms; the 200th fills the buffer and replaces
        // that timer with one of 0 ms. Even then the write waits for the timer and does not happen
        // inside append.
        for (let i = 0; i < 200; i += 1) store.append('line', {});
      },
    ],
    [
      'one line of more than 32768 bytes',
      (store: DiagnosticStore) => {
        // Each text is cut to 200 characters, so the size comes from many fields.
        store.append('big', bigFields);
      },
    ],
  ])('flushes after 0 ms for %s, in one write', (_, fill) => {
    const { store, disk } = granted();
    fill(store);
    expect(disk.state.writes).toBe(0);
    jest.advanceTimersByTime(0);
    expect(disk.state.writes).toBe(1);
    jest.advanceTimersByTime(10000);
    expect(disk.state.writes).toBe(1);
  });

  it('retries a failed write every 5000 ms, keeping the newest 200 lines', () => {
    const { store, disk } = granted();
    disk.state.failAll = true;
    // All 250 appends run before any timer can fire, so the full buffer pushes out l0 to l49 and
    // l50 becomes the oldest line left.
    for (let i = 0; i < 250; i += 1) store.append(`l${i}`, {});
    jest.advanceTimersByTime(0);
    // The write count includes failed attempts. Each failure schedules the next try 5000 ms later,
    // hence no second attempt after 4999 ms.
    expect(disk.state.writes).toBe(1);
    jest.advanceTimersByTime(4999);
    expect(disk.state.writes).toBe(1);
    jest.advanceTimersByTime(1);
    expect(disk.state.writes).toBe(2);
    disk.state.failAll = false;
    jest.advanceTimersByTime(5000);
    const names = disk.linesOf('anonymous.log').map((l) => l.name);
    expect(names).toHaveLength(200);
    expect(names[0]).toBe('l50');
    expect(names[199]).toBe('l249');
  });

  it('flushNow reports whether anything is left unwritten', () => {
    const { store, disk } = granted();
    expect(store.flushNow()).toBe(true);
    store.append('a', {});
    disk.state.failAll = true;
    // A failed flush leaves the line in the buffer, so the next one writes it, and it ends up in
    // the file once.
    expect(store.flushNow()).toBe(false);
    disk.state.failAll = false;
    expect(store.flushNow()).toBe(true);
    expect(disk.linesOf('anonymous.log')).toHaveLength(1);
  });
});

describe('consent', () => {
  // Lines are 10 ms apart, so l50, the oldest survivor of 250, carries T0 + 50 × 10 = T0 + 500.
  // The grant buffers 200 lines at once, which is enough for a flush after 0 ms.
  it('holds the newest 200 lines while unknown and buffers them with their times on a grant', () => {
    const { store, disk } = setup();
    for (let i = 0; i < 250; i += 1) {
      store.append(`l${i}`, {});
      jest.advanceTimersByTime(10);
    }
    expect(disk.state.writes).toBe(0);
    store.setConsent(true);
    jest.advanceTimersByTime(0);
    const lines = disk.linesOf('anonymous.log');
    expect(lines).toHaveLength(200);
    expect(lines[0]).toEqual({ ts: T0 + 500, name: 'l50' });
    expect(lines[199]).toEqual({ ts: T0 + 2490, name: 'l249' });
  });

  it('drops the held lines on a refusal, and every later line until a grant', () => {
    const { store, disk } = setup();
    store.append('held', {});
    store.setConsent(false);
    store.append('dropped', {});
    store.noteAudio('idle', 'loading');
    jest.advanceTimersByTime(10000);
    expect(store.textOf()).toBe('');
    store.setConsent(true);
    store.append('kept', {});
    expect(store.flushNow()).toBe(true);
    expect(disk.linesOf('anonymous.log').map((l) => l.name)).toEqual(['kept']);
  });
});

describe('partition files', () => {
  it('loses the oldest whole lines of a file at the cap', () => {
    const old = fileOf('a', 'b');
    // The cap equals the size of two lines with one-letter names, so adding a third of the same
    // size costs exactly the oldest one.
    const { store, disk } = granted({ initial: { 'anonymous.log': old }, maxBytes: old.length });
    store.append('c', {});
    store.flushNow();
    expect(disk.entries.get('anonymous.log')).toBe(fileOf('b', 'c'));
  });

  it('leaves the file empty when a single line is larger than the cap', () => {
    const { store, disk } = granted({ maxBytes: 10 });
    store.append('too_long_for_the_cap', {});
    // Trimming to nothing still counts as a successful write: the line leaves the buffer and is
    // not retried.
    expect(store.flushNow()).toBe(true);
    expect(disk.entries.get('anonymous.log')).toBe('');
  });

  it('writes the old partition’s lines on a switch and shows the new one’s tail', () => {
    const userLines = Array.from({ length: 40 }, (_, i) => lineText(`u${i}`)).join('\n') + '\n';
    const { store, disk } = granted({ initial: { 'user-12.log': userLines } });
    store.append('anon', {});
    expect(store.switchPartition('user:12')).toBe(true);
    // No time has passed here: the switch itself writes the buffered lines, before the partition
    // changes.
    expect(disk.linesOf('anonymous.log').map((l) => l.name)).toEqual(['anon']);
    const tail = store.tail().split('\n');
    expect(tail).toHaveLength(30);
    // The tail is reloaded from the new partition's file and holds 30 lines, so of u0 to u39 it
    // starts at u10.
    expect(tail[0]).toBe(lineText('u10'));
    expect(store.tail()).not.toContain('anon');
  });

  it('keeps the lines of a failed switch frozen, includes them in textOf and retries them', () => {
    const { store, disk } = granted();
    disk.failing.add('anonymous.log');
    store.append('anon', {});
    // The partition changes even though the write fails; the line stays in memory under its old
    // partition, so it cannot land in the new user's file.
    store.switchPartition('user:12');
    expect(store.textOf('anonymous')).toBe(`${lineText('anon')}\n`);
    expect(store.flushNow()).toBe(false);
    disk.failing.clear();
    jest.advanceTimersByTime(5000);
    expect(disk.linesOf('anonymous.log').map((l) => l.name)).toEqual(['anon']);
    expect(store.flushNow()).toBe(true);
  });

  it('textOf joins the file with the lines not yet written', () => {
    const { store } = granted({ initial: { 'anonymous.log': fileOf('a') } });
    store.append('b', {});
    expect(store.textOf()).toBe(fileOf('a', 'b'));
    expect(store.textOf('user:3')).toBe('');
  });
});

describe('adoptPending', () => {
  const pending = 'pending:1a47e90b376ee842';
  const pendingFile = 'pending-1a47e90b376ee842.log';

  it('moves 3 pending lines after the user’s 5 and empties the pending file', () => {
    const { store, disk } = granted({
      initial: {
        'user-7.log': fileOf('u1', 'u2', 'u3', 'u4', 'u5'),
        [pendingFile]: fileOf('p1', 'p2'),
      },
    });
    store.switchPartition(pending);
    // This line is still only buffered. Adoption flushes it to the pending file first, which is
    // why it comes after p1 and p2 in the merged text.
    store.append('p3', {});
    expect(store.adoptPending('user:7')).toBe(true);
    expect(disk.linesOf('user-7.log').map((l) => l.name)).toEqual([
      'u1',
      'u2',
      'u3',
      'u4',
      'u5',
      'p1',
      'p2',
      'p3',
    ]);
    // Emptied only after the merged write succeeded, so the lines are neither lost nor merged a
    // second time.
    expect(disk.entries.get(pendingFile)).toBe('');
    expect(store.currentPartition()).toBe('user:7');
    expect(store.tail().split('\n')).toHaveLength(8);
  });

  it.each([
    ['the flush fails', pendingFile],
    ['the merged write fails', 'user-7.log'],
  ])('changes nothing when %s', (_, failingFile) => {
    const { store, disk } = granted({ initial: { [pendingFile]: fileOf('p1') } });
    store.switchPartition(pending);
    store.append('p2', {});
    // With p2 already on disk, adoption has nothing to flush, and the merged write is the one that
    // fails. In the other case the flush fails and the user's file is never reached.
    if (failingFile === 'user-7.log') store.flushNow();
    disk.failing.add(failingFile);
    expect(store.adoptPending('user:7')).toBe(false);
    expect(store.currentPartition()).toBe(pending);
    expect(disk.entries.get('user-7.log')).toBeUndefined();
  });

  it('is a plain switch from a partition that is not pending', () => {
    const { store } = granted();
    expect(store.adoptPending('user:7')).toBe(true);
    expect(store.currentPartition()).toBe('user:7');
  });
});

describe('audio timing', () => {
  // Only a load that takes long enough adds a slow line after the two audio lines; 900 ms is too
  // short.
  it.each([
    [1200, ['audio', 'audio', 'slow']],
    [900, ['audio', 'audio']],
  ])('loading→playing after %d ms writes %j', (elapsed, names) => {
    const { store, disk } = granted();
    store.noteAudio('idle', 'loading');
    jest.advanceTimersByTime(elapsed);
    store.noteAudio('loading', 'playing', 'play');
    store.flushNow();
    const lines = disk.linesOf('anonymous.log');
    expect(lines.map((l) => l.name)).toEqual(names);
    expect(lines[1]).toMatchObject({ from: 'loading', to: 'playing', audio_phase: 'play' });
    if (names.length === 3) {
      expect(lines[2]).toEqual({
        ts: T0 + elapsed,
        name: 'slow',
        span: 'audio_load',
        elapsed_ms: 1200,
      });
    }
  });

  it('writes nothing for a change to the same state and keeps timing through other states', () => {
    const { store, disk } = granted();
    store.noteAudio('idle', 'idle');
    store.noteAudio('idle', 'loading');
    jest.advanceTimersByTime(600);
    store.noteAudio('loading', 'paused');
    jest.advanceTimersByTime(600);
    // Pausing does not end the measurement, but entering loading again restarts it. The second
    // load begins at 1200 ms and fails at 2200 ms, so 1000 ms is reported, not 2200.
    store.noteAudio('paused', 'loading');
    jest.advanceTimersByTime(1000);
    store.noteAudio('loading', 'error');
    store.flushNow();
    const lines = disk.linesOf('anonymous.log');
    expect(lines.map((l) => l.name)).toEqual(['audio', 'audio', 'audio', 'audio', 'slow']);
    expect(lines[0]).not.toHaveProperty('audio_phase');
    expect(lines[4].elapsed_ms).toBe(1000);
  });
});
