/*
 * Hands the signed-in user's id to the state's deleteAccount; nothing in the JSON body is read.
 */
import { ok } from '../http';
import { requireUser, type Route } from '../router';

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/app/v1/user/delete-account',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      ctx.state.deleteAccount(requireUser(ctx).id);
      return ok({ deleted: true });
    },
  },
];
