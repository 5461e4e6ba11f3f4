import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import {
  MINE_QUERY_KEY,
  patchProfileCache,
  useProfileQuery,
  type MineAccount,
} from '@/data/profile/queries';
import type { Profile } from '@/data/profile/schemas';
import type { AuthStatus } from '@/session';

import {
  EMPTY_PROFILE_FORM,
  profileToForm,
  refillProfileForm,
  type ProfileForm,
} from './profileForm';

type FormState = {
  form: ProfileForm;
  /** The profile last taken into the form or written by this screen, and its form. */
  synced: { profile: Profile | null; form: ProfileForm };
  /** The cached value this state last looked at. */
  seen: Profile | null | undefined;
};

const EMPTY_STATE: FormState = {
  form: EMPTY_PROFILE_FORM,
  synced: { profile: null, form: EMPTY_PROFILE_FORM },
  seen: null,
};

/** The state once the cached profile has been looked at: refilled only where untouched. */
function follow(state: FormState, cached: Profile | undefined): FormState {
  if (cached === undefined || cached === state.synced.profile) return { ...state, seen: cached };
  const incoming = profileToForm(cached);
  return {
    form: refillProfileForm(state.form, state.synced.form, incoming),
    synced: { profile: cached, form: incoming },
    seen: cached,
  };
}

/**
 * The edit form over the cached profile. A newer profile refills only the
 * fields the learner has not touched, so a reload on return from another
 * screen never wipes an edit in progress.
 */
export function useProfileForm(account: MineAccount, status: AuthStatus) {
  const queryClient = useQueryClient();
  const profile = useProfileQuery(account);
  const [state, setState] = useState<FormState>(EMPTY_STATE);
  const { scope, signedIn } = account;

  useFocusEffect(
    useCallback(() => {
      if (signedIn)
        void queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.allProfilePrefix });
    }, [queryClient, signedIn]),
  );

  // Adjusted while rendering, so a new profile never shows a frame of the old form.
  const cached = status === 'anonymous' ? undefined : profile.data;
  if (status === 'anonymous' && state !== EMPTY_STATE) setState(EMPTY_STATE);
  else if (status !== 'anonymous' && cached !== state.seen) setState((s) => follow(s, cached));

  /** Writes of this screen become the synced profile, so they never refill the form. */
  const patchProfile = useCallback(
    (patch: Partial<Profile>) => {
      const next = patchProfileCache(queryClient, scope, patch);
      if (next) setState((s) => ({ ...s, synced: { profile: next, form: profileToForm(next) } }));
    },
    [queryClient, scope],
  );

  const setField = useCallback(
    (field: 'nickname' | 'sign' | 'avatarRel', value: string) =>
      setState((s) => ({ ...s, form: { ...s.form, [field]: value } })),
    [],
  );

  return { form: state.form, setField, patchProfile };
}
