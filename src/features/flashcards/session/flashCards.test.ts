/*
 * Tests the pure card rules behind the session: turning deck items into cards, stepping and
 * progress, and choosing which media to fetch around a position. Raw items pass through toDeckRows
 * first, so the card tests cover both conversions together.
 */
import { toDeckRows } from '@/data/decks/rows';

import { fiveCardDeck, sentenceItem, wordItem } from '../fixtures';
import {
  canGoNext,
  canGoPrev,
  clampCardIndex,
  deckFlashPrefetchUrls,
  isLastCard,
  progressPct,
  toFlashCards,
  type FlashCard,
} from './flashCards';

const ORIGIN = 'https://api.example.test';
const cardsOf = (items: unknown[]) => toFlashCards(toDeckRows(items));

describe('toFlashCards', () => {
  // Keys join a kind prefix and the id, as in w:501 or s:701, which keeps a word and a sentence
  // with the same id apart. Unknown kinds and ids of 0 or below are dropped without failing the
  // rest.
  it.each<[string, unknown[], string[]]>([
    [
      'words and sentences in deck order',
      fiveCardDeck().orderedItems,
      ['w:501', 'w:502', 'w:503', 'w:504', 's:701'],
    ],
    ['without items of unknown kinds', [{ type: 'video', id: 3 }, wordItem(5, 'กิน')], ['w:5']],
    [
      'without items lacking a positive id',
      [wordItem(0, 'ศูนย์'), sentenceItem(-1, 'ไม่', ['ไม่'])],
      [],
    ],
    ['of nothing', [], []],
  ])('keeps %s', (_name, items, keys) => {
    expect(cardsOf(items).map((card) => card.key)).toEqual(keys);
  });

  it('keeps what the card draws and plays', () => {
    const [word, sentence] = cardsOf([wordItem(5, 'กิน'), sentenceItem(7, 'กินข้าว', ['กิน', 'ข้าว'])]);
    expect(word).toMatchObject({ kind: 'word', id: 5, word: 'กิน', imageUrl: 'images/w5.png' });
    expect(sentence).toMatchObject({ kind: 'sentence', tokenizedDisplay: ['กิน', 'ข้าว'] });
  });
});

describe('step rules', () => {
  // Next stays possible on the last card and is refused only for an empty deck. Progress counts
  // the current card, so index 1 of 3 is 2/3, rounded to 67, and an empty deck gives 0 instead of
  // dividing by zero.
  it.each<[number, number, boolean, boolean, boolean, number]>([
    // index, count, prev, next, last, percent
    [0, 0, false, false, false, 0],
    [0, 1, false, true, true, 100],
    [0, 5, false, true, false, 20],
    [2, 5, true, true, false, 60],
    [4, 5, true, true, true, 100],
    [1, 3, true, true, false, 67],
  ])('index %i of %i cards', (index, count, prev, next, last, percent) => {
    expect([
      canGoPrev(index),
      canGoNext(count),
      isLastCard(index, count),
      progressPct(index, count),
    ]).toEqual([prev, next, last, percent]);
  });

  // Any number ends up as a usable index: 40 of 5 becomes 4, 2.7 is cut to 2, and NaN becomes 0.
  // An empty deck also gives 0, although no card is there.
  it.each<[number, number, number]>([
    [3, 5, 3],
    [40, 5, 4],
    [-1, 5, 0],
    [2.7, 5, 2],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('puts index %d of %i cards on card %i', (index, count, clamped) => {
    expect(clampCardIndex(index, count)).toBe(clamped);
  });
});

describe('deckFlashPrefetchUrls', () => {
  const card = (id: number, imageUrl: string, audio: string[]) =>
    toFlashCards(
      toDeckRows([wordItem(id, 'คำ', { imageUrl, audioList: audio.map((src) => ({ src })) })]),
    )[0];
  // Cards 1 and 4 share their picture and sound to exercise duplicates. Card 2 has no picture and
  // has padded and blank audio entries, card 3 has no audio, and absolute URLs sit beside relative
  // ones.
  const deck: FlashCard[] = [
    card(1, 'images/a.png', ['/assets/a.mp3']),
    card(2, '', ['/assets/b.mp3', ' /assets/b2.mp3 ', '']),
    card(3, 'https://cdn.example.test/c.png', []),
    card(4, 'images/a.png', ['/assets/a.mp3']),
    card(5, 'images/e.png', ['https://cdn.example.test/e.mp3']),
    card(6, 'images/f.png', ['/assets/f.mp3']),
  ];

  // Pictures reach two cards to either side and audio one. At index 2 that means pictures from
  // cards 1 to 5, where the shared a.png appears once, and audio from cards 2 to 4.
  it.each<[string, number, string[], string[]]>([
    [
      'the first card: two ahead, one ahead',
      0,
      [`${ORIGIN}/upload/images/a.png`, 'https://cdn.example.test/c.png'],
      [`${ORIGIN}/assets/a.mp3`, `${ORIGIN}/assets/b.mp3`, `${ORIGIN}/assets/b2.mp3`],
    ],
    [
      'a middle card, each URL once',
      2,
      [
        `${ORIGIN}/upload/images/a.png`,
        'https://cdn.example.test/c.png',
        `${ORIGIN}/upload/images/e.png`,
      ],
      [`${ORIGIN}/assets/b.mp3`, `${ORIGIN}/assets/b2.mp3`, `${ORIGIN}/assets/a.mp3`],
    ],
    [
      'the last card: behind only',
      5,
      [
        `${ORIGIN}/upload/images/a.png`,
        `${ORIGIN}/upload/images/e.png`,
        `${ORIGIN}/upload/images/f.png`,
      ],
      ['https://cdn.example.test/e.mp3', `${ORIGIN}/assets/f.mp3`],
    ],
  ])('gives for %s', (_name, index, imageUrls, audioUrls) => {
    expect(deckFlashPrefetchUrls(deck, index, ORIGIN)).toEqual({ imageUrls, audioUrls });
  });

  // An index outside the deck is not clamped here: 6 of 6 cards and -1 both give empty lists
  // rather than the media of the nearest card.
  it.each<[string, FlashCard[], number]>([
    ['an empty list', [], 0],
    ['an index past the end', deck, 6],
    ['a negative index', deck, -1],
  ])('gives nothing for %s', (_name, cards, index) => {
    expect(deckFlashPrefetchUrls(cards, index, ORIGIN)).toEqual({ imageUrls: [], audioUrls: [] });
  });
});
