import type { FlashcardCollectStatus, MineFlashList, MineFlashMode } from '@/features/decks';
import { captureAuthIdentity } from '@/session';
import { deferred } from '@test/deferred';

import type { ListServices } from './services';

type Pending<T> = ReturnType<typeof deferred<T>>;

/**
 * Services over replies the test hands out one by one: every list read, status read and toggle
 * waits until the test answers it (or answers at once with the reply set for it).
 */
export function fakeListServices({
  list,
  status,
}: {
  /** Answered at once with this list; absent, the test answers each read itself. */
  list?: () => MineFlashList | Error;
  status?: () => FlashcardCollectStatus | Error;
} = {}) {
  const calls = {
    lists: [] as { mode: MineFlashMode; reply: Pending<MineFlashList> }[],
    statuses: [] as { wordIds: number[]; reply: Pending<FlashcardCollectStatus> }[],
    toggles: [] as { id: number; collectType: number; reply: Pending<void> }[],
  };
  const answer = <T>(reply: Pending<T>, value: T | Error | undefined) => {
    if (value instanceof Error) reply.reject(value);
    else if (value !== undefined) reply.resolve(value);
  };
  const services: ListServices = {
    fetchList: jest.fn((mode: MineFlashMode) => {
      const reply = deferred<MineFlashList>();
      calls.lists.push({ mode, reply });
      answer(reply, list?.());
      return reply.promise;
    }),
    fetchVocabStatus: jest.fn((wordIds: number[]) => {
      const reply = deferred<FlashcardCollectStatus>();
      calls.statuses.push({ wordIds, reply });
      answer(reply, status?.());
      return reply.promise;
    }),
    toggleCollect: jest.fn((target) => {
      const reply = deferred<void>();
      calls.toggles.push({ ...target, reply });
      return reply.promise;
    }),
    captureIntent: (row, scope) => {
      const identity = captureAuthIdentity();
      return identity && identity.scope === scope ? { ...row, identity, cacheScope: scope } : null;
    },
    toastApiError: jest.fn(),
    showToast: jest.fn(),
    now: () => Date.now(),
  };
  return { services, calls };
}
