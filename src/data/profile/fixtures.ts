import type { MineSummary } from './api';
import type { Profile } from './schemas';

/* Sample records of the learner's own. Tests only. */

export const PROFILE: Profile = {
  id: 42,
  phone_number: '13800138000',
  nickname: '小蛙同学',
  sign: '每天学一点泰语',
  avatar: '/avatars/42.png',
};

/** A full week. */
export const SUMMARY: MineSummary = {
  studyStreakDays: 5,
  footprintBalance: 120,
  lotusCoinBalance: 30,
  redLotusBalance: 8,
  weekRangeLabel: '03.03 - 03.09',
  // 3 to 9 March, Monday first; the first two days studied.
  weekDays: ['จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.', 'อา.'].map((thai, i) => ({
    thai,
    date: `03.0${3 + i}`,
    studied: i < 2,
  })),
  learnedWordCount: 10,
  learnedSentenceCount: 4,
  collectedWordCount: 3,
  collectedSentenceCount: 2,
  wrongBookCount: 6,
};
