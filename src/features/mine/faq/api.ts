/*
 * Posts the account deletion with an empty body and asks the client to authenticate it.
 */
import { apiClient } from '@/session';

import { deleteAccountResponseSchema, USER_DELETE_ACCOUNT_PATH } from './schemas';

export function deleteAccount(): Promise<unknown> {
  return apiClient.post(USER_DELETE_ACCOUNT_PATH, {}, deleteAccountResponseSchema, { auth: true });
}
