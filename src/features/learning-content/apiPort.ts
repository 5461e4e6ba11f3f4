import type { ApiClient } from '@/api';

/** The part of the API client that the content calls use; tests hand in a fake. */
export type ContentApiClient = Pick<ApiClient, 'get' | 'post' | 'patch'>;
