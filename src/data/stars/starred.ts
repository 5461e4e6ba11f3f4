import { isValidWordId, type DeckRow, type DeckWordRow } from '@/data/decks/rows';
import { captureAuthIdentity, type AccountScope, type AuthIdentity } from '@/session';

import {
  COLLECT_TYPE,
  type CollectStatusRequestBody,
  type CollectType,
  type FlashcardCollectStatus,
} from './api';

/** Row key ("w:…" or "s:…") to starred; a missing key counts as not starred. */
export type StarredMap = Record<string, boolean>;

export function wordStarKey(wordId: number): string {
  return `w:${wordId}`;
}

/** The status call's body: every word once, every sentence as it comes. */
export function collectStatusRequestBody(rows: readonly DeckRow[]): CollectStatusRequestBody {
  const wordIds: number[] = [];
  const sentenceIds: number[] = [];
  const offerWord = (id: unknown) => {
    if (isValidWordId(id) && !wordIds.includes(id)) wordIds.push(id);
  };
  for (const row of rows) {
    if (row.kind === 'word') {
      if (Number.isInteger(row.id)) offerWord(row.id);
    } else if (row.kind === 'sentence' && Number.isInteger(row.id)) {
      sentenceIds.push(row.id);
      for (const entry of row.vocabularyList) offerWord(entry.wordId);
    }
  }
  return { wordIds, sentenceIds };
}

export function toStarredMap(status: FlashcardCollectStatus | null | undefined): StarredMap {
  const map: StarredMap = {};
  if (!status) return map;
  for (const [id, value] of Object.entries(status.words ?? {})) map[`w:${id}`] = Boolean(value);
  for (const [id, value] of Object.entries(status.sentences ?? {})) {
    map[`s:${id}`] = Boolean(value);
  }
  return map;
}

export function collectTypeForRow(row: DeckRow): CollectType | null {
  if (row.kind === 'word') return COLLECT_TYPE.word;
  if (row.kind === 'sentence') return COLLECT_TYPE.sentence;
  return null;
}

/** A bare row to star a word that has no card of its own (a vocabulary or dictionary word). */
export function wordCollectRow(wordId: unknown): DeckWordRow | null {
  if (!isValidWordId(wordId)) return null;
  return {
    kind: 'word',
    key: wordStarKey(wordId),
    id: wordId,
    word: '',
    explainCn: '',
    tonePinyin: '',
    roman: '',
    audioList: [],
    imageUrl: '',
  };
}

/** The screen's own record of accepted toggles: row key to the state after it and when. */
export type LocalStarFlips = Record<string, { starred: boolean; at: number }>;

/**
 * The stars to show: a flip recorded since the status data was fetched (or in the same
 * millisecond) wins; once newer status data arrives, the server's answer wins again.
 */
export function mergeStarredWithLocalFlips(
  starred: StarredMap,
  flips: LocalStarFlips,
  updatedAt: number,
): StarredMap {
  const merged: StarredMap = { ...starred };
  for (const [key, flip] of Object.entries(flips)) {
    if (flip.at >= updatedAt) merged[key] = flip.starred;
  }
  return merged;
}

/**
 * What tells a star's state: a flip the status data has not overtaken, else any status reply
 * (an id the reply lacks is not starred), else nothing yet.
 */
export function starStateSource(
  key: string,
  flips: LocalStarFlips,
  status: { answered: boolean; updatedAt: number },
): 'flip' | 'status' | null {
  const flip = flips[key];
  if (flip && flip.at >= status.updatedAt) return 'flip';
  return status.answered ? 'status' : null;
}

/** Without the flips that status data has overtaken; the same object when none is dropped. */
export function pruneLocalStarFlips(flips: LocalStarFlips, updatedAt: number): LocalStarFlips {
  const outdated = Object.keys(flips).filter((key) => flips[key].at < updatedAt);
  if (outdated.length === 0) return flips;
  const kept: LocalStarFlips = { ...flips };
  for (const key of outdated) delete kept[key];
  return kept;
}

export type CollectIdentity = AuthIdentity;

/** A toggle bound to the account that made it and to the scope its screen caches under. */
export type CollectIntent = DeckRow & { identity: CollectIdentity; cacheScope: AccountScope };

/** The signed-in identity at this moment; null when nobody is signed in. */
export function captureCollectIdentity(): CollectIdentity | null {
  return captureAuthIdentity();
}

/**
 * The toggle for the row, or null when the screen's data belongs to another account than the
 * one signed in now. A screen keyed by the pending mine scope matches any pending session.
 */
export function captureCollectIntent(
  row: DeckRow,
  cacheScope: AccountScope,
  capture: () => CollectIdentity | null = captureCollectIdentity,
): CollectIntent | null {
  const identity = capture();
  if (!identity) return null;
  const matches =
    cacheScope === identity.scope ||
    (cacheScope === 'authenticated-pending' &&
      typeof identity.scope === 'string' &&
      identity.scope.startsWith('authenticated-pending:'));
  return matches ? { ...row, identity, cacheScope } : null;
}
