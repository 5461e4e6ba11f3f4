import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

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
