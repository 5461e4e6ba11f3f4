/*
 * Pins how loose server items become the rows a card can draw. Items from the fixtures, bent by
 * overrides, go through toDeckRows, normalizeVocabularyList and recordViewBody, and the results
 * are compared with literal rows. The cases centre on input that is absent, null, of the wrong
 * type or out of range, which has to give a default or an "unknown" row rather than an exception.
 */
import { sentenceItem, vocabEntry, wordItem } from './fixtures';
import { normalizeVocabularyList, recordViewBody, toDeckRows, type DeckWordRow } from './rows';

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
    // Position keys use the index in the whole input, so the null at index 6 gives o-6. The ids 0,
    // 2.5 and -3 are not positive integers, while the text '7' converts to 7 and counts as a real
    // id.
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
    // toEqual shows that an unknown row carries its kind and key and nothing of the item it came
    // from.
    expect(rows[1]).toEqual({ kind: 'unknown', key: 'o-1' });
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
    // The entry without a sequence is the first one accepted, so it gets position 0. The blank
    // entry and the string are dropped, and the other two are then sorted by their own sequences,
    // 1 before 2.
    expect(list.map((entry) => [entry.sequence, entry.vocabulary])).toEqual([
      [0, 'ก'],
      [1, 'ค'],
      [2, 'ข'],
    ]);
  });

  it('keeps equal sequences in input order and reads a null sequence as 0', () => {
    const list = normalizeVocabularyList([
      vocabEntry({ sequence: 1, vocabulary: 'a' }),
      vocabEntry({ sequence: null, vocabulary: 'b' }),
      vocabEntry({ sequence: 1, vocabulary: 'c' }),
    ]);
    // A null sequence converts to 0 and moves 'b' to the front; 'a' and 'c' share 1 and keep their
    // input order.
    expect(list.map((entry) => entry.vocabulary)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    [7.5, 0],
    [-2, 0],
    [null, 0],
    ['8', 8],
    [9, 9],
  ])('reads wordId %p as %p and keeps the entry', (wordId, expected) => {
    const [entry] = normalizeVocabularyList([vocabEntry({ wordId })]);
    // An unusable wordId costs the entry its link, not its place in the list.
    expect(entry).toMatchObject({ wordId: expected, vocabulary: 'กิน' });
  });

  it('leaves the explanation untrimmed and null when absent', () => {
    const [a, b] = normalizeVocabularyList([
      vocabEntry({ vocabularyExplan: ' 吃 ' }),
      vocabEntry({ vocabularyExplan: undefined, audioList: 'x' }),
    ]);
    expect(a.vocabularyExplan).toBe(' 吃 ');
    expect(b).toMatchObject({ vocabularyExplan: null, audioList: [] });
  });
});

describe('recordViewBody', () => {
  it.each<[string, unknown, object]>([
    ['a word', wordItem({ id: 5 }), { itemType: 'word', refId: 5 }],
    ['a sentence', sentenceItem({ id: 7 }), { itemType: 'sentence', refId: 7 }],
  ])('names %s by its kind and id', (_name, item, body) => {
    // The cast is needed because toDeckRows may also return an unknown row, which has no id and
    // which recordViewBody does not accept.
    expect(recordViewBody(toDeckRows([item])[0] as DeckWordRow)).toEqual(body);
  });
});
