/*
 * Checks the pure helpers behind the list page: how a route parameter becomes a mode, which texts
 * a mode and tab get, and how loose server entries become card rows. Two builders supply a full
 * sentence and a sparse word, and each test overrides just the field it is about.
 */
import { mineFlashListSchema } from '@/data/decks/api';

import {
  emptyTextFor,
  normalizeMineFlashMode,
  pageTitleFor,
  rowsFromListData,
  shouldToastListFailure,
  toSentenceRows,
  toWordRows,
} from './rows';

/**
 * The overrides are spread last, so they win over the defaults. The spaces around the sentence are
 * there for the trimming check.
 */
const sentence = (overrides: Record<string, unknown> = {}) => ({
  id: 7001,
  sentence: '  สวัสดีครับ ',
  explain_cn: '你好',
  thai2rom_roman: 'sawatdi khrap',
  tone_pinyin: 'sà-wàt-dii khráp',
  tokenized_display: ['สวัสดี', 'ครับ'],
  tokenized_pos: ['intj', null],
  vocabularyList: [],
  audioList: [{ src: 'audio/s7001.mp3' }],
  starred: true,
  ...overrides,
});

/**
 * Has a null meaning and neither a romanization nor an audio list, so the row test also covers the
 * fallbacks '' and [].
 */
const word = (overrides: Record<string, unknown> = {}) => ({
  id: 5001,
  word: 'กิน',
  explain_cn: null,
  tone_pinyin: 'gin',
  starred: true,
  tag: 2,
  ...overrides,
});

describe('list modes', () => {
  // The match is case-sensitive, and of an array only the first element counts, which is why
  // swapping the two elements changes the result.
  it.each([
    ['learned', 'learned'],
    ['Learned', 'collected'],
    [['learned', 'collected'], 'learned'],
    [['collected', 'learned'], 'collected'],
    [undefined, 'collected'],
    ['', 'collected'],
  ])('the parameter %p picks %p', (param, mode) => {
    expect(normalizeMineFlashMode(param)).toBe(mode);
  });

  it('gives each mode its title and failure toast', () => {
    expect([pageTitleFor('learned'), pageTitleFor('collected')]).toEqual(['我学过的', '我收藏的']);
    expect([shouldToastListFailure('learned'), shouldToastListFailure('collected')]).toEqual([
      false,
      true,
    ]);
  });

  // The last case passes values outside both types: an unknown mode reads as collected and an
  // unknown tab as word.
  it.each([
    ['learned', 'word', '暂无学过单词'],
    ['learned', 'sentence', '暂无学过句子'],
    ['collected', 'word', '暂无收藏单词'],
    ['collected', 'sentence', '暂无收藏句子'],
    ['other', 'other', '暂无收藏单词'],
  ])('the empty %s %s tab reads %p', (mode, tab, text) => {
    expect(emptyTextFor(mode, tab)).toBe(text);
  });
});

describe('list rows', () => {
  it('turns entries into trimmed rows with "s-" and "w-" keys', () => {
    expect(toSentenceRows([sentence()])).toEqual([
      {
        kind: 'sentence',
        key: 's-7001',
        id: 7001,
        sentence: 'สวัสดีครับ',
        explainCn: '你好',
        tonePinyin: 'sà-wàt-dii khráp',
        roman: 'sawatdi khrap',
        tokenizedDisplay: ['สวัสดี', 'ครับ'],
        tokenizedPos: ['intj', null],
        audioList: [{ src: 'audio/s7001.mp3' }],
        starred: true,
      },
    ]);
    expect(toWordRows([word()])).toEqual([
      {
        kind: 'word',
        key: 'w-5001',
        id: 5001,
        word: 'กิน',
        explainCn: '',
        tonePinyin: 'gin',
        roman: '',
        audioList: [],
        starred: true,
      },
    ]);
  });

  // Only the boolean true is a star. The text 'true' and the number 1 are truthy, so a looser test
  // would let them through.
  it.each([[undefined], [false], ['true'], [1]])('a star of %p is not a star', (starred) => {
    expect(toWordRows([word({ starred })])[0].starred).toBe(false);
  });

  it('skips null entries and entries without a finite id, and reads a non-list as none', () => {
    // Of the four entries, null, the text id and NaN are dropped, and only id 9 is left.
    const rows = toWordRows([null, word({ id: 'x' }), word({ id: Number.NaN }), word({ id: 9 })]);
    expect(rows.map((row) => row.key)).toEqual(['w-9']);
    // An object that holds a list is not itself a list, so it gives no rows rather than an error.
    expect(toSentenceRows({ sentences: [] })).toEqual([]);
  });

  it('gives rows only once the list query has succeeded', () => {
    // Parsing through the list schema first shows that its output still has the fields the row
    // builders read.
    const data = mineFlashListSchema.parse({ sentences: [sentence()], words: [word()] });
    // Data is present here but not ready, so it must be ignored; the next line is the reverse,
    // ready without data.
    expect(rowsFromListData(data, false)).toEqual({ sentences: [], words: [] });
    expect(rowsFromListData(undefined, true)).toEqual({ sentences: [], words: [] });
    const rows = rowsFromListData(data, true);
    expect([rows.sentences.length, rows.words.length]).toEqual([1, 1]);
  });
});
