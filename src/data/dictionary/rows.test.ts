/*
 * Checks how dictionary records become card rows and how their stars are read, flipped and turned
 * into what the collect call needs. The first group sends records with blank, null or missing
 * fields through the row builders and compares the defaults. The second group shares one `data`
 * value across its cases, so a flip has to return a new object and leave its input alone. Star
 * status comes in as a plain map from keys such as "w:12" to a flag.
 */
import { dictRelated, dictSentence, dictWord } from './fixtures';
import { composeDictionaryData } from './paging';
import {
  collectRowFor,
  collectTypeForTarget,
  currentStar,
  dictionarySentenceRow,
  dictionaryWordRow,
  flipStarred,
  romanOf,
  toneOf,
  type DictionaryStarTarget,
} from './rows';

describe('phonetics and rows', () => {
  // The fallback is decided after trimming: ' kin ' gives 'kin', while the blank '  ' trims to
  // nothing and lets `roman` through.
  it.each([
    [{ thai2rom_roman: ' kin ', roman: 'gin' }, 'kin'],
    [{ thai2rom_roman: '  ', roman: ' gin ' }, 'gin'],
    [{}, ''],
  ])('romanOf %j → %j', (record, roman) => {
    expect(romanOf(record)).toBe(roman);
  });

  it('makes card rows keyed by star key, texts defaulted', () => {
    expect(toneOf({ tone_pinyin: ' กิน ' })).toBe('กิน');
    expect(
      dictionaryWordRow(dictRelated(20, { word: null, explain_cn: null, audioList: undefined })),
    ).toEqual({
      kind: 'word',
      key: 'w:20',
      id: 20,
      word: '',
      explainCn: '',
      tonePinyin: 'ข้าว',
      roman: 'khâaw',
      audioList: [],
      imageUrl: '',
    });
    const row = dictionarySentenceRow(
      dictSentence(5, { sentence: null, tokenized_display: undefined, vocabularyList: undefined }),
    );
    expect(row).toMatchObject({ kind: 'sentence', key: 's:5', sentence: '', vocabularyList: [] });
    expect(row.tokenizedDisplay).toEqual([]);
  });

  it('keeps the first vocabulary item of a sequence, in ascending sequence, untrimmed', () => {
    const item = (sequence: number, wordId: number, vocabulary: string) => ({
      sequence,
      wordId,
      vocabulary,
      vocabularyExplan: null,
      audioList: [],
    });
    // Items 21 and 22 share sequence 2, so 22 is dropped because it comes later in the input.
    // Sorting follows, which turns 3, 2, 1 into 1, 2, 3. An empty vocabulary text does not
    // disqualify item 7.
    const row = dictionarySentenceRow(
      dictSentence(5, {
        vocabularyList: [
          item(3, 30, 'ข้าว'),
          item(2, 21, ' กิน '),
          item(2, 22, 'ทาน'),
          item(1, 7, ''),
        ],
      }),
    );
    expect(row.vocabularyList.map((v) => [v.sequence, v.wordId, v.vocabulary])).toEqual([
      [1, 7, ''],
      [2, 21, ' กิน '],
      [3, 30, 'ข้าว'],
    ]);
  });
});

describe('stars of dictionary data', () => {
  const data = composeDictionaryData(
    dictWord({ id: 12, starred: true }),
    [dictSentence(1, { starred: false }), dictSentence(2)],
    [dictRelated(20, { starred: true }), dictRelated(21)],
  );

  it.each<[string, DictionaryStarTarget, (d: typeof data) => unknown, unknown]>([
    ['the head word', { kind: 'word', id: 12 }, (d) => d.word.starred, false],
    [
      'a sentence, an absent flag as unstarred',
      { kind: 'sentence', id: 2 },
      (d) => d.sentences[1].starred,
      true,
    ],
    ['a related word', { kind: 'related', id: 20 }, (d) => d.relatedWords[0].starred, false],
  ])('flips %s', (_, target, read, flipped) => {
    const next = flipStarred(data, target);
    expect(read(next)).toBe(flipped);
    // Reading the input again shows that the flip copied the record instead of mutating it; a
    // mutation would also leak into the later cases.
    expect(read(data)).not.toBe(flipped);
  });

  it('changes nothing for a word other than the head or a vocabulary word not listed', () => {
    // `toBe` asks for the very same object. An unlisted related word instead gives a new outer
    // object with equal records, and the sentences keep their reference.
    expect(flipStarred(data, { kind: 'word', id: 99 })).toBe(data);
    const next = flipStarred(data, { kind: 'related', id: 7 });
    expect(next.relatedWords).toEqual(data.relatedWords);
    expect(next.sentences).toBe(data.sentences);
  });

  // A status of false beats the record's true, because `??` passes over null and undefined but not
  // false. Sentence 1 looks up "s:1", so the "w:1" entry does not reach it and its own flag
  // decides.
  it.each<[string, DictionaryStarTarget, Record<string, boolean>, boolean]>([
    ['the status over the record', { kind: 'word', id: 12 }, { 'w:12': false }, false],
    ['the record without status', { kind: 'word', id: 12 }, {}, true],
    ['a sentence by its own key', { kind: 'sentence', id: 1 }, { 'w:1': true }, false],
    ['a related record', { kind: 'related', id: 20 }, {}, true],
    ['a vocabulary word known nowhere', { kind: 'related', id: 7 }, {}, false],
    ['a vocabulary word by status', { kind: 'related', id: 7 }, { 'w:7': true }, true],
  ])('reads %s', (_, target, map, starred) => {
    expect(currentStar(data, target, map)).toBe(starred);
  });

  it('names the row and collect type the server stars', () => {
    // The literal numbers pin the values behind the named constants, so changing a constant fails
    // here.
    expect(collectTypeForTarget({ kind: 'sentence', id: 1 })).toBe(3);
    expect(collectTypeForTarget({ kind: 'word', id: 12 })).toBe(4);
    expect(collectTypeForTarget({ kind: 'related', id: 7 })).toBe(4);
    expect(collectRowFor(data, { kind: 'sentence', id: 1 })).toMatchObject({
      kind: 'sentence',
      key: 's:1',
      sentence: 'ฉันกินข้าว',
    });
    // An example gone from the list is still starred by its id.
    expect(collectRowFor(data, { kind: 'sentence', id: 77 })).toMatchObject({
      key: 's:77',
      id: 77,
    });
    // Word 7 is not in `data`; a word's row is made from its id alone.
    expect(collectRowFor(data, { kind: 'related', id: 7 })).toMatchObject({
      kind: 'word',
      key: 'w:7',
    });
  });
});
