/*
 * Renders deck cards from fixture rows and checks what they show, which buttons they offer and
 * what the handlers receive. `renderCard` switches the display aids on and supplies mocks, and a
 * test changes single properties on top of that. Elements are found by test IDs built from the row
 * key, such as `w:5` for a word and `s:7` for a sentence. The vocabulary tests cover both ways of
 * holding the expanded state, inside the card and by its owner, and the last groups check the list
 * wrapper and the star button on their own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { sentenceItem, vocabEntry, wordItem } from '@/data/decks/fixtures';
import { toDeckRows, type DeckSentenceRow, type DeckWordRow } from '@/data/decks/rows';
import { r4Vectors } from '@/design/artwork';
import { flat, renderWithTheme } from '@/design/testing';
import { semanticColors } from '@/design/tokens';

import { DeckItemCard, type DeckItemCardProps, type DeckItemCardRow } from './DeckItemCard';
import { DeckListCard } from './DeckListCard';
import { FavoriteButton } from './FavoriteButton';
import { SentenceVocabPanel } from './SentenceVocabPanel';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const [word] = toDeckRows([wordItem({ id: 5, word: 'กิน', explain_cn: '吃' })]) as [DeckWordRow];
/**
 * Overrides change the raw item before it is converted, so a test can feed in incomplete source
 * data. Load states such as `vocabEnrichment` are instead added to the finished row.
 */
const sentence = (overrides: Record<string, unknown> = {}) =>
  toDeckRows([sentenceItem({ id: 7, ...overrides })])[0] as DeckSentenceRow;
/**
 * Each entry is a different case: a valid word id, an id of 0 with a usable recording, and a valid
 * id whose only recording is blank.
 */
const withVocab = sentence({
  vocabularyList: [
    vocabEntry({ sequence: 1, wordId: 5, vocabulary: 'ฉัน', vocabularyExplan: '我' }),
    vocabEntry({
      sequence: 2,
      wordId: 0,
      vocabulary: 'กิน',
      audioList: [{ src: 'https://cdn.example.test/a/gin.mp3' }],
    }),
    vocabEntry({ sequence: 3, wordId: 9, vocabulary: 'ข้าว', audioList: [{ src: '  ' }] }),
  ],
});

/**
 * `props` is spread after `handlers`, so a test can replace a mock or remove it by passing
 * `undefined`. The returned handlers are still the original mocks.
 */
function renderCard(row: DeckItemCardRow, props: Partial<DeckItemCardProps> = {}) {
  const handlers = {
    onToggleFav: jest.fn(),
    onToggleVocabFav: jest.fn(),
    onPlay: jest.fn(),
    onPlayVocab: jest.fn(),
    onOpenDictionary: jest.fn(),
  };
  const view = renderWithTheme(
    <DeckItemCard
      row={row}
      starred={false}
      showStructure
      showThaiPhonetic
      showRomanPhonetic
      showChineseMeaning
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, view };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('DeckItemCard, a word', () => {
  it('shows the word with the aids switched on and reports its buttons', () => {
    const { onToggleFav, onPlay, onOpenDictionary } = renderCard(word, {
      showRomanPhonetic: false,
    });
    expect(screen.getByText('กิน')).toBeTruthy();
    expect(screen.getByText('gin')).toBeTruthy();
    // With the roman aid off, `kin` disappears while the Thai phonetic `gin` stays.
    expect(screen.queryByText('kin')).toBeNull();
    expect(screen.getByText('吃')).toBeTruthy();
    press('deck-fav-w:5');
    press('deck-play-w:5');
    press('deck-dict-w:5');
    expect(onToggleFav).toHaveBeenCalledWith(word);
    expect(onPlay).toHaveBeenCalledWith(word);
    // The dictionary receives the bare word id, whereas the star and play handlers receive the
    // whole row.
    expect(onOpenDictionary).toHaveBeenCalledWith(5);
  });

  it('disables the dictionary for a word without a valid id', () => {
    // The key is changed along with the id because the test IDs follow the key.
    const { onOpenDictionary } = renderCard({ ...word, id: 0, key: 'w:0' });
    press('deck-dict-w:0');
    expect(onOpenDictionary).not.toHaveBeenCalled();
    expect(screen.getByTestId('deck-dict-w:0').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('does not send a star press while the status is unknown', () => {
    const { onToggleFav } = renderCard(word, { starDisabled: true });
    press('deck-fav-w:5');
    expect(onToggleFav).not.toHaveBeenCalled();
  });
});

describe('DeckItemCard, a sentence head', () => {
  it('splits a complete tokenisation into coloured tokens', () => {
    renderCard(sentence());
    expect(screen.getByTestId('deck-tokens-s:7')).toHaveTextContent('ฉัน กิน ข้าว');
  });

  // In the second case the tokens lack กิน and no longer add up to the full sentence, so the card
  // has to fall back to the plain text instead of showing a sentence with a gap.
  it.each([
    ['structure off', {}, { showStructure: false }],
    ['a missing token', { tokenized_display: ['ฉัน', 'ข้าว'] }, {}],
  ])('shows the plain sentence with %s', (_name, overrides, props) => {
    renderCard(sentence(overrides), props);
    expect(screen.queryByTestId('deck-tokens-s:7')).toBeNull();
    expect(screen.getByText('ฉันกินข้าว').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: semanticColors['brand/primary'] })]),
    );
  });
});

describe('DeckItemCard, the vocabulary panel', () => {
  // An undefined result means the card sets no width of its own.
  const cardWidth = () => flat<ViewStyle>(screen.getByTestId('deck-item-s:7').props.style).width;

  it('is absent for a ready sentence without vocabulary, which keeps its own width', () => {
    renderCard(sentence({ vocabularyList: [] }));
    expect(screen.queryByTestId('deck-vocab-toggle-s:7')).toBeNull();
    expect(cardWidth()).toBeUndefined();
  });

  it('shows while the vocabulary loads, collapsed, and takes the full width', () => {
    // The list is empty, so the pending state alone has to bring up the toggle and the full width.
    renderCard({ ...sentence({ vocabularyList: [] }), vocabEnrichment: 'pending' });
    expect(cardWidth()).toBe('100%');
    expect(screen.queryByTestId('deck-vocab-panel-s:7')).toBeNull();
    // No `vocabExpanded` is passed, so this press opens the panel through the card's own state.
    press('deck-vocab-toggle-s:7');
    expect(screen.getByTestId('deck-vocab-loading-s:7')).toHaveTextContent('解析加载中…');
  });

  it('prefers the loading state over the failure', () => {
    // Renders the panel directly, because a row carries one `vocabEnrichment` value and cannot be
    // loading and failed at once.
    renderWithTheme(<SentenceVocabPanel cardKey="k" vocabularyList={[]} loading error expanded />);
    expect(screen.getByTestId('deck-vocab-loading-k')).toBeTruthy();
    expect(screen.queryByTestId('deck-vocab-error-k')).toBeNull();
  });

  it('offers the owner’s retry after a failed load', () => {
    const onRetryVocab = jest.fn();
    renderCard(
      { ...sentence({ vocabularyList: [] }), vocabEnrichment: 'error' },
      { onRetryVocab, vocabExpanded: true },
    );
    expect(screen.getByTestId('deck-vocab-error-s:7')).toHaveTextContent(/解析加载失败/);
    press('deck-vocab-retry-s:7');
    expect(onRetryVocab).toHaveBeenCalledTimes(1);
  });

  it('lists the words with their stars and recordings', () => {
    const { onToggleVocabFav, onPlayVocab } = renderCard(withVocab, {
      vocabExpanded: true,
      wordStarredByKey: { 'w:5': true },
    });
    const star = screen.getByTestId('deck-vocab-fav-s:7-1');
    expect(star.props.accessibilityLabel).toBe('取消收藏');
    fireEvent.press(star);
    // A vocabulary star reports only the word id, while a vocabulary play reports the sentence id
    // and the entry itself.
    expect(onToggleVocabFav).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('deck-vocab-fav-s:7-3').props.accessibilityLabel).toBe('收藏');

    // Word id 0 cannot be starred; only item 2 has a recording that is not blank.
    const missing = screen.getByTestId('deck-vocab-fav-s:7-2');
    expect(missing.props.accessibilityLabel).toBe('无法收藏（缺少词 ID）');
    expect(missing.props.accessibilityState).toEqual({ disabled: true });
    expect(screen.queryByTestId('deck-vocab-play-s:7-1')).toBeNull();
    expect(screen.queryByTestId('deck-vocab-play-s:7-3')).toBeNull();
    press('deck-vocab-play-s:7-2');
    // Test IDs use the sequence, which starts at 1, so item 2 is the entry at index 1.
    expect(onPlayVocab).toHaveBeenCalledWith(7, withVocab.vocabularyList[1]);
  });

  it('offers no vocabulary star at all without a handler', () => {
    // The explicit `undefined` overrides the default mock. Items 1 and 3 have valid word ids, yet
    // they must read as unavailable too, since a press would have nowhere to go.
    renderCard(withVocab, { vocabExpanded: true, onToggleVocabFav: undefined });
    for (const sequence of [1, 2, 3]) {
      expect(screen.getByTestId(`deck-vocab-fav-s:7-${sequence}`).props.accessibilityLabel).toBe(
        '无法收藏（缺少词 ID）',
      );
    }
  });

  it('follows an owner that holds the expanded state', () => {
    const onVocabExpandedChange = jest.fn();
    const { view } = renderCard(withVocab, { vocabExpanded: false, onVocabExpandedChange });
    press('deck-vocab-toggle-s:7');
    expect(onVocabExpandedChange).toHaveBeenCalledWith(true);
    // The press only asks for a change; the panel stays closed until the owner passes the new
    // value in the rerender below.
    expect(screen.queryByTestId('deck-vocab-panel-s:7')).toBeNull();
    view.rerender(
      <DeckItemCard
        row={withVocab}
        starred={false}
        showStructure
        showThaiPhonetic
        showRomanPhonetic
        showChineseMeaning
        vocabExpanded
      />,
    );
    expect(screen.getByTestId('deck-vocab-panel-s:7')).toBeTruthy();
  });

  it('stays as the property says when the owner gives no change handler', () => {
    // A given `vocabExpanded` wins even when it is false and nobody listens, so the card must not
    // fall back to its own state.
    renderCard(withVocab, { vocabExpanded: false });
    press('deck-vocab-toggle-s:7');
    expect(screen.queryByTestId('deck-vocab-panel-s:7')).toBeNull();
  });
});

it('draws an unknown row as an empty card without buttons', () => {
  // The row has only a kind and a key, so this also checks that the card does not need word or
  // sentence fields to render.
  renderCard({ kind: 'unknown', key: 'o-3' });
  expect(screen.getByTestId('deck-item-o-3')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

describe('DeckListCard', () => {
  // One map holds sentence keys and word keys side by side. With only `s:7` set, the sentence is
  // starred and its first word, `w:5`, is not; with only `w:5` set, the labels swap. A missing key
  // counts as unstarred.
  it.each([
    ['a starred sentence and an unstarred word', { 's:7': true }, '取消收藏', '收藏'],
    ['a row the map lacks and a starred word', { 'w:5': true }, '收藏', '取消收藏'],
  ])('reads %s from the list’s one map', (_case, starred, rowLabel, vocabLabel) => {
    renderWithTheme(
      <DeckListCard
        row={withVocab}
        list={{
          starred,
          showStructure: true,
          showThaiPhonetic: true,
          showRomanPhonetic: true,
          showChineseMeaning: true,
          onToggleFav: jest.fn(),
          onToggleVocabFav: jest.fn(),
          onPlay: jest.fn(),
          onPlayVocab: jest.fn(),
          onOpenDictionary: jest.fn(),
        }}
        vocabExpanded
      />,
    );
    expect(screen.getByTestId('deck-fav-s:7').props.accessibilityLabel).toBe(rowLabel);
    expect(screen.getByTestId('deck-vocab-fav-s:7-1').props.accessibilityLabel).toBe(vocabLabel);
  });
});

describe('FavoriteButton', () => {
  it.each([
    [true, '取消收藏', semanticColors['learning/other']],
    [false, '收藏', semanticColors['page-nav/available-surface']],
  ])('starred %p reads %s', (starred, label, color) => {
    renderWithTheme(<FavoriteButton starred={starred} testID="star" />);
    const star = screen.getByTestId('star');
    expect(star.props.accessibilityLabel).toBe(label);
    expect(star.props.accessibilityState).toMatchObject({ selected: starred });
    // The colour is read from the icon component itself, since the label and the selected state
    // would not reveal a wrong fill. The query throws unless exactly one such icon is rendered.
    expect(screen.UNSAFE_getByType(r4Vectors['tab4/fill-favorite']).props.color).toBe(color);
  });
});
