import { PREF_KEYS, preferences } from '@/storage';

export type PolicyFlagWriter = Pick<typeof preferences, 'setFlag'>;

/**
 * Stores whether the consent box of a sign-in form is ticked. Awaitable and
 * never failing: a lost write only means the flag is read as not agreed.
 */
export async function rememberLoginPolicyAgreement(
  agreed: boolean,
  store: PolicyFlagWriter = preferences,
): Promise<void> {
  try {
    await store.setFlag(PREF_KEYS.loginPolicyAgreed, agreed);
  } catch {
    // ignored: see above
  }
}

/** Whether the flag says the box was ticked; false when it cannot be read. */
export async function readLoginPolicyAgreement(
  store: Pick<typeof preferences, 'getFlag'> = preferences,
): Promise<boolean> {
  try {
    return await store.getFlag(PREF_KEYS.loginPolicyAgreed);
  } catch {
    return false;
  }
}
