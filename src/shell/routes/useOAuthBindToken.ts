import { useEffect, useRef, useState } from 'react';

import { SECURE_KEYS, secureStorage } from '@/storage';

import type { BindTokenState } from './routeGuard';

export type BindTokenValue = { state: BindTokenState; token: string | null };

/** Gives the stored bind token, or null. */
export type BindTokenReader = () => Promise<string | null>;

const readStoredBindToken: BindTokenReader = () => secureStorage.get(SECURE_KEYS.oauthBindToken);

const ABSENT: BindTokenValue = { state: 'absent', token: null };
const LOADING: BindTokenValue = { state: 'loading', token: null };

/**
 * The bind token of a WeChat sign-in that still has to bind a phone, read
 * while `enabled`. A failed read counts as absent; a read that outlives its
 * screen or its `enabled` value is dropped.
 */
export function useOAuthBindTokenValue(
  enabled: boolean,
  reader: BindTokenReader = readStoredBindToken,
): BindTokenValue {
  // Shown only while enabled: until a read ends, the gate waits.
  const [value, setValue] = useState<BindTokenValue>(LOADING);
  // The latest reader, for the next read; a new reader alone starts no new read.
  const readerRef = useRef(reader);
  useEffect(() => {
    readerRef.current = reader;
  });

  useEffect(() => {
    if (!enabled) return;
    let current = true;
    const settle = (next: BindTokenValue) => {
      if (current) setValue(next);
    };
    let pending: Promise<string | null>;
    try {
      pending = readerRef.current();
    } catch {
      pending = Promise.resolve(null);
    }
    pending.then(
      (token) =>
        settle(typeof token === 'string' && token !== '' ? { state: 'present', token } : ABSENT),
      () => settle(ABSENT),
    );
    return () => {
      current = false;
      // Enabled again later, the gate waits for the new read.
      setValue(LOADING);
    };
  }, [enabled]);

  return enabled ? value : ABSENT;
}

/** The bind-token state alone. */
export function useOAuthBindToken(
  enabled: boolean,
  reader: BindTokenReader = readStoredBindToken,
): BindTokenState {
  return useOAuthBindTokenValue(enabled, reader).state;
}
