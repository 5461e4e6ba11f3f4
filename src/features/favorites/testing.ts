import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import * as deckApi from '@/data/decks/api';
import type { MineFlashList, MineFlashMode } from '@/data/decks/api';
import * as starApi from '@/data/stars/api';
import type { FlashcardCollectStatus } from '@/data/stars/api';
import { deferred } from '@test/deferred';
import { screenFocus } from '@test/router';
import { signInAs } from '@test/session';

import type { ListServices } from './services';

type Pending<T> = ReturnType<typeof deferred<T>>;

/** Lets the replies handed out and the renders they cause run. */
export const settle = () => act(async () => {});

/**
 * The hooks both list screens' tests run under: query updates inside the act that caused
 * them, account 42 signed in and the screen focused.
 */
export function listScreenLifecycle(): void {
  beforeAll(() => notifyManager.setScheduler((callback) => callback()));
  afterAll(() => notifyManager.setScheduler((callback) => setTimeout(callback, 0)));
  beforeEach(() => {
    signInAs(42);
    screenFocus.reset();
    jest.clearAllMocks();
  });
}

/**
 * The list and star calls as the test file's `jest.mock('@/data/decks/api')` and
 * `jest.mock('@/data/stars/api')` left them, over replies the test hands out one by one: every
 * list read, status read and toggle waits until the test answers it (or answers at once with
 * the reply set for it).
 */
export function fakeListApi({
  list,
  status,
}: {
  /** Answered at once with this list; absent, the test answers each read itself. */
  list?: () => MineFlashList | Error;
  status?: () => FlashcardCollectStatus | Error;
} = {}) {
  if (
    !jest.isMockFunction(deckApi.fetchMineFlashList) ||
    !jest.isMockFunction(starApi.toggleCollect)
  ) {
    throw new Error("fakeListApi needs jest.mock of '@/data/decks/api' and '@/data/stars/api'");
  }
  const calls = {
    lists: [] as { mode: MineFlashMode; reply: Pending<MineFlashList> }[],
    statuses: [] as { wordIds: number[]; reply: Pending<FlashcardCollectStatus> }[],
    toggles: [] as { id: number; collectType: number; reply: Pending<void> }[],
  };
  const answer = <T>(reply: Pending<T>, value: T | Error | undefined) => {
    if (value instanceof Error) reply.reject(value);
    else if (value !== undefined) reply.resolve(value);
  };
  const fetchMineFlashList = jest.mocked(deckApi.fetchMineFlashList).mockImplementation((mode) => {
    const reply = deferred<MineFlashList>();
    calls.lists.push({ mode, reply });
    answer(reply, list?.());
    return reply.promise;
  });
  jest.mocked(starApi.fetchCollectStatus).mockImplementation((body) => {
    const reply = deferred<FlashcardCollectStatus>();
    calls.statuses.push({ wordIds: body.wordIds, reply });
    answer(reply, status?.());
    return reply.promise;
  });
  jest.mocked(starApi.toggleCollect).mockImplementation((target) => {
    const reply = deferred<void>();
    calls.toggles.push({ ...target, reply });
    return reply.promise;
  });
  const services: ListServices = { toastApiError: jest.fn(), showToast: jest.fn() };
  return { services, calls, fetchMineFlashList };
}
