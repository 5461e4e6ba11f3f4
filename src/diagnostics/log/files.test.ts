/*
 * Checks the parts of the log that touch storage and timers: partition files, their in-memory
 * fallback, the clock and the native gzip sink. Most cases run over a fake document file system,
 * which exposes what was written as maps and can be told to fail. One case in each file-backed
 * group goes through `platformFiles` instead. Partition files answer a failure with "" or false,
 * while the sink lets a failed write throw.
 */
import { platformFiles } from '@/platform/files';

import { systemDiagnosticClock } from './clock';
import { createDiagnosticFiles } from './files';
import { gzipDiagnosticText } from './gzip';
import { createGzipSink } from './gzipSink';
import { memoryDiagnosticFiles } from './memoryFiles';
import { fakeDocumentFileSystem } from './testing';

describe('createDiagnosticFiles', () => {
  it('keeps partition files in the document folder "diagnostics", creating it first', () => {
    const { fs, texts, dirs } = fakeDocumentFileSystem();
    const files = createDiagnosticFiles(fs);
    // Nothing has been written yet, so a missing partition has to read as an empty log.
    expect(files.read('user-12.log')).toBe('');
    expect(files.write('user-12.log', 'a\n')).toBe(true);
    expect(texts.get('file:///doc/diagnostics/user-12.log')).toBe('a\n');
    expect(dirs.has('file:///doc/diagnostics')).toBe(true);
    expect(files.read('user-12.log')).toBe('a\n');
    // Emptying a partition keeps its file with no text in it, whereas the memory version drops the
    // entry.
    expect(files.write('user-12.log', '')).toBe(true);
    expect(texts.get('file:///doc/diagnostics/user-12.log')).toBe('');
  });

  it('writes a name that is not a plain file name to "anonymous.log"', () => {
    const { fs, texts } = fakeDocumentFileSystem();
    // The "/" fails the file name pattern, and the whole name is then replaced; no part of it is
    // kept.
    createDiagnosticFiles(fs).write('../../secrets', 'x\n');
    expect([...texts.keys()]).toEqual(['file:///doc/diagnostics/anonymous.log']);
  });

  it('answers "" and false instead of failing', () => {
    const { fs, fail } = fakeDocumentFileSystem();
    const files = createDiagnosticFiles(fs);
    // Set after the files object is made: creating it only builds the path, and the directory is
    // ensured inside the `try` of each read and write.
    fail.ensure = true;
    expect(files.read('anonymous.log')).toBe('');
    expect(files.write('anonymous.log', 'x')).toBe(false);
  });

  it('works over the platform’s file system', () => {
    const files = createDiagnosticFiles(platformFiles);
    expect(files.write('user-5.log', 'one\n')).toBe(true);
    expect(files.read('user-5.log')).toBe('one\n');
    expect(files.write('user-5.log', '')).toBe(true);
    expect(files.read('user-5.log')).toBe('');
    expect(files.read('missing.log')).toBe('');
  });
});

describe('memoryDiagnosticFiles', () => {
  it('always writes, counts writes and forgets a name written with ""', () => {
    const files = memoryDiagnosticFiles();
    expect(files.write('a.log', 'x\n')).toBe(true);
    expect(files.read('a.log')).toBe('x\n');
    files.write('a.log', '');
    expect(files.entries.has('a.log')).toBe(false);
    // The write that deletes the entry counts too, hence 2.
    expect(files.writes).toBe(2);
  });
});

describe('systemDiagnosticClock', () => {
  it('uses the timers it is given', () => {
    const schedule = jest.fn(() => 'id-1');
    const cancel = jest.fn();
    const clock = systemDiagnosticClock({ schedule, cancel });
    const action = () => {};
    // With its own `schedule` given, the clock never reaches `setTimeout`, so no real five-second
    // timer is left running.
    expect(clock.schedule(5000, action)).toBe('id-1');
    clock.cancel('id-1');
    expect(schedule).toHaveBeenCalledWith(5000, action);
    expect(cancel).toHaveBeenCalledWith('id-1');
  });
});

describe('createGzipSink', () => {
  it('writes "log-<ms>.gz" into "diagnostics-upload", never reusing a name, and removes it', () => {
    const { fs, bytes, dirs } = fakeDocumentFileSystem();
    // With the time fixed, the second stamp comes from the last one used: max(1234, 1234 + 1) =
    // 1235.
    const sink = createGzipSink({ fs, now: () => 1234 });
    const first = sink.write(new Uint8Array([1]));
    const second = sink.write(new Uint8Array([2]));
    expect(first).toBe('file:///doc/diagnostics-upload/log-1234.gz');
    expect(second).toBe('file:///doc/diagnostics-upload/log-1235.gz');
    expect(dirs.has('file:///doc/diagnostics-upload')).toBe(true);
    sink.remove(first);
    expect([...bytes.keys()]).toEqual([second]);
  });

  it('lets a write failure reach the caller', () => {
    const { fs, fail } = fakeDocumentFileSystem();
    fail.write = true;
    expect(() => createGzipSink({ fs }).write(new Uint8Array([1]))).toThrow('write failed');
  });

  it('writes real bytes over the platform’s file system', async () => {
    const sink = createGzipSink();
    // The cast holds because one short line is neither empty nor over the size limit, the two
    // cases that give null.
    const gzip = (await gzipDiagnosticText('{"ts":1,"name":"a"}\n')) as Uint8Array;
    const uri = sink.write(gzip);
    expect(uri).toMatch(/\/diagnostics-upload\/log-\d+\.gz$/);
    expect(platformFiles.exists(uri)).toBe(true);
    sink.remove(uri);
    expect(platformFiles.exists(uri)).toBe(false);
  });
});
