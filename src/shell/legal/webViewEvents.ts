export type WebViewEvent =
  | { url: string; state: 'loading' }
  | { url: string; state: 'loaded' }
  | { url: string; state: 'errored'; reason: string; status?: number }
  | { url: string; state: 'blocked'; reason: 'domain_not_allowed' | 'external_navigation' };
