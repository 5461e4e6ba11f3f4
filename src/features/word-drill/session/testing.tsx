import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { ApiError, type ApiErrorCode } from '@/api';
import type { WordDrillSession } from '@/data/word-drill/api';
import { WordDrillError, type WordDrillErrorKind } from '@/data/word-drill/errors';
import { drillSession, drillWord } from '@/data/word-drill/fixtures';
import { wordDrillCatalogQueryKey } from '@/data/word-drill/queries';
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
