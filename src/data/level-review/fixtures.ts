/*
 * Builds ready-made level review records: study items, study and practice rounds, and a
 * completion. Each builder spreads `extra` last, so a test overrides single members and keeps the
 * rest. Nothing is parsed here, so an override can give a record its schema would refuse. The
 * practice round and the completion share one session id and a default count of 2, so they fit
 * together unless overridden.
 */
import { mcqQuestion } from '@/data/units/fixtures';

import type {
  LevelReviewCompletion,
  LevelReviewPracticeSession,
  LevelReviewStudyItem,
  LevelReviewStudySession,
} from './schemas';

/* Sample records for the level review's tests. Tests only. */

export const REVIEW_LEVEL_ID = 1;

/**
 * The one id serves as `unit_cont_id`, `cont_id` and the media file names, while `sort` stays 1
 * for every item unless overridden.
 */
export function studyItem(
  unitContId: number,
  extra: Partial<LevelReviewStudyItem> = {},
): LevelReviewStudyItem {
  return {
    unit_cont_id: unitContId,
    cont_type: 'word',
    cont_id: unitContId,
    sort: 1,
    thai: 'สวัสดี',
    roman: 'sawatdii',
    explain_cn: '你好',
    tone_pinyin: 'สะ-หฺวัด-ดี',
    imageUrl: `https://media.example/images/${unitContId}-4x3.png`,
    audioList: [{ src: `https://media.example/audio/${unitContId}.mp3` }],
    note: null,
    unit_id: 1001,
    unit_sort: 1,
    ...extra,
  };
}

/** A frozen study round of the given pages, ids from 100101. */
export function studyRound(
  pages = 3,
  extra: Partial<LevelReviewStudySession> = {},
): LevelReviewStudySession {
  // Three pages give ids 100101 to 100103. With 0 pages the record no longer satisfies
  // `levelReviewStudySessionSchema`, which demands at least one item.
  const items = Array.from({ length: pages }, (_, index) => studyItem(100101 + index));
  // The count is taken before `extra` is spread: overriding `items` alone with a list of another
  // length leaves the old `item_count`, and the session schema refuses the mismatch.
  return {
    session_id: 'rs_study/1?a',
    lvl3_id: REVIEW_LEVEL_ID,
    mode: 'study',
    item_count: items.length,
    items,
    ...extra,
  };
}

/** A practice round of choice questions 9001, 9002, …; items "it-1", "it-2", …. */
export function practiceRound(
  questions = 2,
  extra: Partial<LevelReviewPracticeSession> = {},
): LevelReviewPracticeSession {
  const items = Array.from({ length: questions }, (_, index) => ({
    item_id: `it-${index + 1}`,
    question: mcqQuestion(9001 + index),
  }));
  // `corpus_total` stays 4 however many questions are asked for.
  return {
    session_id: 'rs_practice-1',
    lvl3_id: REVIEW_LEVEL_ID,
    mode: 'practice',
    item_count: items.length,
    skipped_count: 0,
    corpus_total: 4,
    match5_pair_progress: [],
    items,
    ...extra,
  };
}

export function practiceCompletion(
  extra: Partial<LevelReviewCompletion> = {},
): LevelReviewCompletion {
  return {
    session_id: 'rs_practice-1',
    lvl3_id: REVIEW_LEVEL_ID,
    mode: 'practice',
    completion_event_id: 'e'.repeat(32),
    item_count: 2,
    granted_footprints: 2,
    replay: false,
    ...extra,
  };
}
