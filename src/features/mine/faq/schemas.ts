import { z } from 'zod';

export const USER_DELETE_ACCOUNT_PATH = '/api/app/v1/user/delete-account';

/** Nothing of the reply is read; any object is an accepted deletion. */
export const deleteAccountResponseSchema = z.looseObject({});
