/*
 * Fixes how raw deck items become rows, and how those rows turn into the star status request and
 * the map of starred rows. Input is deliberately messy: wrong types, nulls, missing lists and ids
 * that are not positive integers. The row keys tie the parts together, since the star map uses the
 * same `w:` and `s:` keys that the rows carry.
 */
import { sentenceItem, vocabEntry, wordItem } from './fixtures';
import {
  COLLECT_TYPE,
  collectStatusRequestBody,
  collectTypeForRow,
  isValidWordId,
  normalizeVocabularyList,
  toDeckRows,
  toStarredMap,
  wordCollectRow,
  type DeckRow,
} from './rows';

describe('toDeckRows', () => {
  it('keys words and sentences by id and everything else by position', () => {
    const rows = toDeckRows([
      wordItem({ id: 5 }),
      wordItem({ id: 0 }),
      wordItem({ id: 2.5 }),
      wordItem({ id: -3 }),
      { type: 'phrase', id: 9 },
      sentenceItem({ id: 1 }),
      null,
      wordItem({ id: '7' }),
    ]);
    // The number in an `o-` key is the index in the input, not a count of unknown rows: the null
    // at index 6 gives `o-6`. The phrase has a usable id 9 and is still keyed by position, because
    // its type is neither word nor sentence.
    expect(rows.map((row) => row.key)).toEqual([
      'w:5',
      'o-1',
      'o-2',
      'o-3',
      'o-4',
      's:1',
      'o-6',
      'w:7',
    ]);
    // A word with id 0 loses its texts along with its kind; nothing but the key is left.
    expect(rows[1]).toEqual({ kind: 'unknown', key: 'o-1' });
    // An id sent as the text '7' is accepted and becomes the number 7.
    expect(rows[7]).toMatchObject({ kind: 'word', id: 7 });
  });

  it('keeps the spaces of the word but trims phonetics, romanisation and image', () => {
    const [row] = toDeckRows([
      wordItem({
        word: ' กิน ',
        explain_cn: ' 吃 ',
        tone_pinyin: ' gin ',
        thai2rom_roman: ' kin ',
        imageUrl: ' https://cdn.example.test/i.png ',
      }),
    ]);
    // The Chinese explanation keeps its spaces just as the word does; only the other three fields
    // are trimmed.
    expect(row).toMatchObject({
      word: ' กิน ',
      explainCn: ' 吃 ',
      tonePinyin: 'gin',
      roman: 'kin',
      imageUrl: 'https://cdn.example.test/i.png',
    });
  });

  it('never gives null texts or absent lists', () => {
    const [word, sentence] = toDeckRows([
      wordItem({ word: null, explain_cn: null, audioList: undefined }),
      sentenceItem({
        sentence: null,
        tokenized_display: undefined,
        tokenized_pos: undefined,
        vocabularyList: undefined,
      }),
    ]);
    expect(word).toMatchObject({ word: '', explainCn: '', audioList: [] });
    expect(sentence).toMatchObject({
      kind: 'sentence',
      sentence: '',
      tokenizedDisplay: [],
      tokenizedPos: [],
      vocabularyList: [],
    });
  });

  // The string 'items' has a length and can be iterated, yet it gives no rows because it is not an
  // array.
  it.each([[undefined], [null], [{}], ['items']])('gives no rows for %p', (input) => {
    expect(toDeckRows(input)).toEqual([]);
  });
});

describe('normalizeVocabularyList', () => {
  it('drops blank entries, fills missing sequences by position and sorts stably', () => {
    const list = normalizeVocabularyList([
      vocabEntry({ sequence: undefined, vocabulary: 'ก' }),
      vocabEntry({ vocabulary: '   ' }),
      vocabEntry({ sequence: 2, vocabulary: 'ข' }),
      vocabEntry({ sequence: 1, vocabulary: ' ค ' }),
      'not an entry',
    ]);
    // The first entry has no sequence and takes its index 0. The others sort by their own numbers,
    // so the entry with sequence 1 moves ahead of the one with 2, its text trimmed.
    expect(list.map((entry) => [entry.sequence, entry.vocabulary])).toEqual([
      [0, 'ก'],
      [1, 'ค'],
      [2, 'ข'],
    ]);
  });

  // Null and missing differ. Filled in by position, 'b' would get 1 and the order would stay a, b,
  // c; read as 0, it moves to the front.
  it('keeps equal sequences in input order and reads a null sequence as 0', () => {
    const list = normalizeVocabularyList([
      vocabEntry({ sequence: 1, vocabulary: 'a' }),
      vocabEntry({ sequence: null, vocabulary: 'b' }),
      vocabEntry({ sequence: 1, vocabulary: 'c' }),
    ]);
    expect(list.map((entry) => entry.vocabulary)).toEqual(['b', 'a', 'c']);
  });

  // An unusable id becomes 0 instead of dropping the entry, so the word can still be shown.
  it.each([
    [7.5, 0],
    [-2, 0],
    [null, 0],
    ['8', 8],
    [9, 9],
  ])('reads wordId %p as %p and keeps the entry', (wordId, expected) => {
    const [entry] = normalizeVocabularyList([vocabEntry({ wordId })]);
    expect(entry).toMatchObject({ wordId: expected, vocabulary: 'กิน' });
  });

  // An absent explanation stays null, whereas the absent texts of a row become empty strings.
  it('leaves the explanation untrimmed and null when absent', () => {
    const [a, b] = normalizeVocabularyList([
      vocabEntry({ vocabularyExplan: ' 吃 ' }),
      vocabEntry({ vocabularyExplan: undefined, audioList: 'x' }),
    ]);
    expect(a.vocabularyExplan).toBe(' 吃 ');
    expect(b).toMatchObject({ vocabularyExplan: null, audioList: [] });
  });
});

describe('collect status body and star map', () => {
  const sentence = sentenceItem({
    id: 1,
    vocabularyList: [vocabEntry({ wordId: 5 }), vocabEntry({ wordId: 6, sequence: 2 })],
  });

  it('lists every word once and every sentence as it comes', () => {
    const rows = toDeckRows([sentence, wordItem({ id: 5 }), wordItem({ id: 7 })]);
    // Words keep the order in which they first appear: 5 and 6 come from the sentence's
    // vocabulary, the word row 5 adds nothing, and 7 follows.
    expect(collectStatusRequestBody(rows)).toEqual({ wordIds: [5, 6, 7], sentenceIds: [1] });
  });

  // Only word ids are deduplicated. The same sentence twice gives `[1, 1]`, so code that counts
  // sentence ids must expect repeats.
  it('repeats a repeated sentence but not its words, and ignores unknown rows', () => {
    const rows = toDeckRows([sentence, { type: 'phrase' }, sentence]);
    expect(collectStatusRequestBody(rows)).toEqual({ wordIds: [5, 6], sentenceIds: [1, 1] });
  });

  // This is the 0 that an unusable wordId is reduced to; it must not be sent as a word id.
  it('skips vocabulary words without a dictionary link', () => {
    const rows = toDeckRows([sentenceItem({ vocabularyList: [vocabEntry({ wordId: 0 })] })]);
    expect(collectStatusRequestBody(rows)).toEqual({ wordIds: [], sentenceIds: [1] });
  });

  it('turns a status into row keys', () => {
    // A false status is kept as an entry, so a row known to be unstarred differs from one with no
    // status.
    expect(toStarredMap({ words: { 5: true }, sentences: { 9: false } })).toEqual({
      'w:5': true,
      's:9': false,
    });
    expect(toStarredMap(null)).toEqual({});
    expect(toStarredMap(undefined)).toEqual({});
  });
});

describe('collect helpers', () => {
  // An unknown row has no collect type, so callers have to handle null.
  it.each<[string, DeckRow, number | null]>([
    ['word', { ...wordCollectRow(5)! }, COLLECT_TYPE.word],
    ['sentence', toDeckRows([sentenceItem()])[0], COLLECT_TYPE.sentence],
    ['unknown', { kind: 'unknown', key: 'o-0' }, null],
  ])('collectTypeForRow of a %s row', (_name, row, expected) => {
    expect(collectTypeForRow(row)).toBe(expected);
  });

  it('makes a bare word row only for a positive integer', () => {
    expect(wordCollectRow(42)).toEqual({
      kind: 'word',
      key: 'w:42',
      id: 42,
      word: '',
      explainCn: '',
      tonePinyin: '',
      roman: '',
      audioList: [],
      imageUrl: '',
    });
    // Both helpers must refuse the same values. The text '42' is among them, although toDeckRows
    // accepts an id sent as text.
    for (const bad of [0, -1, 2.5, '42', null, Number.NaN]) {
      expect(wordCollectRow(bad)).toBeNull();
      expect(isValidWordId(bad)).toBe(false);
    }
  });
});
