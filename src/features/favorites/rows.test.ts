/*
 * Pins how loose route values and server lists become a tab, card rows and a star map, and how a
 * failed list gets its title. Much of the input is deliberately incomplete or of the wrong type,
 * and is cast to never to get past the compiler, because the row builder has to cope with such
 * replies at run time.
 */
import { ApiError } from '@/api';

import { listSentence, listWord } from './fixtures';
import { listFailureTitle } from './ListFrame';
import { favoritesToDeckRows, normalizeFavoritesTab, starredMapFromRows } from './rows';

describe('normalizeFavoritesTab', () => {
  // An array is judged by its first entry alone, and the match is exact: a capital letter is
  // enough to fall back to the sentences.
  it.each<[unknown, string]>([
    ['words', 'words'],
    ['word', 'words'],
    [['word', 'sentences'], 'words'],
    ['sentences', 'sentences'],
    ['Words', 'sentences'],
    ['', 'sentences'],
    [undefined, 'sentences'],
    [[], 'sentences'],
  ])('%p opens the %s tab', (value, tab) => {
    expect(normalizeFavoritesTab(value)).toBe(tab);
  });
});

describe('favoritesToDeckRows', () => {
  it('keys rows by their star keys and keeps the server order, skipping unusable ids', () => {
    // The id rules differ by level: a sentence whose id is NaN is dropped, while a vocabulary
    // entry with wordId 0 stays, hence 7 and 0 below.
    const rows = favoritesToDeckRows({
      sentences: [
        listSentence(9, ' ฉันกินข้าว ', '我吃饭', [
          { wordId: 7, vocabulary: 'กิน', explain: '吃' },
          { wordId: 0, vocabulary: 'ข้าว', explain: '饭' },
        ]),
        { id: Number.NaN, sentence: 'x' },
      ],
      words: [listWord(6, 'ขอบคุณ', '谢谢'), listWord(5, 'สวัสดี', '你好')],
    } as never);
    expect(rows.sentences.map((row) => row.key)).toEqual(['s:9']);
    expect(rows.words.map((row) => row.key)).toEqual(['w:6', 'w:5']);
    expect(rows.sentences[0]).toMatchObject({ sentence: 'ฉันกินข้าว', imageUrl: '' });
    expect(rows.sentences[0].vocabularyList.map((entry) => entry.wordId)).toEqual([7, 0]);
  });

  it('reads the phonetics of the cards, never the list’s other roman', () => {
    const [row] = favoritesToDeckRows({
      sentences: [],
      words: [listWord(5, 'สวัสดี', '你好', { roman: 'sawatdi', thai2rom_roman: ' sawasdee ' })],
    } as never).words;
    expect(row.roman).toBe('sawasdee');
    // A null word turns into empty text and a missing audio list into an empty array. The other
    // roman is no fallback, so roman stays empty.
    const [bare] = favoritesToDeckRows({
      sentences: [],
      words: [{ id: 5, word: null, roman: 'sawatdi' }],
    } as never).words;
    expect(bare).toMatchObject({ word: '', roman: '', explainCn: '', audioList: [] });
  });

  it('gives two empty lists without data', () => {
    expect(favoritesToDeckRows(undefined)).toEqual({ sentences: [], words: [] });
  });
});

it('starredMapFromRows stars every row but the unknown ones', () => {
  expect(
    starredMapFromRows([
      { kind: 'word', key: 'w:5' },
      { kind: 'sentence', key: 's:9' },
      { kind: 'unknown', key: 'o-2' },
    ]),
  ).toEqual({ 'w:5': true, 's:9': true });
});

describe('list failures', () => {
  // A message of spaces alone counts as no message and gives the fallback title.
  it.each<[unknown, string]>([
    [new ApiError('http', '服务器错误'), '服务器错误'],
    [new ApiError('http', '  '), '加载失败'],
    ['not an error', '加载失败'],
  ])('%p is titled %p', (error, title) => {
    expect(listFailureTitle(error, '加载失败')).toBe(title);
  });
});
