/**
 * Authorisation codes of the development stand-in. The local API server reads
 * the WeChat identity back out of them, as WeChat's own exchange would for a
 * real code. Plain code without imports, so the Node server can load it too.
 */
const STAND_IN_CODE = /^devwx-([A-Za-z0-9]+)-[a-z0-9]+$/;

/** The WeChat identity the local server ties to its sample learner. */
export const STAND_IN_BOUND_OPENID = 'oSampleLearner';

/** Where the browser keeps "0" when the stand-in's phone has no WeChat app. */
export const STAND_IN_INSTALLED_KEY = 'dev_wechat_installed';

export function standInWechatCode(openid: string, nonce: string): string {
  return `devwx-${openid}-${nonce}`;
}

/** The identity a stand-in code names, or null for any other code. */
export function openidOfStandInCode(code: string): string | null {
  return STAND_IN_CODE.exec(code)?.[1] ?? null;
}
