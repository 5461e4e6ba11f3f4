import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AuthStatus } from '@/session';

import { MINE_QUERY_KEY, patchProfileCache, type Profile } from '../profileQuery';
import { useProfileQuery, type MineAccount } from '../useMineQueries';
import {
  EMPTY_PROFILE_FORM,
  profileToForm,
  refillProfileForm,
  type ProfileForm,
} from './profileForm';

type Synced = { profile: Profile | null; form: ProfileForm };

const NOTHING_SYNCED: Synced = { profile: null, form: EMPTY_PROFILE_FORM };

/**
 * The edit form over the cached profile. A newer profile refills only the
 * fields the learner has not touched, so a reload on return from another
 * screen never wipes an edit in progress.
 */
export function useProfileForm(account: MineAccount, status: AuthStatus) {
  const queryClient = useQueryClient();
  const profile = useProfileQuery(account);
  const [form, setForm] = useState<ProfileForm>(EMPTY_PROFILE_FORM);
  const synced = useRef<Synced>(NOTHING_SYNCED);
  const { scope, signedIn } = account;

  useFocusEffect(
    useCallback(() => {
      if (signedIn)
        void queryClient.invalidateQueries({ queryKey: MINE_QUERY_KEY.allProfilePrefix });
    }, [queryClient, signedIn]),
  );

  const cached = profile.data;
  useEffect(() => {
    if (status === 'anonymous') {
      synced.current = NOTHING_SYNCED;
      setForm(EMPTY_PROFILE_FORM);
      return;
    }
    if (cached === undefined || cached === synced.current.profile) return;
    const lastFilled = synced.current.form;
    const incoming = profileToForm(cached);
    synced.current = { profile: cached, form: incoming };
    setForm((current) => refillProfileForm(current, lastFilled, incoming));
  }, [cached, status]);

  /** Writes of this screen become the synced profile, so they never refill the form. */
  const patchProfile = useCallback(
    (patch: Partial<Profile>) => {
      const next = patchProfileCache(queryClient, scope, patch);
      if (next) synced.current = { profile: next, form: profileToForm(next) };
    },
    [queryClient, scope],
  );

  const setField = useCallback(
    (field: 'nickname' | 'sign' | 'avatarRel', value: string) =>
      setForm((current) => ({ ...current, [field]: value })),
    [],
  );

  return { form, setField, patchProfile };
}
