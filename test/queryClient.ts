import { QueryClient, notifyManager, type DefaultOptions } from '@tanstack/react-query';

const made = new Set<QueryClient>();

// Cached entries keep garbage-collection timers alive past the test that made them.
afterEach(() => {
  for (const client of made) client.clear();
  made.clear();
});

/**
 * A query cache for one test, emptied after it: a failure shows at once (no retries) and
 * nothing is collected while the test runs. `defaults` lays options over those.
 */
export function testQueryClient(defaults: DefaultOptions = {}): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      ...defaults,
      queries: { retry: false, gcTime: Number.POSITIVE_INFINITY, ...defaults.queries },
      mutations: { retry: false, gcTime: Number.POSITIVE_INFINITY, ...defaults.mutations },
    },
  });
  made.add(client);
  return client;
}

/**
 * For the test file that calls it: the query cache tells its observers at once instead of on a
 * zero timer, so that a test settling promises (under a fake clock as well) sees each result.
 */
export function notifyQueriesAtOnce(): void {
  beforeAll(() => notifyManager.setScheduler((callback) => callback()));
  afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));
}
