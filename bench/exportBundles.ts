import { spawn } from 'node:child_process';
import { mkdirSync, openSync, readFileSync, closeSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..');
export const REFERENCE_DIR = join(REPO_ROOT, 'bench', 'reference');

export type Platform = 'web' | 'android';

/**
 * Release builds compile the bytecode with its debug information in a source map beside it
 * (the Gradle plugin's Hermes flags, update exports), so Android is exported that way: the `.hbc`
 * measured is the one phones get (without the map the same tree gives ~23% more). A deployed web
 * build carries no map comments, so the web export has none.
 */
const SOURCE_MAPS: Record<Platform, boolean> = { web: false, android: true };

export type ExportRequest = {
  /** The app's folder: the repository root, or the reference app under bench/. */
  projectDir: string;
  platform: Platform;
  outDir: string;
  /** Added to the environment, e.g. the API origin inlined into the build. */
  env?: Record<string, string>;
};

/**
 * `expo export` of one platform into `outDir`, offline, with Metro's caches cleared (they ignore
 * changed public variables) in a temp folder of that output's own, so two exports never clear
 * each other's. Resolves with the seconds it took; the log lands beside the output.
 */
export async function exportBundle(request: ExportRequest): Promise<number> {
  const outDir = resolve(request.outDir);
  const log = `${outDir}.export.log`;
  const cacheDir = join(
    REPO_ROOT,
    'node_modules',
    '.cache',
    `metro-${outDir.split(/[\\/]/).slice(-2).join('-')}`,
  );
  mkdirSync(cacheDir, { recursive: true });
  mkdirSync(dirname(log), { recursive: true });
  const fd = openSync(log, 'w');
  const started = performance.now();
  const code = await new Promise<number | null>((done, fail) => {
    const child = spawn(
      join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
      [
        'export',
        '--platform',
        request.platform,
        '--clear',
        '--output-dir',
        outDir,
        ...(SOURCE_MAPS[request.platform] ? ['--source-maps'] : []),
      ],
      {
        cwd: request.projectDir,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          TMPDIR: cacheDir,
          ...request.env,
        },
        stdio: ['ignore', fd, fd],
      },
    );
    child.once('error', fail);
    child.once('exit', done);
  });
  closeSync(fd);
  if (code !== 0) {
    const tail = readFileSync(log, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`expo export --platform ${request.platform} failed (${log}):\n${tail}`);
  }
  return (performance.now() - started) / 1000;
}
