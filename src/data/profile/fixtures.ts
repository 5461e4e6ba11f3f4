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
  weekDays: [
    { thai: 'จ.', date: '03.03', studied: true },
    { thai: 'อ.', date: '03.04', studied: true },
    { thai: 'พ.', date: '03.05', studied: false },
    { thai: 'พฤ.', date: '03.06', studied: false },
    { thai: 'ศ.', date: '03.07', studied: false },
    { thai: 'ส.', date: '03.08', studied: false },
    { thai: 'อา.', date: '03.09', studied: false },
  ],
  learnedWordCount: 10,
  learnedSentenceCount: 4,
  collectedWordCount: 3,
  collectedSentenceCount: 2,
  wrongBookCount: 6,
};
