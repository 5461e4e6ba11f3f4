/*
 * Sends the word drill's requests and validates each reply with the schema for its endpoint. A
 * round goes from creating a session, through starting it with a chosen card count and marking
 * cards, to completing it, with the session id linking these calls. `WordDrillApi` takes its
 * client from outside and routes failures through one mapper; the exported functions at the end
 * delegate to a shared instance on the app's client.
 */
import type { ApiClient } from '@/api';
import { apiClient } from '@/session';

import {
  wordDrillCatalogSchema,
  wordDrillCompleteSchema,
  wordDrillMarkSchema,
  wordDrillSessionSchema,
  type WordDrillCatalog,
  type WordDrillMarkReceipt,
  type WordDrillReceipt,
  type WordDrillSession,
} from './schemas';
import { mapWordDrillError } from './wordDrillError';

export const R4_WORD_DRILL_CATALOG_PATH = '/api/app/v1/r4/word-drill/catalog';
export const R4_WORD_DRILL_SESSION_PATH = '/api/app/v1/r4/word-drill/session';
export const R4_WORD_DRILL_START_PATH = '/api/app/v1/r4/word-drill/start';
export const R4_WORD_DRILL_MARK_PATH = '/api/app/v1/r4/word-drill/mark';
export const R4_WORD_DRILL_COMPLETE_PATH = '/api/app/v1/r4/word-drill/complete';

/**
 * The `source` field decides the shape: chapter ids exist only for "chapters", and a favorites
 * session carries none.
 */
export type CreateWordDrillSessionBody =
  { source: 'chapters'; lvl2_ids: readonly number[] } | { source: 'favorites' };

/**
 * One answer in a round; the card is identified by both its word and its position.
 */
export type WordDrillMarkBody = {
  session_id: string;
  word_id: number;
  ordinal: number;
  /** True for "已会", false for "暂时不会". */
  known: boolean;
};

/** The part of the API client the drill calls use; tests hand in one over a fake transport. */
export type WordDrillApiDeps = { client: Pick<ApiClient, 'get' | 'post'> };

/** The drill's five calls; every failure comes out as a `WordDrillError`. */
export class WordDrillApi {
  constructor(private readonly deps: WordDrillApiDeps) {}

  /**
   * Takes a function, not a promise, so a synchronous throw while building the request is mapped
   * as well. The `await` is needed: returning the bare promise would let a rejection leave the
   * `try` unmapped.
   */
  private async mapped<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (failure) {
      throw mapWordDrillError(failure);
    }
  }

  /**
   * The signal lets a caller abandon the read. If the client rejects on abort, that rejection is
   * mapped like other failures, so callers see it in mapped form. The calls that post take no
   * signal.
   */
  getCatalog(signal?: AbortSignal): Promise<WordDrillCatalog> {
    return this.mapped(() =>
      this.deps.client.get(R4_WORD_DRILL_CATALOG_PATH, wordDrillCatalogSchema, { signal }),
    );
  }

  /** A new session, not started yet. */
  createSession(body: CreateWordDrillSessionBody): Promise<WordDrillSession> {
    // Copies the ids out of the readonly array, so a later change to the caller's list does not
    // alter the payload. For favorites, stray properties on `body` are not sent.
    const payload =
      body.source === 'chapters'
        ? { source: 'chapters', lvl2_ids: [...body.lvl2_ids] }
        : { source: 'favorites' };
    return this.mapped(() =>
      this.deps.client.post(R4_WORD_DRILL_SESSION_PATH, payload, wordDrillSessionSchema),
    );
  }

  /**
   * Reads a session by id without changing it, the id going in the query; creating and starting
   * return the same validated shape.
   */
  getSession(sessionId: string, signal?: AbortSignal): Promise<WordDrillSession> {
    return this.mapped(() =>
      this.deps.client.get(R4_WORD_DRILL_SESSION_PATH, wordDrillSessionSchema, {
        query: { session_id: sessionId },
        signal,
      }),
    );
  }

  /**
   * Needs the id of a session made by `createSession`. The count is sent as given, with no range
   * check on this side.
   */
  startSession(sessionId: string, selectedCount: number): Promise<WordDrillSession> {
    const payload = { session_id: sessionId, selected_count: selectedCount };
    return this.mapped(() =>
      this.deps.client.post(R4_WORD_DRILL_START_PATH, payload, wordDrillSessionSchema),
    );
  }

  markCard(mark: WordDrillMarkBody): Promise<WordDrillMarkReceipt> {
    // Built field by field, so extra properties on the object passed in stay out of the request.
    const payload = {
      session_id: mark.session_id,
      word_id: mark.word_id,
      ordinal: mark.ordinal,
      known: mark.known,
    };
    return this.mapped(() =>
      this.deps.client.post(R4_WORD_DRILL_MARK_PATH, payload, wordDrillMarkSchema),
    );
  }

  /** The event id is made once by the caller and kept across retries, so a round settles once. */
  completeSession(sessionId: string, completionEventId: string): Promise<WordDrillReceipt> {
    // The id is passed through, not generated here: a fresh one per attempt would make a retry
    // look like a new completion.
    const payload = { session_id: sessionId, completion_event_id: completionEventId };
    return this.mapped(() =>
      this.deps.client.post(R4_WORD_DRILL_COMPLETE_PATH, payload, wordDrillCompleteSchema),
    );
  }
}

export const defaultWordDrillApiDeps: WordDrillApiDeps = { client: apiClient };

/**
 * One instance serves the functions below. They are plain closures, so they can be passed around
 * as callbacks without losing `this`, which detached methods would.
 */
export const wordDrillApi = new WordDrillApi(defaultWordDrillApiDeps);

export const getWordDrillCatalog = (signal?: AbortSignal) => wordDrillApi.getCatalog(signal);
export const createWordDrillSession = (body: CreateWordDrillSessionBody) =>
  wordDrillApi.createSession(body);
export const getWordDrillSession = (sessionId: string, signal?: AbortSignal) =>
  wordDrillApi.getSession(sessionId, signal);
export const startWordDrillSession = (sessionId: string, selectedCount: number) =>
  wordDrillApi.startSession(sessionId, selectedCount);
export const markWordDrillCard = (mark: WordDrillMarkBody) => wordDrillApi.markCard(mark);
export const completeWordDrillSession = (sessionId: string, completionEventId: string) =>
  wordDrillApi.completeSession(sessionId, completionEventId);
