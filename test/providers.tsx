import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { DesignTestRoot } from '@/design/testing';
import { BusinessMountContext, type BusinessMountStore } from '@/shell/startup';

import { testQueryClient } from './queryClient';

export type TestProvidersOptions = {
  client?: QueryClient;
  /** Given, the business mount screens read; absent, the app's own. */
  businessMount?: BusinessMountStore;
};

/**
 * The app's providers around a view under test: theme and insets, the query cache and,
 * when given, a business mount. Feature services wrap inside, in the test's own `wrapper`.
 */
export function testProviders({
  client = testQueryClient(),
  businessMount,
}: TestProvidersOptions = {}) {
  function TestProviders({ children }: { children?: ReactNode }) {
    const tree = <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return (
      <DesignTestRoot>
        {businessMount ? (
          <BusinessMountContext.Provider value={businessMount}>
            {tree}
          </BusinessMountContext.Provider>
        ) : (
          tree
        )}
      </DesignTestRoot>
    );
  }
  return { wrapper: TestProviders, client };
}
