import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, type Dispatch, type SetStateAction } from 'react';
import { useWindowDimensions } from 'react-native';

import type { DisplayPrefs } from '@/data/preferences/prefsModel';
import type { WordDrillSession } from '@/data/word-drill/api';
import { WORD_DRILL_CATALOG_QUERY_PREFIX } from '@/data/word-drill/queries';
import { useTheme } from '@/design/theme';
import {
  R4_BASELINE_PRESENTATION_CONTEXT,
  visibleHints,
  type PresentationContext,
} from '@/features/study';
import { leaveTo } from '@/shell/routes';

import { WORD_DRILL_COPY } from './copy';
import { useWordDrillServices } from './services';

/* What the settings and the round screens share. */

/** The room a card's picture has: the window less the page margins, with the hints shown. */
export function useCardContext(prefs: DisplayPrefs): PresentationContext {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const { showPhonetic, phoneticMode, showChineseMeaning, showStructure } = prefs;
  return useMemo<PresentationContext>(
    () => ({
      width: Math.max(0, width - 2 * theme.spacing.lg),
      height: R4_BASELINE_PRESENTATION_CONTEXT.height,
      reservedHeight: 0,
      hints: visibleHints({ showPhonetic, phoneticMode, showChineseMeaning, showStructure }),
      fontScale: theme.fontScale,
    }),
    [
      width,
      theme.spacing.lg,
      theme.fontScale,
      showPhonetic,
      phoneticMode,
      showChineseMeaning,
      showStructure,
    ],
  );
}

/**
 * Leaves a session the server no longer lets the learner drill: the chapters it came from are
 * stale, so their list loads again.
 */
export function useLeaveIneligible(
  setSession: Dispatch<SetStateAction<WordDrillSession | null>>,
): () => void {
  const services = useWordDrillServices();
  const router = useRouter();
  const queryClient = useQueryClient();
  return useCallback(() => {
    setSession(null);
    void queryClient.invalidateQueries({ queryKey: WORD_DRILL_CATALOG_QUERY_PREFIX });
    services.showToast(WORD_DRILL_COPY.ineligible);
    leaveTo(router, '/word-drill');
  }, [setSession, queryClient, router, services]);
}
