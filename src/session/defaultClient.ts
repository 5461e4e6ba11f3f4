import { ApiClient } from '@/api';

import { createSessionClientDeps } from './apiClientDeps';

/** The app's one API client, bound to the session store. */
export const apiClient = new ApiClient(createSessionClientDeps());
