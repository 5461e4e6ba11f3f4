import type { ApiClient } from '@/api';
import { apiClient } from '@/session';

import type { CollectStatusRequestBody, CollectType } from './rows';
import {
  collectStoreResponseSchema,
  flashcardCollectStatusSchema,
  type FlashcardCollectStatus,
} from './schemas';

export const COLLECT_STORE_PATH = '/api/app/v1/collect/store';
export const COLLECT_STATUS_PATH = '/api/app/v1/collect/flashcard-status';

export function deckDetailPath(id: string | number): string {
  return `/api/app/v1/flashcards/${encodeURIComponent(String(id))}`;
}

export type CollectToggleTarget = { id: number; collectType: CollectType };

export type CollectRequestOptions = {
  signal?: AbortSignal;
  /** The captured identity's test; once false the request is refused before it is sent. */
  isAuthCurrent?: () => boolean;
};

export type CollectApiDeps = { client: Pick<ApiClient, 'post'> };

export class CollectApi {
  constructor(private readonly deps: CollectApiDeps) {}

  /**
   * Flips the star of one word or sentence on the server. The request names no target state,
   * so the caller works out the new state as the opposite of the one it showed.
   */
  async toggleCollect(
    target: CollectToggleTarget,
    options: CollectRequestOptions = {},
  ): Promise<void> {
    await this.deps.client.post(
      COLLECT_STORE_PATH,
      { id: target.id, collectType: target.collectType },
      collectStoreResponseSchema,
      { auth: true, signal: options.signal, isAuthCurrent: options.isAuthCurrent },
    );
  }

  /** Stars of the given words and sentences; callers ask only while someone is signed in. */
  fetchCollectStatus(
    body: CollectStatusRequestBody,
    options: CollectRequestOptions = {},
  ): Promise<FlashcardCollectStatus> {
    return this.deps.client.post(
      COLLECT_STATUS_PATH,
      { wordIds: body.wordIds, sentenceIds: body.sentenceIds },
      flashcardCollectStatusSchema,
      { auth: 'optional', signal: options.signal, isAuthCurrent: options.isAuthCurrent },
    );
  }
}

export const defaultCollectApiDeps: CollectApiDeps = { client: apiClient };

export const collectApi = new CollectApi(defaultCollectApiDeps);

export const toggleCollect = (target: CollectToggleTarget, options?: CollectRequestOptions) =>
  collectApi.toggleCollect(target, options);
export const fetchCollectStatus = (
  body: CollectStatusRequestBody,
  options?: CollectRequestOptions,
) => collectApi.fetchCollectStatus(body, options);
