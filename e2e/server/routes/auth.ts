/*
 * Signs learners in by phone and SMS code and keeps their sessions going. A code is sent, checked
 * and exchanged for a token pair, which refresh and upgrade swap for a new grant and logout ends.
 * Codes, users and tokens live in the server state; the handlers check the body, call the state
 * and turn its refusals into error replies. Login has to verify the code before it calls
 * signInByPhone, which is given the phone alone.
 */
import { ApiFailure, badRequest, ok } from '../http';
import { requireUser, type Route, type RouteContext } from '../router';
import { DEV_SMS_CODE, type SessionGrant } from '../state';
import { profileOf } from './user';

/**
 * A number that starts with 12 or carries a +86 prefix does not pass.
 */
const MAINLAND_PHONE = /^1[3-9]\d{9}$/;
const SMS_CODE = /^\d{6}$/;

/** Shown in the log instead of the number: enough to tell test phones apart. */
export const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * An empty string counts as missing, and the value is returned untrimmed.
 */
function textField(ctx: RouteContext, name: string): string {
  const value = ctx.json[name];
  if (typeof value !== 'string' || value === '') {
    throw badRequest('MISSING_FIELD', `缺少字段 ${name}`);
  }
  return value;
}

export function phoneField(ctx: RouteContext): string {
  const phone = ctx.json.phone_number;
  if (typeof phone !== 'string' || !MAINLAND_PHONE.test(phone)) {
    throw badRequest('INVALID_PHONE', '请输入正确手机号');
  }
  return phone;
}

/** The session half of every sign-in, refresh and upgrade answer. */
export function sessionFields(grant: SessionGrant, now: number) {
  // Lifetimes are rounded up to whole seconds and are at least 1: with 1500 ms left the answer is
  // 2, with nothing left it is still 1. The two absolute times stay in milliseconds.
  return {
    token: grant.token,
    refresh_token: grant.refreshToken,
    expires_in: Math.max(1, Math.ceil((grant.accessExpiresAt - now) / 1000)),
    refresh_expires_in: Math.max(1, Math.ceil((grant.refreshExpiresAt - now) / 1000)),
    server_time: now,
    access_expires_at: grant.accessExpiresAt,
  };
}

/** Checks the request's `code` against the one sent to the phone; refusals are 400s. */
export function verifySmsCodeOf(ctx: RouteContext, phone: string): void {
  const code = ctx.json.code;
  if (typeof code !== 'string' || !SMS_CODE.test(code)) {
    throw badRequest('INVALID_CODE', '请输入6位验证码');
  }
  // Returning without a throw is what lets login go on, so a new kind of refusal needs its own
  // line here.
  const verdict = ctx.state.verifySmsCode(phone, code);
  if (verdict === 'none') throw badRequest('SMS_CODE_NOT_SENT', '请先获取验证码');
  if (verdict === 'expired') throw badRequest('SMS_CODE_EXPIRED', '验证码已失效，请重新获取');
  if (verdict === 'wrong') throw badRequest('SMS_CODE_WRONG', '验证码错误');
}

const SESSION_REFUSED = () =>
  new ApiFailure(401, 'REFRESH_TOKEN_INVALID', '登录已失效，请重新登录');

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/app/v1/auth/sms/send',
    caller: 'app',
    auth: 'forbidden',
    body: 'json',
    handle(ctx) {
      const phone = phoneField(ctx);
      const outcome = ctx.state.sendSmsCode(phone);
      if (!outcome.sent) {
        // Rounded up so that a client waiting the stated time is not early: 1200 ms becomes 2
        // seconds.
        throw new ApiFailure(429, 'SMS_TOO_FREQUENT', '验证码发送过于频繁，请稍后再试', {
          retryAfterSeconds: Math.ceil(outcome.retryAfterMs / 1000),
        });
      }
      // No SMS leaves this machine: the code is the fixed development code.
      ctx.log(`[sms] code for ${maskPhone(phone)}: ${DEV_SMS_CODE} (development code)`);
      return ok({ expire_sec: outcome.expiresInSec });
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/auth/sms/login',
    caller: 'app',
    auth: 'forbidden',
    body: 'json',
    handle(ctx) {
      const phone = phoneField(ctx);
      verifySmsCodeOf(ctx, phone);
      const { user, isNew } = ctx.state.signInByPhone(phone);
      const grant = ctx.state.grantSession(user.id);
      // The session fields come after the profile, so they win if both have a key of the same
      // name.
      return ok({
        ...profileOf(user, ctx.origin),
        ...sessionFields(grant, ctx.state.now()),
        is_new_user: isNew,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/auth/refresh',
    caller: 'direct',
    auth: 'forbidden',
    body: 'json',
    handle(ctx) {
      // The refresh token in the body is the only credential, as this route refuses an auth-token.
      const grant = ctx.state.refresh(textField(ctx, 'refresh_token'));
      if (!grant) throw SESSION_REFUSED();
      return ok(sessionFields(grant, ctx.state.now()));
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/auth/session/upgrade',
    caller: 'upgrade',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      requireUser(ctx);
      // resolveAuth returns a user and a token together or neither, so the cast holds once
      // requireUser has passed.
      const grant = ctx.state.upgrade(ctx.token as string);
      if (!grant) throw SESSION_REFUSED();
      return ok(sessionFields(grant, ctx.state.now()));
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/auth/logout',
    caller: 'direct',
    auth: 'forbidden',
    body: 'json',
    handle(ctx) {
      // Signing out always succeeds: an unknown token has nothing left to end.
      ctx.state.logout(textField(ctx, 'refresh_token'));
      return ok(null);
    },
  },
];
