/**
 * Operator tokens of the development stand-in. The local API server reads the
 * phone number back out of them, as the operator's gateway would for a real
 * token. Plain code without imports, so the Node server can load it too.
 */
const STAND_IN_TOKEN = /^devol-(1[3-9]\d{9})-[a-z0-9]+$/;

/** Where the browser keeps the number of the stand-in's "SIM card"; absent means no SIM. */
export const STAND_IN_SIM_KEY = 'dev_onelogin_sim_phone';

export function standInOperatorToken(phone: string, nonce: string): string {
  return `devol-${phone}-${nonce}`;
}

/** The phone number a stand-in token confirms, or null for any other token. */
export function phoneOfStandInToken(token: string): string | null {
  return STAND_IN_TOKEN.exec(token)?.[1] ?? null;
}
