import type { NormalizedVocabEntry, StarredMap } from '@/features/decks';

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

export type DeckListCardProps = DeckCardListProps &
  Pick<
    DeckItemCardProps,
    'row' | 'vocabExpanded' | 'onVocabExpandedChange' | 'onRetryVocab' | 'vocabStarsDisabled'
  >;

/** One row of such a list: its own star and its vocabulary's read from the list's one map. */
export function DeckListCard({ starred, row, ...card }: DeckListCardProps) {
  return (
    <DeckItemCard
      row={row}
      starred={starred[row.key] ?? false}
      wordStarredByKey={starred}
      {...card}
    />
  );
}
