import type { DeckSentenceRow, DeckWordRow, NormalizedVocabEntry } from '@/data/decks/rows';
import type { AudioSource } from '@/data/decks/schemas';
import { COLLECT_TYPE, type CollectType } from '@/data/stars/api';
import { wordCollectRow } from '@/data/stars/starred';

import type { DictionaryData } from './paging';
import type { WordDictRelated, WordDictSentence, WordDictVocabItem } from './schemas';

/** "word" is the head word; "related" any other word, a vocabulary word inside an example too. */
export type DictionaryStarTarget = { kind: 'word' | 'sentence' | 'related'; id: number };

type Phonetics = {
  roman?: string;
  thai2rom_roman?: string;
  tone_pinyin?: string;
  audioList?: unknown;
};

export function romanOf(record: Phonetics): string {
  return (record.thai2rom_roman ?? '').trim() || (record.roman ?? '').trim();
}

export function toneOf(record: Phonetics): string {
  return (record.tone_pinyin ?? '').trim();
}

export function audioListOf(record: Phonetics): AudioSource[] {
  return Array.isArray(record.audioList) ? (record.audioList as AudioSource[]) : [];
}

/** One item per sequence, the first kept, in ascending sequence. */
function vocabularyRows(list: readonly WordDictVocabItem[] | undefined): NormalizedVocabEntry[] {
  const seen = new Set<number>();
  const kept: WordDictVocabItem[] = [];
  for (const item of list ?? []) {
    if (seen.has(item.sequence)) continue;
    seen.add(item.sequence);
    kept.push(item);
  }
  return kept
    .sort((a, b) => a.sequence - b.sequence)
    .map(({ sequence, wordId, vocabulary, vocabularyExplan, audioList }) => ({
      sequence,
      wordId,
      vocabulary,
      vocabularyExplan,
      audioList,
    }));
}

/** What a card reads the same from every dictionary record: its texts and recordings. */
function cardFields(record: Phonetics & { explain_cn?: string | null }) {
  return {
    explainCn: record.explain_cn ?? '',
    tonePinyin: toneOf(record),
    roman: romanOf(record),
    audioList: audioListOf(record),
    imageUrl: '',
  };
}

export function dictionarySentenceRow(sentence: WordDictSentence): DeckSentenceRow {
  return {
    kind: 'sentence',
    key: `s:${sentence.id}`,
    id: sentence.id,
    sentence: sentence.sentence ?? '',
    tokenizedDisplay: sentence.tokenized_display ?? [],
    tokenizedPos: sentence.tokenized_pos ?? [],
    vocabularyList: vocabularyRows(sentence.vocabularyList),
    ...cardFields(sentence),
  };
}

export function dictionaryWordRow(word: WordDictRelated): DeckWordRow {
  return {
    kind: 'word',
    key: `w:${word.id}`,
    id: word.id,
    word: word.word ?? '',
    ...cardFields(word),
  };
}

export function collectTypeForTarget(target: DictionaryStarTarget): CollectType {
  return target.kind === 'sentence' ? COLLECT_TYPE.sentence : COLLECT_TYPE.word;
}

export function starKeyOf(target: DictionaryStarTarget): string {
  return `${target.kind === 'sentence' ? 's' : 'w'}:${target.id}`;
}

/** The record's own flag of the target, as the data holds it now. */
function recordFlag(data: DictionaryData, target: DictionaryStarTarget): boolean | undefined {
  if (target.kind === 'sentence') return data.sentences.find((s) => s.id === target.id)?.starred;
  if (target.kind === 'word' && data.word.id === target.id) return data.word.starred;
  return data.relatedWords.find((w) => w.id === target.id)?.starred;
}

/**
 * The star a target has now: the star status, else the record's own flag, else not starred.
 * A toggle flips to its opposite.
 */
export function currentStar(
  data: DictionaryData,
  target: DictionaryStarTarget,
  starMap: Readonly<Record<string, boolean>>,
): boolean {
  return starMap[starKeyOf(target)] ?? recordFlag(data, target) ?? false;
}

/** The bare row that the shared star caches are patched with. */
export function collectRowFor(
  data: DictionaryData,
  target: DictionaryStarTarget,
): DeckSentenceRow | DeckWordRow | null {
  if (target.kind !== 'sentence') return wordCollectRow(target.id);
  const sentence = data.sentences.find((s) => s.id === target.id);
  // An example that left the list meanwhile is still starred by its id.
  return dictionarySentenceRow(sentence ?? { id: target.id, sentence: null });
}

/** The data with the target's own flag inverted; nothing else changes. */
export function flipStarred(data: DictionaryData, target: DictionaryStarTarget): DictionaryData {
  const flip = <T extends { id: number; starred?: boolean }>(record: T): T =>
    record.id === target.id ? { ...record, starred: !record.starred } : record;
  if (target.kind === 'word') {
    return data.word.id === target.id ? { ...data, word: flip(data.word) } : data;
  }
  if (target.kind === 'sentence') return { ...data, sentences: data.sentences.map(flip) };
  return { ...data, relatedWords: data.relatedWords.map(flip) };
}
