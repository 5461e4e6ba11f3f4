import { z } from 'zod';

import { keyValueStore, type KeyValueStore } from '@/storage';

/** The accounts that finished the survey on this phone, newest first. */
export const SURVEY_COMPLETED_KEY = 'r4_onboarding_survey_completed_v1';
const MAX_ACCOUNTS = 20;

const accountIdsSchema = z.array(z.number().int().positive());

export type SurveyCompletionDeps = { store: KeyValueStore };

export const defaultSurveyCompletionDeps: SurveyCompletionDeps = { store: keyValueStore };

/**
 * Which accounts are known to have finished the survey, so a survey state that cannot be
 * fetched does not lock such a learner out of the map. The server's answer always wins.
 */
export class SurveyCompletionRecord {
  private ids: readonly number[] | undefined = undefined;
  private reading: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: SurveyCompletionDeps = defaultSurveyCompletionDeps) {}

  /** Undefined until the record has been read. */
  get = (): readonly number[] | undefined => this.ids;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the stored record once per process. */
  load(): Promise<void> {
    this.reading ??= this.deps.store.getJson<unknown>(SURVEY_COMPLETED_KEY, []).then((stored) => {
      const parsed = accountIdsSchema.safeParse(stored);
      this.set(parsed.success ? parsed.data.slice(0, MAX_ACCOUNTS) : []);
    });
    return this.reading;
  }

  remember(userId: number): Promise<void> {
    return this.load().then(() => {
      const ids = this.ids ?? [];
      if (ids[0] === userId) return;
      this.write([userId, ...ids.filter((id) => id !== userId)].slice(0, MAX_ACCOUNTS));
    });
  }

  forget(userId: number): Promise<void> {
    return this.load().then(() => {
      const ids = this.ids ?? [];
      if (ids.includes(userId)) this.write(ids.filter((id) => id !== userId));
    });
  }

  private write(ids: readonly number[]): void {
    this.set(ids);
    // Held for the process even when the store refuses it.
    void this.deps.store.setJson(SURVEY_COMPLETED_KEY, ids);
  }

  private set(ids: readonly number[]): void {
    this.ids = ids;
    for (const listener of [...this.listeners]) listener();
  }
}

export const surveyCompletionRecord = new SurveyCompletionRecord();

/**
 * Whether this phone knows the survey of the scope's account to be finished: for a known
 * user id that account; while the id is still pending, any account of this phone (the
 * session restored at start is the phone's own, and its id's check follows). Undefined
 * until the record is read.
 */
export function knownSurveyCompletion(
  ids: readonly number[] | undefined,
  scope: number | string,
): boolean | undefined {
  if (ids === undefined) return undefined;
  return typeof scope === 'number' ? ids.includes(scope) : ids.length > 0;
}
