/*
 * Runs sample packs through the corpus schemas, once intact and then with a member added, dropped
 * or spoiled, to pin where strictness ends. Unknown keys fail at the top and in the chapter, while
 * an item inside keeps them. Where only the verdict matters the tests use `safeParse`; where the
 * surviving data is read they use `parse`.
 */
import { corpusSentence, corpusWord, fullPack, litePack } from './fixtures';
import {
  chapterCorpusLiteSchema,
  chapterCorpusSchema,
  chapterCorpusSentenceVocabSchema,
} from './schemas';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

describe('corpus pack records', () => {
  it('refuses an extra field at the top and in the chapter', () => {
    expect(chapterCorpusSchema.safeParse(fullPack).success).toBe(true);
    expect(chapterCorpusSchema.safeParse({ ...fullPack, extra: 1 }).success).toBe(false);
    expect(
      chapterCorpusSchema.safeParse({ ...fullPack, chapter: { ...fullPack.chapter, x: 1 } })
        .success,
    ).toBe(false);
  });

  it('keeps an extra field of an item', () => {
    const parsed = chapterCorpusSchema.parse({
      ...fullPack,
      words: [corpusWord({ note: 'kept' })],
    });
    expect(parsed.words[0]).toMatchObject({ note: 'kept' });
  });

  // `z.boolean()` refuses undefined, so overriding a field with undefined is enough to show that
  // it is required.
  it.each([
    ['a word without its star', { ...fullPack, words: [corpusWord({ starred: undefined })] }],
    [
      'a sentence without its type',
      { ...fullPack, sentences: [corpusSentence({ type: undefined })] },
    ],
    ['a chapter id of 0', { ...fullPack, chapter: { ...fullPack.chapter, id: 0 } }],
    ['a missing words list', { chapter: fullPack.chapter, sentences: [] }],
  ])('refuses a full pack with %s', (_n, pack) => {
    expect(chapterCorpusSchema.safeParse(pack).success).toBe(false);
  });

  it('needs the lite marker on a lite pack', () => {
    expect(chapterCorpusLiteSchema.safeParse(litePack).success).toBe(true);
    expect(chapterCorpusLiteSchema.safeParse({ ...litePack, pack: 'full' }).success).toBe(false);
    // Even an empty list is refused: the key itself is unknown to the strict lite pack.
    expect(chapterCorpusLiteSchema.safeParse({ ...litePack, words: [] }).success).toBe(false);
  });

  it('reads sentence vocabulary strictly around open entries', () => {
    const entry = {
      sequence: 1,
      wordId: 5,
      vocabulary: 'กิน',
      vocabularyExplan: null,
      audioList: [{ src: 'a', name: 'n' }],
      x: 1,
    };
    const ok = { chapter: { id: 7 }, sentences: [{ id: 1, vocabularyList: [entry] }] };
    // The entry keeps its unknown `x`, yet a `name` beside the chapter id below fails the pack.
    expect(chapterCorpusSentenceVocabSchema.parse(ok).sentences[0].vocabularyList[0]).toMatchObject(
      { x: 1 },
    );
    expect(
      chapterCorpusSentenceVocabSchema.safeParse({ ...ok, chapter: { id: 7, name: 'x' } }).success,
    ).toBe(false);
  });
});
