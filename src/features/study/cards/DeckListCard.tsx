import { memo } from 'react';

import type { NormalizedVocabEntry } from '@/data/decks/rows';
import { wordStarKey, type StarredMap } from '@/data/stars/starred';

import { DeckItemCard, type DeckItemCardProps, type DeckItemCardRow } from './DeckItemCard';
import { vocabStarHeld } from './SentenceVocabPanel';

/** What a list of deck cards hands each of its cards: the stars, the display, the presses. */
export type DeckCardListProps = {
  starred: StarredMap;
  showStructure: boolean;
  showThaiPhonetic: boolean;
  showRomanPhonetic: boolean;
  showChineseMeaning: boolean;
  onToggleFav: (row: DeckItemCardRow) => void;
  onToggleVocabFav: (wordId: number) => void;
  onPlay: (row: DeckItemCardRow) => void;
  onPlayVocab: (sentenceId: number, item: NormalizedVocabEntry) => void;
  onOpenDictionary: (wordId: number) => void;
};

export type DeckListCardProps = Pick<
  DeckItemCardProps,
  | 'row'
  | 'vocabExpanded'
  | 'onVocabExpandedChange'
  | 'onRetryVocab'
  | 'vocabRetryWaitSeconds'
  | 'vocabStarsDisabled'
> & {
  /** The list's props; a body may hand its own whole, as they include these. */
  list: DeckCardListProps;
};

/** One row of such a list: its own star and its vocabulary's read from the list's one map. */
function DeckListCardView({ row, list, ...card }: DeckListCardProps) {
  return (
    <DeckItemCard
      row={row}
      starred={list.starred[row.key] ?? false}
      wordStarredByKey={list.starred}
      showStructure={list.showStructure}
      showThaiPhonetic={list.showThaiPhonetic}
      showRomanPhonetic={list.showRomanPhonetic}
      showChineseMeaning={list.showChineseMeaning}
      onToggleFav={list.onToggleFav}
      onToggleVocabFav={list.onToggleVocabFav}
      onPlay={list.onPlay}
      onPlayVocab={list.onPlayVocab}
      onOpenDictionary={list.onOpenDictionary}
      {...card}
    />
  );
}

const LIST_FIELDS = [
  'showStructure',
  'showThaiPhonetic',
  'showRomanPhonetic',
  'showChineseMeaning',
  'onToggleFav',
  'onToggleVocabFav',
  'onPlay',
  'onPlayVocab',
  'onOpenDictionary',
] as const;

const CARD_FIELDS = [
  'row',
  'vocabExpanded',
  'onVocabExpandedChange',
  'onRetryVocab',
  'vocabRetryWaitSeconds',
] as const;

/**
 * Whether a card would draw the same: a list hands every card its whole star map, which changes
 * with any star, so the card compares the stars it shows rather than the map.
 */
function drawsSame(a: DeckListCardProps, b: DeckListCardProps): boolean {
  if (CARD_FIELDS.some((field) => a[field] !== b[field])) return false;
  if (LIST_FIELDS.some((field) => a.list[field] !== b.list[field])) return false;
  const { row } = b;
  if ((a.list.starred[row.key] ?? false) !== (b.list.starred[row.key] ?? false)) return false;
  if (row.kind !== 'sentence') return true;
  // The card's own default: vocabulary stars are held with the row's, which a list never holds.
  const heldBefore = a.vocabStarsDisabled ?? false;
  const heldNow = b.vocabStarsDisabled ?? false;
  return row.vocabularyList.every((item) => {
    const key = wordStarKey(item.wordId);
    return (
      (a.list.starred[key] ?? false) === (b.list.starred[key] ?? false) &&
      vocabStarHeld(heldBefore, item.wordId) === vocabStarHeld(heldNow, item.wordId)
    );
  });
}

/** Redraws only when what it shows changed, so a star or a new page of rows redraws its cards alone. */
export const DeckListCard = memo(DeckListCardView, drawsSame);
