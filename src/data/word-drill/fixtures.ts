import type { WordDrillCatalog, WordDrillSession, WordDrillWord } from './api';

/* Sample records for the drill's tests. Tests only. */

export function drillWord(id: number, extra: Partial<WordDrillWord> = {}): WordDrillWord {
  return {
    word_id: id,
    thai: 'สวัสดี',
    transliteration: 'sà-wàt-dii',
    translation: '你好',
    audio_url: `https://media.example/audio/w${id}.mp3`,
    image_url: `https://media.example/images/w${id}.png`,
    pos: 'interjection',
    tone_pinyin: 'สะ-หฺวัด-ดี',
    ...extra,
  };
}

export function drillSession(extra: Partial<WordDrillSession> = {}): WordDrillSession {
  return {
    session_id: 'wd-session-1',
    source: 'chapters',
    lvl2_ids: [101],
    candidate_count: 3,
    frozen_count: 0,
    selected_count: null,
    words: [drillWord(5001), drillWord(5002), drillWord(5003)],
    ...extra,
  };
}

/**
 * Book 1 has an empty second chapter, book 2 no words at all, book 3 one chapter: the numbers
 * the learner sees keep the gaps.
 */
export function drillCatalog(): WordDrillCatalog {
  return {
    books: [
      {
        lvl1_id: 1,
        name: '泰语入门',
        chapters: [
          { lvl2_id: 101, name: '问候与礼貌', word_count: 6 },
          { lvl2_id: 102, name: '自我介绍', word_count: 0 },
          { lvl2_id: 103, name: '数字一到五', word_count: 5 },
          { lvl2_id: 104, name: '颜色', word_count: 4 },
        ],
      },
      {
        lvl1_id: 2,
        name: '日常生活',
        chapters: [{ lvl2_id: 201, name: '吃吃喝喝', word_count: 0 }],
      },
      {
        lvl1_id: 3,
        name: '出行与时间',
        chapters: [{ lvl2_id: 301, name: '问路', word_count: 7 }],
      },
    ],
  };
}
