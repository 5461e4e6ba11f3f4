/*
 * Builds sample words, sentences and whole lists for the favourites lists, plus a few ready-made
 * entries that refer to each other by ID.
 */
import type { MineFlashList } from '@/data/decks/api';

/** A starred word as the list answers it. */
export function listWord(id: number, word: string, explain: string, extra: object = {}) {
  // Spread last, extra can replace any default above it, as hello does with its tone_pinyin.
  return {
    id,
    word,
    explain_cn: explain,
    tone_pinyin: '',
    thai2rom_roman: '',
    audioList: [],
    starred: true,
    ...extra,
  };
}

/** A starred sentence with the words of its vocabulary panel. */
export function listSentence(
  id: number,
  sentence: string,
  explain: string,
  vocabulary: { wordId: number; vocabulary: string; explain: string }[] = [],
  extra: object = {},
) {
  // Each vocabulary entry gets its position as sequence, counted from 0, and an empty audio list.
  return {
    id,
    sentence,
    explain_cn: explain,
    tone_pinyin: '',
    thai2rom_roman: '',
    audioList: [],
    starred: true,
    vocabularyList: vocabulary.map((entry, index) => ({
      sequence: index,
      wordId: entry.wordId,
      vocabulary: entry.vocabulary,
      vocabularyExplan: entry.explain,
      audioList: [],
    })),
    ...extra,
  };
}

export const hello = listWord(5, 'สวัสดี', '你好', { tone_pinyin: 'sà-wàt-dii' });
export const thanks = listWord(6, 'ขอบคุณ', '谢谢');
/**
 * Word 5 is also the entry hello, while word 7 appears only in this sentence's vocabulary.
 */
export const eatRice = listSentence(9, 'ฉันกินข้าว', '我吃饭', [
  { wordId: 5, vocabulary: 'สวัสดี', explain: '你好' },
  { wordId: 7, vocabulary: 'กิน', explain: '吃' },
]);

export function listOf(
  sentences: object[] = [eatRice],
  words: object[] = [hello, thanks],
): MineFlashList {
  // The cast lets callers pass partial rows, so the compiler does not report a field missing from
  // them.
  return { sentences, words } as MineFlashList;
}
