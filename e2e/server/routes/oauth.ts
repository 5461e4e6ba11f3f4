/*
 * Signs learners in by operator token or WeChat code and ties WeChat identities to phone accounts.
 * A WeChat identity that no account holds gets a bind token instead of a session; the client sends
 * it back with a phone proved by SMS code or operator token, and `bindPhone` joins the two. Spent
 * grants, pending binds, accounts and sessions are all kept in `ctx.state`, and each sign-in ends
 * in `signedIn`.
 */
import { phoneOfStandInToken } from '../../../modules/aliyun-onelogin/src/standInTokens';
import { openidOfStandInCode } from '../../../modules/wechat-auth/src/standInCodes';
import { ApiFailure, badRequest, ok } from '../http';
import { requireUser, type Route, type RouteContext } from '../router';
import type { User } from '../state';
import { maskPhone, phoneField, sessionFields, verifySmsCodeOf } from './auth';
import { profileOf } from './user';

/*
 * One-tap and WeChat sign-in against the app's development stand-ins: the operator token names
 * the phone number it confirms and the WeChat code names a WeChat identity, as the operator's
 * gateway and WeChat's own exchange would tell a real server. Each token and code works once.
 */

const PLATFORMS = ['ios', 'android'];

/**
 * A missing, non-text or blank field gets the same MISSING_FIELD answer, and the value is returned
 * trimmed, so the grants below are spent under the trimmed text.
 */
function text(ctx: RouteContext, name: string, message: string): string {
  const value = ctx.json[name];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('MISSING_FIELD', message);
  return value.trim();
}

/** `platform` is optional; when sent it must be one the server knows. */
function checkPlatform(ctx: RouteContext, required: boolean): void {
  const platform = ctx.json.platform;
  if (platform === undefined && !required) return;
  if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) {
    throw badRequest('INVALID_PLATFORM', '不支持的平台');
  }
}

function operatorPhone(ctx: RouteContext): string {
  const token = text(ctx, 'operator_token', '缺少运营商 token');
  const phone = phoneOfStandInToken(token);
  // A token that names no phone is refused before anything is spent. The "onelogin:" prefix keeps
  // these grants apart from the "wechat:" ones, so equal texts of the two kinds cannot use each
  // other up.
  if (!phone || !ctx.state.spendSignInGrant(`onelogin:${token}`)) {
    throw badRequest('ONELOGIN_TOKEN_INVALID', '本机号码校验失败，请使用验证码登录');
  }
  return phone;
}

function wechatIdentity(ctx: RouteContext): string {
  const code = text(ctx, 'code', '缺少微信授权码');
  const openid = openidOfStandInCode(code);
  if (!openid || !ctx.state.spendSignInGrant(`wechat:${code}`)) {
    throw badRequest('WECHAT_CODE_INVALID', '微信授权已失效，请重新授权');
  }
  return openid;
}

/**
 * The session fields are spread after the profile, so they would win where both carry the same
 * name.
 */
function signedIn(ctx: RouteContext, user: User, isNew: boolean) {
  const grant = ctx.state.grantSession(user.id);
  return ok({
    ...profileOf(user, ctx.origin),
    ...sessionFields(grant, ctx.state.now()),
    is_new_user: isNew,
  });
}

/** The bind token's WeChat identity tied to the phone's account (made when new), signed in. */
function bindPhone(ctx: RouteContext, token: string, openid: string, phone: string) {
  // The conflict is checked before `signInByPhone`, which may create an account, so a refusal
  // changes no account and leaves the bind token unspent for a try with another phone.
  const existing = ctx.state.userByPhone(phone);
  if (existing?.wechatOpenId && existing.wechatOpenId !== openid) {
    throw new ApiFailure(409, 'PHONE_WECHAT_CONFLICT', '该手机号已绑定其他微信');
  }
  const { user, isNew } = ctx.state.signInByPhone(phone);
  user.wechatOpenId = openid;
  ctx.state.spendBindToken(token);
  ctx.log(`[oauth] WeChat bound to ${maskPhone(phone)}`);
  return signedIn(ctx, user, isNew);
}

/**
 * Only looks the token up; `bindPhone` is what spends it. A mistyped SMS code therefore does not
 * cost the learner the WeChat authorisation.
 */
function pendingBindOf(ctx: RouteContext): { token: string; openid: string } {
  const token = text(ctx, 'bind_token', '缺少绑定凭证');
  const pending = ctx.state.pendingBind(token);
  if (!pending) throw badRequest('BIND_TOKEN_INVALID', '绑定已失效，请重新进行微信授权');
  return { token, openid: pending.openid };
}

/**
 * The phone is reported as bound for each account and Apple as unbound; only the WeChat flag
 * depends on the user.
 */
function bindingStatus(user: User) {
  return {
    phone_number: user.phone_number,
    phone_bound: true,
    wechat_bound: Boolean(user.wechatOpenId),
    apple_bound: false,
  };
}

export const oauthRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/app/v1/auth/onelogin',
    caller: 'app',
    auth: 'forbidden',
    body: 'json',
    handle(ctx) {
      checkPlatform(ctx, false);
      const { user, isNew } = ctx.state.signInByPhone(operatorPhone(ctx));
      return signedIn(ctx, user, isNew);
    },
  },
  {
    // Also the developer screen's exchange, which sends no client headers.
    method: 'POST',
    path: '/api/app/v1/auth/wechat',
    caller: 'direct',
    auth: 'forbidden',
    body: 'json',
    handle(ctx) {
      checkPlatform(ctx, true);
      const openid = wechatIdentity(ctx);
      const user = ctx.state.userByWechat(openid);
      if (user) {
        // The account is already known here, yet it goes through `signInByPhone` like the other
        // sign-ins, which also supplies `isNew`.
        const { isNew } = ctx.state.signInByPhone(user.phone_number);
        return signedIn(ctx, user, isNew);
      }
      return ok({
        need_bind_phone: true,
        bind_token: ctx.state.issueBindToken(openid),
        provider: 'wechat',
      });
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/auth/oauth/bind-sms',
    caller: 'app',
    auth: 'forbidden',
    body: 'json',
    handle(ctx) {
      checkPlatform(ctx, false);
      const { token, openid } = pendingBindOf(ctx);
      const phone = phoneField(ctx);
      verifySmsCodeOf(ctx, phone);
      return bindPhone(ctx, token, openid, phone);
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/auth/oauth/bind-onelogin',
    caller: 'app',
    auth: 'forbidden',
    body: 'json',
    handle(ctx) {
      checkPlatform(ctx, false);
      const { token, openid } = pendingBindOf(ctx);
      // `operatorPhone` runs before `bindPhone` is entered, so a phone conflict uses up the
      // operator token while the bind token stays.
      return bindPhone(ctx, token, openid, operatorPhone(ctx));
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/auth/oauth/bindings',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      return ok(bindingStatus(requireUser(ctx)));
    },
  },
  {
    method: 'POST',
    path: '/api/app/v1/auth/oauth/bind-wechat',
    caller: 'app',
    auth: 'required',
    body: 'json',
    handle(ctx) {
      const user = requireUser(ctx);
      checkPlatform(ctx, true);
      // The code is spent here, before the two conflict checks, so a refused bind needs a fresh
      // WeChat code.
      const openid = wechatIdentity(ctx);
      const holder = ctx.state.userByWechat(openid);
      if (holder && holder.id !== user.id) {
        throw new ApiFailure(409, 'WECHAT_BOUND_ELSEWHERE', '该微信已绑定其他账号');
      }
      // Binding the identity the account already has passes both checks and simply reports the
      // status again.
      if (user.wechatOpenId && user.wechatOpenId !== openid) {
        throw new ApiFailure(409, 'WECHAT_ALREADY_BOUND', '当前账号已绑定其他微信');
      }
      user.wechatOpenId = openid;
      return ok(bindingStatus(user));
    },
  },
];
