import type { Page, Route } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

/**
 * A local API server in a process of its own: each worker's (e2e/tests/fixtures.ts), and those
 * of the tests that stop and start one, whose pages `proxyApi` hands to it.
 */
export type ApiProcess = { origin: string; stop(): Promise<void> };

export function startApiProcess(env: Record<string, string>): Promise<ApiProcess> {
  const child: ChildProcess = spawn('node_modules/.bin/tsx', ['e2e/server/main.ts'], {
    env: { ...process.env, API_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`local API server exited with ${code}`)));
    let out = '';
    const listening = (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (!found) return;
      // It logs a line per request from then on: read and drop them, so the pipe never fills.
      child.stdout!.off('data', listening);
      child.stdout!.resume();
      resolve({ origin: found[1], stop });
    };
    child.stdout!.on('data', listening);
  });
}

/** Sends every call the page makes to `from` (the build's API origin) to `target()` instead. */
export async function proxyApi(page: Page, from: string, target: () => string): Promise<void> {
  await page.route(`${from}/**`, async (route: Route) => {
    const url = route.request().url().replace(from, target());
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      // The server is down between a stop and a start: the call fails as offline.
      await route.abort('connectionrefused');
    }
  });
}
