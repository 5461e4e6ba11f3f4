import { captureAuthIdentity, type AccountScope, type AuthIdentity } from '@/session';

import type { DeckRow } from '../rows';

export type CollectIdentity = AuthIdentity;

/** A toggle bound to the account that made it and to the scope its screen caches under. */
export type CollectIntent = DeckRow & { identity: CollectIdentity; cacheScope: AccountScope };

/** The signed-in identity at this moment; null when nobody is signed in. */
export function captureCollectIdentity(): CollectIdentity | null {
  return captureAuthIdentity();
}

/**
 * The toggle for the row, or null when the screen's data belongs to another account than the
 * one signed in now. A screen keyed by the pending mine scope matches any pending session.
 */
export function captureCollectIntent(
  row: DeckRow,
  cacheScope: AccountScope,
  capture: () => CollectIdentity | null = captureCollectIdentity,
): CollectIntent | null {
  const identity = capture();
  if (!identity) return null;
  const matches =
    cacheScope === identity.scope ||
    (cacheScope === 'authenticated-pending' &&
      typeof identity.scope === 'string' &&
      identity.scope.startsWith('authenticated-pending:'));
  return matches ? { ...row, identity, cacheScope } : null;
}
