import { PRACTICE_HOME_COPY } from './copy';

export type PracticeEntry = 'wrongbook' | 'collection' | 'word-drill';

const COPY_KEY = {
  wrongbook: 'wrongbook',
  collection: 'collection',
  'word-drill': 'wordDrill',
} as const satisfies Record<PracticeEntry, keyof typeof PRACTICE_HOME_COPY>;

export function practiceEntryTitle(entry: PracticeEntry): string {
  return PRACTICE_HOME_COPY[COPY_KEY[entry]].title;
}

/** Each card only opens its route; the targets' own gates send an anonymous learner to sign in. */
export const PRACTICE_ENTRY_ROUTES = {
  wrongbook: '/wrongbook',
  'word-drill': '/word-drill',
  collection: '/practice-favorites',
} as const satisfies Record<PracticeEntry, string>;

export function practiceEntryAccessibilityLabel(entry: PracticeEntry, meta?: string): string {
  const title = practiceEntryTitle(entry);
  return meta === undefined ? title : `${title}，${meta}`;
}
