import type { NormalizedVocabEntry } from '@/data/decks/rows';
import type { StarredMap } from '@/data/stars/starred';

import { DeckItemCard, type DeckItemCardProps, type DeckItemCardRow } from './DeckItemCard';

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
export function DeckListCard({ row, list, ...card }: DeckListCardProps) {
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
