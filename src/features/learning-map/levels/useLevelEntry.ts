import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { createSessionJournal } from '@/data/journal/journal';
import type { SessionJournalRecord } from '@/data/journal/schemas';
import { enterR4Level } from '@/data/levels/api';
import { R4EnterLevelError } from '@/data/levels/errors';
import { LEVELS_QUERY_PREFIX } from '@/data/levels/queries';
import type { R4Level } from '@/data/levels/schemas';
import { showToast } from '@/design/toast';
import { reportDiagnostic, type DiagnosticExtra } from '@/diagnostics/reporterRegistry';
import { useAuthStore } from '@/session';
import { LOGIN_HREF } from '@/shell/routes';

import { PHRASES_COPY } from '../copy';
import { rememberLevelMapSource } from './levelMapSource';
import { openLevelReviewOverlay } from './levelReviewOverlay';

export type LevelEntryRouter = { push: (href: Href) => void };

export type LevelEntryDeps = {
  useRouter: () => LevelEntryRouter;
  /** Runs the effect each time the screen gains focus; its cleanup runs on blur. */
  useFocusEffect: (effect: () => void | (() => void)) => void;
  /** The level's learning-session journal of the signed-in learner (null for anyone else). */
  readJournal: (lvl3Id: number) => Promise<SessionJournalRecord | null>;
  showToast: (message: string) => void;
  reportDiagnostic: (error: unknown, extra: DiagnosticExtra) => void;
  addAppStateListener: (listener: (state: AppStateStatus) => void) => () => void;
};

export const defaultLevelEntryDeps: LevelEntryDeps = {
  useRouter,
  useFocusEffect,
  readJournal: (lvl3Id) => createSessionJournal('level', lvl3Id).read(),
  showToast,
  reportDiagnostic,
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

const DIAGNOSTIC_FEATURE = 'r4_levels';

export function levelSessionHref(lvl3Id: number): Href {
  return { pathname: '/level-session', params: { lvl3_id: String(lvl3Id) } };
}

function loginForLevelHref(lvl3Id: number): Href {
  return { pathname: LOGIN_HREF, params: { return_to_lvl3_id: String(lvl3Id) } };
}

export type LevelEntry = {
  /** The level whose entry is under way; every stage is disabled while it is set. */
  enteringLevelId: number | null;
  onLevelPress: (level: R4Level) => Promise<void>;
};

/**
 * Turns a stage tap into a level session, a sign-in or a level review. One entry runs at a
 * time; an outcome that lands after the screen lost focus or the account changed is dropped
 * without a word. `chapterId` names the map of a single chapter; the phrases tab passes none.
 */
export function useLevelEntry(
  chapterId?: number,
  deps: LevelEntryDeps = defaultLevelEntryDeps,
): LevelEntry {
  const router = deps.useRouter();
  const queryClient = useQueryClient();
  const status = useAuthStore((state) => state.status);
  const token = useAuthStore((state) => state.token);
  const userId = useAuthStore((state) => state.user?.id ?? null);

  const [enteringLevelId, setEnteringLevelId] = useState<number | null>(null);
  const entering = useRef(false);
  const navigated = useRef(false);
  const focused = useRef(true);
  const generation = useRef(0);
  const session = useRef({ status, userId });

  useLayoutEffect(() => {
    session.current = { status, userId };
  }, [status, userId]);

  // A new token or user, and the unmount, make every running entry stale.
  useLayoutEffect(
    () => () => {
      generation.current += 1;
    },
    [token, userId],
  );

  const invalidateLevels = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: LEVELS_QUERY_PREFIX });
  }, [queryClient]);

  deps.useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (navigated.current) {
        // Back from the pushed screen: the stages may be used again. They say so at a lower
        // priority, out of the task of the navigation back.
        navigated.current = false;
        entering.current = false;
        startTransition(() => setEnteringLevelId(null));
      }
      const stopListening = deps.addAppStateListener((state) => {
        if (state === 'active') invalidateLevels();
      });
      return () => {
        focused.current = false;
        stopListening();
      };
    }, [deps, invalidateLevels]),
  );

  const onLevelPress = useCallback(
    async (level: R4Level) => {
      if (level.state === 'locked') {
        deps.showToast(PHRASES_COPY.lockedToast);
        return;
      }
      if (!focused.current || entering.current) return;
      entering.current = true;
      // The stages say so at a lower priority: redrawn first, they would hold back the entry's
      // request and the push that follows its reply.
      startTransition(() => setEnteringLevelId(level.id));
      rememberLevelMapSource(level.id, chapterId);
      const startGeneration = generation.current;
      const stale = () => !focused.current || generation.current !== startGeneration;
      const navigate = (href: Href) => {
        router.push(href);
        navigated.current = true;
      };
      const reportUnexpected = (error: unknown) => {
        deps.reportDiagnostic(error, {
          feature: DIAGNOSTIC_FEATURE,
          error_code: 'enter_unexpected',
        });
        deps.showToast(PHRASES_COPY.enter.server);
      };

      const handleFailure = (error: unknown) => {
        if (!(error instanceof R4EnterLevelError)) {
          reportUnexpected(error);
          return;
        }
        switch (error.kind) {
          case 'login-required':
            try {
              navigate(loginForLevelHref(level.id));
            } catch (navigationError) {
              reportUnexpected(navigationError);
            }
            return;
          case 'not-found':
            deps.showToast(PHRASES_COPY.enter.notFound);
            invalidateLevels();
            return;
          case 'bad-request':
            deps.reportDiagnostic(error, {
              feature: DIAGNOSTIC_FEATURE,
              error_code: 'enter_bad_request',
            });
            deps.showToast(PHRASES_COPY.enter.badRequest);
            return;
          case 'offline':
          case 'timeout':
            deps.showToast(PHRASES_COPY.enter.offline);
            return;
          default:
            deps.showToast(PHRASES_COPY.enter.server);
        }
      };

      try {
        const record = await deps.readJournal(level.id);
        if (stale()) return;
        if (record !== null && record.ended !== true) {
          // A session of this level is open: resume it without announcing the level again.
          navigate(levelSessionHref(level.id));
          return;
        }
        await enterR4Level(level.id);
        if (stale()) return;
        // Decided by the level as the map showed it; the reply's content is not read.
        if (level.state !== 'done') {
          navigate(levelSessionHref(level.id));
        } else if (session.current.status === 'anonymous') {
          navigate(loginForLevelHref(level.id));
        } else {
          openLevelReviewOverlay({
            lvl3Id: level.id,
            levelKind: level.levelKind,
            userId: session.current.userId,
          });
        }
      } catch (error) {
        if (!stale()) handleFailure(error);
      } finally {
        if (!navigated.current) {
          entering.current = false;
          setEnteringLevelId(null);
        }
      }
    },
    [chapterId, deps, invalidateLevels, router],
  );

  return { enteringLevelId, onLevelPress };
}
