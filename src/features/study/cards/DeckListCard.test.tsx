/*
 * Checks which cards of a list draw again after a change of props. DeckItemCard is mocked by a
 * version that records each draw in the shared drawnCards array, while the real DeckListCard
 * decides whether to redraw. Each case renders List, empties the array, renders again with its
 * change and compares the recorded keys.
 */
import { sentenceItem, vocabEntry, wordItem } from '@/data/decks/fixtures';
import { toDeckRows, type DeckSentenceRow, type DeckWordRow } from '@/data/decks/rows';
import { renderWithTheme } from '@/design/testing';
import { drawnCards } from '@test/drawnCards';

import { DeckListCard, type DeckCardListProps, type DeckListCardProps } from './DeckListCard';

// The helper is loaded inside the factory because jest lifts this call above the imports, where an
// imported name could not be used yet.
jest.mock('./DeckItemCard', () =>
  jest.requireActual('@test/drawnCards').countingDeckItemCardModule(),
);

const [word] = toDeckRows([wordItem({ id: 5, word: 'กิน', explain_cn: '吃' })]) as [DeckWordRow];
const [sentence] = toDeckRows([
  sentenceItem({
    id: 7,
    vocabularyList: [vocabEntry({ sequence: 1, wordId: 9, vocabulary: 'ข้าว' })],
  }),
]) as [DeckSentenceRow];

/**
 * Made once, as handlers are compared by identity: new functions on each render would redraw both
 * cards in all cases.
 */
const handlers = {
  onToggleFav: jest.fn(),
  onToggleVocabFav: jest.fn(),
  onPlay: jest.fn(),
  onPlayVocab: jest.fn(),
  onOpenDictionary: jest.fn(),
};
const baseList: DeckCardListProps = {
  starred: {},
  showStructure: true,
  showThaiPhonetic: true,
  showRomanPhonetic: true,
  showChineseMeaning: true,
  ...handlers,
};
const onRetryVocab = jest.fn();
/**
 * Holds word 9, the one vocabulary word of sentence 7, so a case can release it and expect 's:7'
 * alone.
 */
const stillUnknown = (wordId: number) => wordId === 9;

type Change = { list?: Partial<DeckCardListProps> } & Partial<Omit<DeckListCardProps, 'list'>>;

/**
 * given is a new object on each render, so the cases expecting no redraw also prove that the list
 * is not compared by identity. card is spread last to override the defaults.
 */
function List({ list, ...card }: Change) {
  const given = { ...baseList, ...list };
  return (
    <>
      {[word, sentence].map((row) => (
        <DeckListCard
          key={row.key}
          row={row}
          list={given}
          onRetryVocab={onRetryVocab}
          vocabStarsDisabled={stillUnknown}
          {...card}
        />
      ))}
    </>
  );
}

describe('DeckListCard redraws', () => {
  it.each<[string, Change, string[]]>([
    ['a new but equal star map and a new list', { list: { starred: { 's:99': false } } }, []],
    ['the same held stars asked anew', { vocabStarsDisabled: (id) => id === 9 }, []],
    ['another card’s star', { list: { starred: { 'w:5': true } } }, ['w:5']],
    ['the star of a sentence’s vocabulary word', { list: { starred: { 'w:9': true } } }, ['s:7']],
    ['a vocabulary star whose status came in', { vocabStarsDisabled: () => false }, ['s:7']],
    ['a display switch', { list: { showRomanPhonetic: false } }, ['w:5', 's:7']],
    ['a handler of the list', { list: { onPlay: jest.fn() } }, ['w:5', 's:7']],
    ['the vocabulary retry’s wait', { vocabRetryWaitSeconds: 3 }, ['w:5', 's:7']],
  ])('after %s, only the cards that show it', (_case, change, redrawn) => {
    const view = renderWithTheme(<List />);
    expect(drawnCards).toEqual(['w:5', 's:7']);
    // Drops the two draws of the first render. Setting the length empties the same array that the
    // mock writes to.
    drawnCards.length = 0;
    view.rerender(<List {...change} />);
    expect(drawnCards).toEqual(redrawn);
  });

  afterEach(() => {
    drawnCards.length = 0;
  });
});
