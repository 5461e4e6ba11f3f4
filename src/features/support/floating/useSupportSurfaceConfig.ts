import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { SUPPORT_CONFIG_REFRESH_MS, type SupportConfigSnapshot } from '@/data/support/config';
import { SUPPORT_QUERY_KEYS } from '@/data/support/queries';

import type { SupportIdentityState } from '../identity/useSupportIdentity';
import { useSupportServices } from '../services';
import { SUPPORT_CLOCK_STEP_MS, supportConfigInForce } from './surfaceRules';

type ConfigState = { snapshot: SupportConfigSnapshot | null; clock: number };

const newer = (a: SupportConfigSnapshot | null, b: SupportConfigSnapshot | null) =>
  a && (!b || a.fetchedAt >= b.fetchedAt) ? a : b;

/**
 * The configuration the floating surface goes by, with the clock it is aged against, and the
 * refresh loop: a forced refresh on every return to the foreground and every five minutes
 * there, each followed by a new read of the unread summary. A result lands in the shared
 * configuration entry, so every support screen sees it at once.
 */
export function useSupportSurfaceConfig(support: SupportIdentityState) {
  const { configCoordinator, surface } = useSupportServices();
  const client = useQueryClient();
  // The clock is read at once: a stored snapshot is never judged without it.
  const [state, setState] = useState<ConfigState>(() => ({
    snapshot: null,
    clock: surface.clock(),
  }));

  const tick = useCallback(() => {
    setState((current) => ({ ...current, clock: surface.clock() }));
  }, [surface]);
  const take = useCallback(
    (snapshot: SupportConfigSnapshot | null) => {
      // Arrives with its clock value, so a stale stored copy is never shown for a moment.
      setState((current) => ({
        snapshot: newer(snapshot, current.snapshot),
        clock: surface.clock(),
      }));
    },
    [surface],
  );

  useEffect(() => {
    let live = true;
    void configCoordinator.readCached().then((stored) => {
      if (live) take(stored);
    });
    return () => {
      live = false;
    };
  }, [configCoordinator, take]);

  useEffect(() => {
    const handle = setInterval(tick, SUPPORT_CLOCK_STEP_MS);
    return () => clearInterval(handle);
  }, [state.snapshot, tick]);

  const { identity, canAccessOwner, businessMount, scope } = support;
  const unreadKey = useRef(SUPPORT_QUERY_KEYS.unread(scope));
  useLayoutEffect(() => {
    unreadKey.current = SUPPORT_QUERY_KEYS.unread(scope);
  }, [scope]);

  useEffect(() => {
    if (businessMount !== 'allowed') return;
    let live = true;
    let timer: ReturnType<typeof setInterval> | null = null;

    const step = () => {
      const settled = () => {
        if (!live) return;
        if (canAccessOwner) {
          void client.refetchQueries(
            { queryKey: unreadKey.current, exact: true },
            { cancelRefetch: false },
          );
        }
      };
      configCoordinator.refresh(identity, surface.clock(), true).then(
        (snapshot) => {
          if (!live) return;
          take(snapshot);
          client.setQueryData(SUPPORT_QUERY_KEYS.config, snapshot.config);
          settled();
        },
        () => {
          if (!live) return;
          tick();
          settled();
        },
      );
    };
    const startTimer = () => {
      timer ??= setInterval(() => {
        if (surface.currentAppState() === 'active') step();
      }, SUPPORT_CONFIG_REFRESH_MS);
    };
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };

    let foreground = surface.currentAppState() === 'active';
    if (foreground) {
      step();
      startTimer();
    }
    const unsubscribe = surface.addAppStateListener((next) => {
      const active = next === 'active';
      if (active === foreground) return;
      foreground = active;
      if (active) {
        step();
        startTimer();
      } else {
        stopTimer();
        tick();
      }
    });
    return () => {
      live = false;
      stopTimer();
      unsubscribe();
    };
  }, [businessMount, identity, canAccessOwner, client, configCoordinator, surface, take, tick]);

  return supportConfigInForce(state.snapshot, state.clock);
}
