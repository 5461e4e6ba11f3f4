import { createSessionClientDeps } from '@/session/apiClientDeps';

import { ApiClient } from './ApiClient';

/** The app's one API client, bound to the session store. */
export const apiClient = new ApiClient(createSessionClientDeps());
