/*
 * Runs the log with the web file layer, where there is no document directory. Partition files
 * cannot be created there, so a whole `DiagnosticLog` is started to show its lines landing in the
 * memory files instead. The second group checks the web sink, which hands out blob URLs in place
 * of file paths.
 */
import { gunzipSync, strFromU8 } from 'fflate';

import { platformFiles as webFiles } from '@/platform/files.web';

import { createDiagnosticFiles } from './files';
import { gzipDiagnosticText } from './gzip';
import { createGzipSink } from './gzipSink.web';
import { memoryDiagnosticFiles } from './memoryFiles';
import { DiagnosticLog, defaultDiagnosticLogDeps, type DiagnosticApi } from './runtime';
import { fakeSessionTransport } from './testing';

describe('the log on web', () => {
  it('has no partition files there', () => {
    // The factory itself has to throw: its `read` and `write` swallow errors, so a files object
    // made here would lose lines without a sign.
    expect(() => createDiagnosticFiles(webFiles)).toThrow();
    expect(webFiles.readText('file:///a')).toBeNull();
    expect(() => webFiles.writeBytes('file:///a', new Uint8Array())).toThrow();
  });

  it('keeps its partitions in memory instead, and the rest behaves the same', async () => {
    const memory = memoryDiagnosticFiles();
    const net = fakeSessionTransport();
    const log = new DiagnosticLog({
      ...defaultDiagnosticLogDeps,
      createFiles: () => createDiagnosticFiles(webFiles),
      // Hands over an instance the test holds, so its entries can be inspected after the flush.
      memoryFiles: () => memory,
      createTransport: () => net.transport,
      hasLegalConsent: async () => true,
      ensureInstallId: async () => 'inst-web',
      buildVariant: () => 'production',
      putCrashUserData: () => {},
      subscribeAppState: () => () => {},
    });
    const runtime = await log.start({} as DiagnosticApi);
    runtime.session.record('boundary', { message: 'x' });
    // Flushing by hand puts the line in the files at once, without waiting for a timed flush.
    expect(runtime.session.flushForBackground()).toBe(true);
    expect(memory.entries.get('anonymous.log')).toContain('"name":"boundary"');
    runtime.stop();
  });
});

describe('the web gzip sink', () => {
  // Both members are optional in this type so that they can be replaced, and put back as undefined
  // where the environment has none.
  const url = URL as unknown as {
    createObjectURL?: (blob: Blob) => string;
    revokeObjectURL?: (uri: string) => void;
  };
  const saved = { create: url.createObjectURL, revoke: url.revokeObjectURL };
  afterEach(() => {
    url.createObjectURL = saved.create;
    url.revokeObjectURL = saved.revoke;
  });

  it('holds the bytes as a gzip blob URL and releases it', async () => {
    const blobs: Blob[] = [];
    // Keeps the blob itself, as the made-up URL gives no way back to the bytes.
    url.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:local/1';
    });
    url.revokeObjectURL = jest.fn();
    const sink = createGzipSink();
    const gzip = (await gzipDiagnosticText('{"ts":1,"name":"a"}\n')) as Uint8Array;
    expect(sink.write(gzip)).toBe('blob:local/1');
    expect(blobs[0].type).toBe('application/gzip');
    const back = new Uint8Array(await blobs[0].arrayBuffer());
    expect(strFromU8(gunzipSync(back))).toBe('{"ts":1,"name":"a"}\n');
    sink.remove('blob:local/1');
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
  });
});
