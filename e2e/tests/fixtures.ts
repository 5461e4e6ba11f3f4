import { test as base, type APIRequestContext } from '@playwright/test';

import { startApiProcess, type ApiProcess } from '../apiProcess';

export { expect } from '@playwright/test';

/*
 * Every test file imports `test` and `expect` from here. Each worker runs a local API server of
 * its own, so no test sees another's accounts, faults or hooks, while the tests go on naming
 * the one API origin the web build was made with:
 * - its browser connects to the worker's server whenever a page asks for that origin (a host
 *   rule of Chromium's resolver), so URLs, CORS, preflights, media, uploads and page routes
 *   (continue, fallback) all stay as they were;
 * - the `request` fixture sends what the test asks of that origin to the worker's server.
 * The server writes the build's origin into its media URLs, as the one suite server did.
 * Whatever a test changes on the server (faults, switched-off routes, a padded level tree) is
 * gone at the next test's reset. A test that needs a server to itself, to stop and start it,
 * starts its own with `startApiProcess` and hands its page to it with `proxyApi`
 * (restart.spec.ts).
 */

/** The API origin inlined into the web build (scripts/e2e.sh). */
export const BUILD_API_ORIGIN = `http://127.0.0.1:${process.env.API_PORT ?? 8797}`;

type TestFixtures = { request: APIRequestContext; sampleState: void };
type WorkerFixtures = { apiServer: ApiProcess };

const REQUEST_METHODS = new Set(['fetch', 'get', 'post', 'put', 'patch', 'delete', 'head']);

/** `request` with the build's API origin in a URL replaced by the worker server's. */
function toWorkerServer(request: APIRequestContext, origin: string): APIRequestContext {
  const rewrite = (url: unknown) =>
    typeof url === 'string' && url.startsWith(BUILD_API_ORIGIN)
      ? origin + url.slice(BUILD_API_ORIGIN.length)
      : url;
  return new Proxy(request, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      if (typeof name === 'string' && REQUEST_METHODS.has(name)) {
        return (url: unknown, ...rest: unknown[]) => value.call(target, rewrite(url), ...rest);
      }
      return value.bind(target);
    },
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  apiServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // In memory: each worker starts from the sample state, whatever a demo saved.
      const server = await startApiProcess({
        API_PERSIST: '0',
        API_PUBLIC_ORIGIN: BUILD_API_ORIGIN,
      });
      await use(server);
      await server.stop();
    },
    { scope: 'worker', box: true },
  ],
  launchOptions: [
    async ({ launchOptions, apiServer }, use) => {
      const rule = `MAP ${new URL(BUILD_API_ORIGIN).host} ${new URL(apiServer.origin).host}`;
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rule}`],
      });
    },
    { scope: 'worker', box: true },
  ],
  request: [
    async ({ request, apiServer }, use) => {
      await use(toWorkerServer(request, apiServer.origin));
    },
    { scope: 'test', box: true },
  ],
  // Every test starts from the sample state, whatever the worker's last test left behind.
  sampleState: [
    async ({ apiServer }, use) => {
      const res = await fetch(`${apiServer.origin}/__test/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      if (!res.ok) throw new Error(`reset of the local API server: ${res.status}`);
      await use();
    },
    { auto: true, box: true },
  ],
});
