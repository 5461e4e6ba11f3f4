import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError, type ApiErrorCode } from '@/api';
import type { WordDrillSession } from '@/data/word-drill/api';
import { WordDrillError, type WordDrillErrorKind } from '@/data/word-drill/errors';
import { drillSession, drillWord } from '@/data/word-drill/fixtures';
import { wordDrillCatalogQueryKey } from '@/data/word-drill/queries';
import { TabsLayout } from '@/shell/tabs';
import { testQueryClient } from '@test/queryClient';

import { fakeWordDrillServices, paramsRoute, settle, wordDrillTestLayout } from '../testing';
import { WordDrillSessionScreen } from './WordDrillSessionScreen';

/* The drill session under the router, over fake services. Tests only. */

export const SESSION_URL = '/word-drill-session?session_id=wd-session-1';

/** A started round of `count` cards over as many words. */
export function startedRound(count = 3, extra: Partial<WordDrillSession> = {}): WordDrillSession {
  const words = Array.from({ length: count }, (_, i) => drillWord(5001 + i));
  return drillSession({ selected_count: count, words, ...extra });
}

export function drillFailure(kind: WordDrillErrorKind, code: ApiErrorCode = 'http', status = 409) {
  return new WordDrillError(kind, new ApiError(code, '失败', { status }));
}

export async function renderDrillSession(url = SESSION_URL, fake = fakeWordDrillServices()) {
  const client = testQueryClient();
  client.setQueryData(wordDrillCatalogQueryKey(10001), { books: [] });
  renderRouter(
    {
      _layout: wordDrillTestLayout(client, fake.services),
      'word-drill-session': WordDrillSessionScreen,
      practice: paramsRoute('practice-route'),
      'word-drill': paramsRoute('select-route'),
      other: paramsRoute('other-route'),
    },
    { initialUrl: url },
  );
  await settle();
  return { ...fake, client };
}

export async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Flips the current card and marks it. */
export async function flipAndMark(known = true) {
  await tap('word-drill-flip');
  await tap(known ? 'word-drill-known' : 'word-drill-unknown');
}

/**
 * The drill as the learner reaches it: the practice tab of the app's tab group, then the
 * chapter list, the settings and the round pushed onto the root stack.
 */
export async function renderDrillFromPracticeTab(fake = fakeWordDrillServices()) {
  const client = testQueryClient();
  client.setQueryData(wordDrillCatalogQueryKey(10001), { books: [] });
  const tab = (name: string) => paramsRoute(`${name}-route`);
  const view = renderRouter(
    {
      _layout: wordDrillTestLayout(client, fake.services),
      '(tabs)/_layout': TabsLayout,
      '(tabs)/phrases': tab('phrases'),
      '(tabs)/practice': tab('practice'),
      '(tabs)/phonology': tab('phonology'),
      '(tabs)/library': tab('library'),
      '(tabs)/mine': tab('mine'),
      'word-drill': paramsRoute('select-route'),
      'word-drill-settings': paramsRoute('settings-route'),
      'word-drill-session': WordDrillSessionScreen,
    },
    { initialUrl: '/practice' },
  );
  await settle();
  for (const href of ['/word-drill', '/word-drill-settings', SESSION_URL] as const) {
    act(() => router.push(href));
    await settle();
  }
  return { ...fake, client, rootStack: () => stackOf(view.getRouterState()) };
}

type NavigationState = {
  index?: number;
  routes: readonly { name: string; state?: NavigationState }[];
};

/** The screens of the root stack, bottom first; the tab group names the tab it shows. */
function stackOf(state: NavigationState | undefined): string[] {
  const root = state?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => {
    const shown = route.state?.routes[route.state.index ?? 0]?.name;
    return shown === undefined ? route.name : `${route.name}:${shown}`;
  });
}
