/*
 * Builds schema-shaped sample records, from a single word, related word or sentence up to a whole
 * dictionary answer and a paged entry. The single-record builders and the entry spread their
 * overrides last, so a test names just the fields it is about. The spread is shallow: a nested
 * word or list given as an override replaces the default whole.
 */
import type {
  WordDictEntry,
  WordDictionary,
  WordDictRelated,
  WordDictSentence,
  WordDictWord,
} from './schemas';

// Sample dictionary records for the tests: กิน "to eat" and its neighbours.

export function dictWord(overrides: Partial<WordDictWord> = {}): WordDictWord {
  // starred is left out, so a head reads undefined rather than false until a test or a star write
  // sets it.
  return {
    id: 12,
    word: 'กิน',
    explain_cn: '吃',
    pos: '动词',
    roman: 'kin',
    thai2rom_roman: 'kin',
    tone_pinyin: 'กิน',
    audioList: [{ src: 'https://media.example.test/w12.mp3' }],
    ...overrides,
  };
}

export function dictRelated(id: number, overrides: Partial<WordDictRelated> = {}): WordDictRelated {
  return {
    id,
    word: 'ข้าว',
    explain_cn: '米饭',
    thai2rom_roman: 'khâaw',
    tone_pinyin: 'ข้าว',
    audioList: [],
    ...overrides,
  };
}

export function dictSentence(
  id: number,
  overrides: Partial<WordDictSentence> = {},
): WordDictSentence {
  // The wordIds 12 and 20 match the default head word and the default related word of
  // fullDictionary. The texts are the same for every id, so tests tell rows apart by id.
  return {
    id,
    sentence: 'ฉันกินข้าว',
    explain_cn: '我吃饭。',
    thai2rom_roman: 'chǎn kin khâaw',
    tone_pinyin: 'ฉัน-กิน-ข้าว',
    tokenized_display: ['ฉัน', 'กิน', 'ข้าว'],
    tokenized_pos: ['pronoun', 'verb', 'noun'],
    vocabularyList: [
      { sequence: 1, wordId: 7, vocabulary: 'ฉัน', vocabularyExplan: '我', audioList: [] },
      { sequence: 2, wordId: 12, vocabulary: 'กิน', vocabularyExplan: '吃', audioList: [] },
      { sequence: 3, wordId: 20, vocabulary: 'ข้าว', vocabularyExplan: '米饭', audioList: [] },
    ],
    audioList: [{ src: `https://media.example.test/s${id}.mp3` }],
    ...overrides,
  };
}

/** Sentences with the ids 1001, 1002, … */
export const dictSentences = (count: number) =>
  Array.from({ length: count }, (_, index) => dictSentence(1001 + index));

export function fullDictionary(
  sentenceCount: number,
  relatedWords: WordDictRelated[] = [dictRelated(20)],
): WordDictionary {
  return { word: dictWord(), sentences: dictSentences(sentenceCount), relatedWords };
}

export function dictEntry(overrides: Partial<WordDictEntry> = {}): WordDictEntry {
  return {
    word: dictWord(),
    sentences: dictSentences(2),
    hasMore: false,
    nextCursor: null,
    ...overrides,
  };
}
