import { badRequest, flat } from '../http';
import type { Route } from '../router';

export const versionRoutes: Route[] = [
  {
    // This endpoint answers with its record as the whole body, without the envelope.
    method: 'GET',
    path: '/api/app/v1/version/check',
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      const platform = ctx.query.get('platform');
      if (platform !== 'android' && platform !== 'ios') {
        throw badRequest('BAD_PLATFORM', 'platform 应为 android 或 ios');
      }
      return flat({ ...ctx.state.version });
    },
  },
];
